// The signed-in user's latest notifications, for the notifications tab.
import { S } from '../generated/i18n';
import type { Notification } from '../models/notification';
import { debugLog, reportUnhandledError } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as notificationRepository from '../repository/notification_repository';

export class NotificationController extends ControllerMVC {
  notifications: Notification[] = [];

  protected override startReads(): void {
    this.listenForNotifications().catch(reportUnhandledError);
  }

  async listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    const stream = await notificationRepository.getNotifications();
    stream.listen(
      (notification) => {
        this.setState(() => {
          this.notifications.push(notification);
        });
      },
      (error: unknown) => {
        debugLog(error);
        this.scaffoldKey.showSnackBar({ content: (S.current ?? S.instance).verify_your_internet_connection });
      },
      () => {
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  refreshNotifications(): Promise<void> {
    this.notifications.length = 0;
    const message = (S.current ?? S.instance).notifications_refreshed_successfuly;
    this.listenForNotifications({ message }).catch(reportUnhandledError);
    return Promise.resolve();
  }
}
