// The last search text the user submitted, in the plain key-value store.
import { getKeyValueStore } from '../platform/store';

const RECENT_SEARCH_KEY = 'recent_search';

/** Stores the text; an absent text stores nothing. */
export async function setRecentSearch(search: string | null | undefined): Promise<void> {
  if (search == null) return;
  await getKeyValueStore().setString(RECENT_SEARCH_KEY, search);
}

/** The stored text, or the empty text. */
export async function getRecentSearch(): Promise<string> {
  const store = getKeyValueStore();
  if (!(await store.containsKey(RECENT_SEARCH_KEY))) return '';
  return (await store.getString(RECENT_SEARCH_KEY)) ?? '';
}
