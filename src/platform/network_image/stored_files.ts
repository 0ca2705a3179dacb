// The picture files in Cache Storage, used by the worker and, while the worker starts, by the page.
// Each file carries what the index notes of it, so that an index that never heard of it (the page
// stored it and was closed before the worker was up) can take it in later.
import type { FileLabel, FileStore } from './image_store';
import { STORED_FILE_PREFIX } from './protocol';

const URL_HEADER = 'x-image-url';
const FETCHED_HEADER = 'x-fetched-at';
const FRESH_HEADER = 'x-fresh-until';
const SIZE_HEADER = 'x-byte-size';

const NUMBER = /^[0-9]{1,16}(\.[0-9]{1,3})?$/;

function readNumber(headers: Headers, name: string): number | null {
  const text = headers.get(name);
  return text !== null && NUMBER.test(text) ? Number(text) : null;
}

/** The label of a stored reply; null when any part is missing or unreadable. */
export function labelFromHeaders(headers: Headers): FileLabel | null {
  const encodedUrl = headers.get(URL_HEADER);
  const fetchedAt = readNumber(headers, FETCHED_HEADER);
  const freshUntil = readNumber(headers, FRESH_HEADER);
  const byteSize = readNumber(headers, SIZE_HEADER);
  if (encodedUrl === null || fetchedAt === null || freshUntil === null || byteSize === null) return null;
  if (!Number.isSafeInteger(freshUntil) || !Number.isSafeInteger(byteSize) || byteSize <= 0) return null;
  let url: string;
  try {
    url = decodeURIComponent(encodedUrl);
  } catch {
    return null;
  }
  return { url, fetchedAt, freshUntil, byteSize, contentType: headers.get('content-type') ?? '' };
}

export function cacheStorageFiles(cache: Cache, origin: string): FileStore {
  const request = (key: string) => new Request(new URL(STORED_FILE_PREFIX + key, origin));
  return {
    async read(key) {
      const response = await cache.match(request(key));
      return response ? await response.blob() : null;
    },
    async write(key, blob, label) {
      const headers = new Headers({ 'content-type': blob.type });
      if (label) {
        headers.set(URL_HEADER, encodeURIComponent(label.url));
        headers.set(FETCHED_HEADER, String(Math.round(label.fetchedAt * 1000) / 1000));
        headers.set(FRESH_HEADER, String(Math.trunc(label.freshUntil)));
        headers.set(SIZE_HEADER, String(label.byteSize));
      }
      await cache.put(request(key), new Response(blob, { headers }));
    },
    async remove(key) {
      await cache.delete(request(key));
    },
    async keys() {
      const requests = await cache.keys();
      return requests
        .map((r) => new URL(r.url).pathname)
        .filter((path) => path.startsWith(STORED_FILE_PREFIX))
        .map((path) => path.slice(STORED_FILE_PREFIX.length));
    },
    async label(key) {
      const response = await cache.match(request(key));
      return response ? labelFromHeaders(response.headers) : null;
    },
  };
}
