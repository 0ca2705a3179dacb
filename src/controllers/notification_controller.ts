// The signed-in user's latest notifications, for the notifications tab.
import { S } from '../generated/i18n';
import type { Notification } from '../models/notification';
import { debugLog } from '../platform/log';
import { ControllerMVC } from '../platform/mvc';
import * as notificationRepository from '../repository/notification_repository';

export class NotificationController extends ControllerMVC {
  notifications: Notification[] = [];

  // The tab shows its empty view while the list is empty, so a read that fails before its stream
  // (the stored user cannot be read) says so too: the empty view is never the only sign.
  protected override startReads(): void {
    this.listenForNotifications().catch((error: unknown) => this.readFailed(error));
  }

  async listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    const stream = await notificationRepository.getNotifications();
    stream.listen(
      (notification) => {
        this.setState(() => {
          this.notifications.push(notification);
        });
      },
      (error: unknown) => this.readFailed(error),
      () => {
        if (message !== undefined) this.scaffoldKey.showSnackBar({ content: message });
      },
    );
  }

  refreshNotifications(): Promise<void> {
    this.notifications.length = 0;
    const message = (S.current ?? S.instance).notifications_refreshed_successfuly;
    this.listenForNotifications({ message }).catch((error: unknown) => this.readFailed(error));
    return Promise.resolve();
  }

  private readFailed(error: unknown): void {
    debugLog(error);
    this.scaffoldKey.showSnackBar({ content: (S.current ?? S.instance).verify_your_internet_connection });
  }
}
