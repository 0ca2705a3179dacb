import { RecordReader } from './json_read';

/** The payment card kept on the device (protected store). Never log it. */
export class CreditCard {
  id: string | undefined;
  number = '';
  expMonth = '';
  expYear = '';
  cvc = '';

  /** Every member becomes text; a missing one gives "null". Never fails on members. */
  static readonly fromJSON = (json: unknown): CreditCard => {
    const r = new RecordReader('CreditCard', json);
    const card = new CreditCard();
    card.id = r.textForm('id');
    card.number = r.textForm('stripe_number');
    card.expMonth = r.textForm('stripe_exp_month');
    card.expYear = r.textForm('stripe_exp_year');
    card.cvc = r.textForm('stripe_cvc');
    return card;
  };

  toMap(): CreditCardMap {
    return {
      id: this.id ?? null,
      stripe_number: this.number,
      stripe_exp_month: this.expMonth,
      stripe_exp_year: this.expYear,
      stripe_cvc: this.cvc,
    };
  }
}

export interface CreditCardMap {
  id: string | null;
  stripe_number: string;
  stripe_exp_month: string;
  stripe_exp_year: string;
  stripe_cvc: string;
}
