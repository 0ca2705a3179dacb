/** The payment of an order; the app only writes it. */
export class Payment {
  id: string | undefined;
  status: string | undefined;
  /** Name of the payment method, e.g. "Cash on Delivery". */
  method: string | undefined;

  constructor(method?: string) {
    this.method = method;
  }

  toMap(): PaymentMap {
    return { id: this.id ?? null, status: this.status ?? null, method: this.method ?? null };
  }
}

export interface PaymentMap {
  id: string | null;
  status: string | null;
  method: string | null;
}
