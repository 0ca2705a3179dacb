// Messages between the page and the picture-cache worker.
import type { FileLabel } from './image_store';

export interface CacheSettings {
  maxEntries: number;
  defaultMaxAgeMs: number;
  /** Name of the database file and of the file store; tests give each page its own. */
  storeName: string;
}

export type ToWorker =
  | { type: 'init'; settings: CacheSettings }
  | { type: 'get'; id: number; url: string }
  /** A picture the page fetched and stored itself while the worker started: to enter in the index. */
  | { type: 'put'; fileKey: string; label: FileLabel }
  | { type: 'forget'; url: string };

/** Where in Cache Storage the stored files live: this path, then the file key. */
export const STORED_FILE_PREFIX = '/__image_cache__/';

/**
 * Pictures up to this size travel as data: addresses, built where the bytes are. Chromium loads blob:
 * addresses through its browser process one after another (about 5 ms each here), so a screen of
 * thumbnails showed several times faster this way; larger pictures keep the object address.
 */
export const DATA_ADDRESS_LIMIT = 256 * 1024;

/** How a picture is to be shown. */
export type ImageReply =
  | {
      kind: 'blob';
      blob: Blob;
      source: 'cache' | 'network';
      /** The same bytes as a data: address, for small pictures (see `DATA_ADDRESS_LIMIT`). */
      dataUrl?: string;
    }
  /** Caching is not possible for this one: the view loads the address itself. */
  | { kind: 'direct' }
  /** The server answered with an error. */
  | { kind: 'failed'; status: number };

export type FromWorker =
  | { type: 'ready' }
  | { type: 'unavailable'; reason: string }
  | { type: 'reply'; id: number; reply: ImageReply };
