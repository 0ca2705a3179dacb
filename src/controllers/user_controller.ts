// Sign-in, sign-up and password reset. The device token rides along in the user record so the
// backend can address push messages to this device; it is never written to the log.
import { texts } from '../generated/texts';
import { User } from '../models/user';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC, FormKey } from '../platform/mvc';
import { getPushMessaging, type PushMessaging } from '../platform/push_messaging';
import * as userRepository from '../repository/user_repository';

const RESET_LINK_BAR_MS = 10000;

export class UserController extends ControllerMVC {
  user: User = new User();
  hidePassword = true;
  loginFormKey: FormKey = new FormKey();
  firebaseMessaging: PushMessaging;

  constructor() {
    super();
    this.firebaseMessaging = getPushMessaging();
  }

  protected override startReads(): void {
    this.firebaseMessaging.getToken().then(
      (token) => {
        if (token !== undefined) this.user.deviceToken = token;
      },
      // No token: the user record simply carries none. The failure may quote the token: not logged.
      () => undefined,
    );
  }

  /** The eye button of the password fields. */
  togglePassword(): void {
    this.hidePassword = !this.hidePassword;
  }

  login(): Promise<void> {
    this.signIn(userRepository.login);
    return Promise.resolve();
  }

  register(): Promise<void> {
    this.signIn(userRepository.register);
    return Promise.resolve();
  }

  resetPassword(): void {
    if (!this.validateAndSave()) return;
    userRepository
      .resetPassword(this.user)
      .then((sent) => {
        if (sent) {
          this.scaffoldKey.showSnackBar({
            content: texts().your_reset_link_has_been_sent_to_your_email,
            duration: RESET_LINK_BAR_MS,
            action: {
              label: texts().login,
              onPressed: () => {
                this.scaffoldKey.currentState?.navigator
                  .pushReplacementNamed('/Login')
                  .catch(reportUnhandledError);
              },
            },
          });
        } else {
          this.scaffoldKey.showSnackBar({ content: texts().error_verify_email_settings });
        }
      })
      .catch(reportUnhandledError);
  }

  private signIn(send: (user: User) => Promise<User>): void {
    if (!this.validateAndSave()) return;
    send(this.user)
      .then((signedIn: User | undefined) => {
        if (signedIn?.apiToken === undefined) {
          this.scaffoldKey.showSnackBar({ content: texts().wrong_email_or_password });
          return;
        }
        // Neither the greeting nor the navigation happen once the screen has gone.
        if (!this.scaffoldKey.showSnackBar({ content: `${texts().welcome}${signedIn.name ?? ''}` })) return;
        this.scaffoldKey.currentState?.navigator
          .pushReplacementNamed('/Pages', 2)
          .catch(reportUnhandledError);
      })
      .catch((error: unknown) => {
        if (!(error instanceof userRepository.SignInUnavailable)) {
          // No connection at all: nothing to show, as before.
          reportUnhandledError(error);
          return;
        }
        // A server error or an error page is no verdict on the password.
        debugLog(error);
        this.scaffoldKey.showSnackBar({ content: texts().verify_your_internet_connection });
      });
  }

  private validateAndSave(): boolean {
    const form = this.loginFormKey.currentState;
    if (form?.validate() !== true) return false;
    form.save();
    return true;
  }
}
