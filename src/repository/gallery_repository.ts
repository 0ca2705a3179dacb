// A restaurant's gallery pictures. The read reloads the stored user first.
import { Gallery } from '../models/gallery';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import { apiAddress, orNull, readList } from './rest';

export async function getGalleries(restaurantId: string | undefined): Promise<RecordStream<Gallery>> {
  const { apiToken } = await getCurrentUser();
  return readList(
    apiAddress('galleries', apiToken, `&search=restaurant_id:${orNull(restaurantId)}`),
    Gallery.fromJSON,
  );
}
