import { RecordReader } from './json_read';
import { NotificationType } from './notification_type';

/** A notification of the user. */
export class Notification {
  id: string | undefined;
  title = '';
  notificationType: NotificationType = new NotificationType();
  /** Whether the user has seen it. */
  read = false;
  /** From "updated_at": the wall clock in its UTC fields (see parseDateTime). */
  dateTime: Date | undefined;

  static readonly fromJSON = (json: unknown): Notification => {
    const r = new RecordReader('Notification', json);
    const notification = new Notification();
    notification.id = r.idText('id');
    notification.title = r.textFormOrEmpty('title');
    notification.notificationType = r.recordOrEmpty(
      'notification_type',
      NotificationType.fromJSON,
      () => new NotificationType(),
    );
    notification.read = r.flagOrFalse('read');
    notification.dateTime = r.dateTime('updated_at');
    return notification;
  };
}
