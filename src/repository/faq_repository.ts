// The help page's question groups with their questions.
import { FaqCategory } from '../models/faq_category';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import { apiAddress, readList } from './rest';

/**
 * Reloads the stored user for the token before building the address. A reply without "data" gives
 * a stream that ends without any group.
 */
export async function getFaqCategories(): Promise<RecordStream<FaqCategory>> {
  const { apiToken } = await getCurrentUser();
  return readList(apiAddress('faq_categories', apiToken, '&with=faqs'), FaqCategory.fromJSON);
}
