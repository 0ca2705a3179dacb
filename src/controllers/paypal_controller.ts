// The PayPal payment screen: the backend's checkout page runs in the in-app browser; the app builds
// the first address and follows the pages loaded. The app posts no order of its own here.
import { GlobalConfiguration } from '../platform/config';
import { ControllerMVC } from '../platform/mvc';
import { currentUser, deliveryAddress } from '../repository/user_repository';

export class PayPalController extends ControllerMVC {
  /** The in-app browser's handle, once the screen has created it. */
  webView: unknown = undefined;
  url = '';
  /** Load progress of the browser, 0 to 1. */
  progress = 0;

  override initState(): void {
    // The backend's page identifies the user by the token in its address; the address is never logged.
    const user = currentUser.value;
    this.url =
      `${orNull(GlobalConfiguration.getValue('base_url'))}payments/paypal/express-checkout?` +
      `api_token=${orNull(user.apiToken)}&user_id=${orNull(user.id)}` +
      `&delivery_address_id=${orNull(deliveryAddress.value.id)}`;
    this.setState();
  }

  /** The page the backend shows when the payment has ended. */
  get returnUrl(): string {
    return `${orNull(GlobalConfiguration.getValue('base_url'))}payments/paypal`;
  }

  /** Follows a page load that starts; true when it is the return page, so the screen leaves. */
  pageStarted(address: string): boolean {
    this.setState(() => {
      this.url = address;
    });
    return address === this.returnUrl;
  }

  /** A progress report of the browser, 0 to 100. */
  progressChanged(percent: number): void {
    this.setState(() => {
      this.progress = percent / 100;
    });
  }
}

function orNull(value: string | undefined): string {
  return value ?? 'null';
}
