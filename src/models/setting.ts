import { JsonNumber } from '../platform/json';
import { kindOf, parseDecimal, RecordReader } from './json_read';

/** The backend's settings for the app. */
export class Setting {
  appName = '';
  /** Tax rate in percent. */
  defaultTax = 0;
  /** The currency symbol. */
  defaultCurrency = '';
  /** The symbol stands right of the amount. */
  currencyRight = false;
  payPalEnabled = false;
  stripeEnabled = false;

  static readonly fromJSON = (json: unknown): Setting => {
    const r = new RecordReader('Setting', json);
    const setting = new Setting();
    setting.appName = r.textOrEmpty('app_name');
    const tax = r.value('default_tax');
    if (typeof tax !== 'string') {
      return r.fail(
        'default_tax',
        tax === undefined ? 'is absent; text is required' : `must be text (got ${kindOf(tax)})`,
      );
    }
    setting.defaultTax = parseDecimal(tax) ?? 0;
    setting.defaultCurrency = r.textOrEmpty('default_currency');
    // The three switches test presence only: "0", 0 and false all switch them on.
    setting.currencyRight = r.has('currency_right');
    setting.payPalEnabled = r.has('enable_paypal');
    setting.stripeEnabled = r.has('enable_stripe');
    return setting;
  };

  /** Only feeds the log line written after the settings are loaded. */
  toMap(): SettingMap {
    return {
      app_name: this.appName,
      default_tax: JsonNumber.double(this.defaultTax),
      default_currency: this.defaultCurrency,
      currency_right: this.currencyRight,
      enable_paypal: this.payPalEnabled,
      enable_stripe: this.stripeEnabled,
    };
  }
}

export interface SettingMap {
  app_name: string;
  default_tax: JsonNumber;
  default_currency: string;
  currency_right: boolean;
  enable_paypal: boolean;
  enable_stripe: boolean;
}
