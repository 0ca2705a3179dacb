/*
 * Checks that picture files written through cacheStorageFiles come back with their bytes and
 * label, and that labelFromHeaders gives null for damaged headers. The cache is a Map keyed by
 * request address, so reads depend on the same requests and headers that the write built.
 */
import { describe, expect, it } from 'vitest';
import type { FileLabel } from './image_store';
import { cacheStorageFiles, labelFromHeaders } from './stored_files';

/** Just enough of a Cache Storage cache: replies by request address. */
function memoryCache(): Cache {
  const replies = new Map<string, Response>();
  const partial: Pick<Cache, 'match' | 'put' | 'delete' | 'keys'> = {
    // A reply's body can be read once, so a match hands out a clone and the kept reply stays
    // readable.
    match: (request) => Promise.resolve(replies.get((request as Request).url)?.clone()),
    put: (request, response) => {
      replies.set((request as Request).url, response);
      return Promise.resolve();
    },
    delete: (request) => Promise.resolve(replies.delete((request as Request).url)),
    keys: () => Promise.resolve([...replies.keys()].map((url) => new Request(url))),
  };
  return partial as Cache;
}

/**
 * The space and the non-ASCII letter need the percent-encoding, and the quarter millisecond
 * survives because write rounds to thousandths.
 */
const LABEL: FileLabel = {
  url: 'https://img.test/ä b.png?x=1&y=2',
  fetchedAt: 1_714_560_000_123.25,
  freshUntil: 1_714_560_060_123,
  byteSize: 5,
  contentType: 'image/png',
};

describe('stored picture files', () => {
  it('keep their bytes and label, and list only the files under their own path', async () => {
    const cache = memoryCache();
    // Its path lacks the stored-file prefix, so keys() below must leave it out.
    await cache.put(new Request('https://app.test/other'), new Response('x'));
    const files = cacheStorageFiles(cache, 'https://app.test');
    await files.write('k1', new Blob(['bytes'], { type: 'image/png' }), LABEL);
    await files.write('k2', new Blob(['plain']));
    expect(await files.keys()).toEqual(['k1', 'k2']);
    expect(await (await files.read('k1'))?.text()).toBe('bytes');
    expect(await files.label?.('k1')).toEqual(LABEL);
    expect(await files.label?.('k2')).toBeNull();
    await files.remove('k1');
    expect(await files.read('k1')).toBeNull();
  });

  // Each row spoils one part: 1e3 fails the digits pattern although Number would read it as 1000,
  // and the cut-off %E0%A4%A makes decodeURIComponent throw.
  it.each<[string, Record<string, string>]>([
    ['no address', { 'x-fetched-at': '1', 'x-fresh-until': '2', 'x-byte-size': '3' }],
    [
      'an unreadable time',
      { 'x-image-url': 'a', 'x-fetched-at': '1e3', 'x-fresh-until': '2', 'x-byte-size': '3' },
    ],
    ['an empty file', { 'x-image-url': 'a', 'x-fetched-at': '1', 'x-fresh-until': '2', 'x-byte-size': '0' }],
    [
      'a broken address',
      { 'x-image-url': '%E0%A4%A', 'x-fetched-at': '1', 'x-fresh-until': '2', 'x-byte-size': '3' },
    ],
  ])('read a label with %s as none', (_name, headers) => {
    expect(labelFromHeaders(new Headers(headers))).toBeNull();
  });
});
