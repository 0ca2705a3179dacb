// The signed-in user's latest notifications, for the notifications tab.
import { texts } from '../generated/texts';
import type { Notification } from '../models/notification';
import { ControllerMVC } from '../platform/mvc';
import * as notificationRepository from '../repository/notification_repository';
import { listenRecords, readFailed } from './listen_records';

export class NotificationController extends ControllerMVC {
  notifications: Notification[] = [];

  // The tab shows its empty view while the list is empty, so a read that fails before its stream
  // (the stored user cannot be read) says so too: the empty view is never the only sign.
  protected override startReads(): void {
    this.listenForNotifications().catch((error: unknown) => readFailed(this, error));
  }

  async listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    const stream = await notificationRepository.getNotifications();
    listenRecords(this, stream, (notification) => this.notifications.push(notification), { message });
  }

  refreshNotifications(): Promise<void> {
    this.notifications.length = 0;
    const message = texts().notifications_refreshed_successfuly;
    this.listenForNotifications({ message }).catch((error: unknown) => readFailed(this, error));
    return Promise.resolve();
  }
}
