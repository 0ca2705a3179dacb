// The splash screen's controller: starts the start-up reads without waiting for them and installs the
// push-message handlers, which stay installed for the rest of the run.
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import { getDialogPresenter, getPushMessaging, type PushMessage } from '../platform/push_messaging';
import * as settingsRepository from '../repository/settings_repository';
import * as userRepository from '../repository/user_repository';

export class Controller extends ControllerMVC {
  override initState(): void {
    settingsRepository
      .initSettings()
      .then((loaded) => {
        this.setState(() => {
          settingsRepository.setting.value = loaded;
        });
      })
      .catch(reportUnhandledError);
    settingsRepository
      .setCurrentLocation()
      .then((position) => {
        this.setState(() => {
          settingsRepository.locationData.value = position;
        });
      })
      .catch(reportUnhandledError);
    userRepository
      .getCurrentUser()
      .then((user) => {
        this.setState(() => {
          userRepository.currentUser.value = user;
        });
      })
      .catch(reportUnhandledError);
    getPushMessaging().configure({
      onMessage: (message) => {
        const texts = notificationTexts(message);
        if (texts) getDialogPresenter().showAlert({ ...texts, okLabel: 'Ok' });
        debugLog(`onMessage: ${messageText(message)}`);
        return Promise.resolve();
      },
      onLaunch: (message) => {
        debugLog(`onLaunch: ${messageText(message)}`);
        return Promise.resolve();
      },
      onResume: (message) => {
        debugLog(`onResume: ${messageText(message)}`);
        return Promise.resolve();
      },
    });
  }
}

/** The texts to show; a data-only message (no "notification" object) shows no dialog. */
function notificationTexts(message: PushMessage): { title: string; body: string } | undefined {
  const notification = message['notification'];
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification))
    return undefined;
  const { title, body } = notification as Record<string, unknown>;
  return { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
}

function messageText(message: PushMessage): string {
  try {
    return JSON.stringify(message);
  } catch {
    // A cycle or a big number member: the keys still say what arrived.
    return `{${Object.keys(message).join(', ')}}`;
  }
}
