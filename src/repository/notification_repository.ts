// The signed-in user's notifications, newest first, at most ten as the backend answers.
import { Notification } from '../models/notification';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import { apiAddress, orNull, readList } from './rest';

export async function getNotifications(): Promise<RecordStream<Notification>> {
  const { id, apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'notifications',
      apiToken,
      `&with=notificationType&search=user_id:${orNull(id)}&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10`,
    ),
    Notification.fromJSON,
  );
}
