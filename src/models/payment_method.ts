import type { BareRouteName } from '../routes';

/** One selectable payment option. */
export class PaymentMethod {
  name: string;
  description: string;
  /** Packaged picture shown beside the option. */
  logo: string;
  /** Route opened, without an argument, when the option is chosen. */
  route: BareRouteName;
  isDefault: boolean;

  // Route comes before logo here, unlike the field order.
  constructor(name: string, description: string, route: BareRouteName, logo: string, isDefault = false) {
    this.name = name;
    this.description = description;
    this.logo = logo;
    this.route = route;
    this.isDefault = isDefault;
  }
}

/** The fixed catalogue of payment options: card options and cash options. */
export class PaymentMethodList {
  paymentsList: PaymentMethod[];
  cashList: PaymentMethod[];

  constructor() {
    this.paymentsList = [
      new PaymentMethod(
        'Credit Card',
        'Click to pay with your Credit Card',
        '/Checkout',
        'assets/img/visacard.png',
        true,
      ),
      new PaymentMethod(
        'Credit Card',
        'Click to pay with your MasterCard',
        '/Checkout',
        'assets/img/mastercard.png',
      ),
      new PaymentMethod(
        'Credit Card',
        'Click to pay with your MasterCard',
        '/Checkout',
        'assets/img/mastercard.png',
      ),
    ];
    this.cashList = [
      new PaymentMethod(
        'Cash on Delivery',
        'Click to pay cash on delivery',
        '/CashOnDelivery',
        'assets/img/cash.png',
      ),
      new PaymentMethod('Easypay', 'Click to pay with easypay', '/CashOnDelivery', 'assets/img/cash.png'),
    ];
  }
}
