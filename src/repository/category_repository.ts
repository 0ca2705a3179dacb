// Food categories. Every read reloads the stored user first.
import { Category } from '../models/category';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import { apiAddress, orNull, readList, readObject } from './rest';

/** Every category; the address ends with the "&" after the token. */
export async function getCategories(): Promise<RecordStream<Category>> {
  const { apiToken } = await getCurrentUser();
  return readList(apiAddress('categories', apiToken, '&'), Category.fromJSON);
}

export async function getCategory(categoryId: string | undefined): Promise<RecordStream<Category>> {
  const { apiToken } = await getCurrentUser();
  return readObject(apiAddress(`categories/${orNull(categoryId)}`, apiToken), Category.fromJSON);
}
