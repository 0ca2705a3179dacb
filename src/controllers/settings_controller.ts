// The settings screen: the signed-in user's profile, saved to the backend, and the payment card,
// saved on the device.
import { texts } from '../generated/texts';
import { CreditCard } from '../models/credit_card';
import { User } from '../models/user';
import { reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as userRepository from '../repository/user_repository';

export class SettingsController extends ControllerMVC {
  /** After the first read, the very current-user object: the profile dialog edits it in place. */
  user: User = new User();
  creditCard: CreditCard = new CreditCard();

  protected override startReads(): void {
    this.listenForUser().catch(reportUnhandledError);
  }

  /** Reads the user, then the card, and redraws once so both show together. */
  async listenForUser(): Promise<void> {
    this.user = await userRepository.getCurrentUser();
    this.creditCard = await userRepository.getCreditCard();
    this.setState();
  }

  /** Sends the edited profile; the repository makes the answer the current user. */
  update(user: User): Promise<void> {
    userRepository
      .update(user)
      .then(() => {
        this.setState();
        this.scaffoldKey.showSnackBar({
          content: texts().profile_settings_updated_successfully,
        });
      })
      .catch(reportUnhandledError);
    return Promise.resolve();
  }

  /** Stores the edited card on the device; nothing is sent. */
  updateCreditCard(creditCard: CreditCard): void {
    userRepository
      .setCreditCard(creditCard)
      .then(() => {
        this.setState();
        this.scaffoldKey.showSnackBar({
          content: texts().payment_settings_updated_successfully,
        });
      })
      .catch(reportUnhandledError);
  }
}
