// The page's side of the picture cache: a thin client of the worker that shares requests for the same
// address and falls back to loading pictures directly whenever caching is not possible.
import { registerResetHook } from '../reset_hooks';
import { withDataAddress } from './data_address';
import {
  addressTag,
  computeFreshUntil,
  DEFAULT_MAX_AGE_MS,
  DEFAULT_MAX_ENTRIES,
  newFileKey,
  tagOfFileKey,
} from './image_index';
import type { FileLabel, FileStore } from './image_store';
import type { CacheSettings, FromWorker, ImageReply, ToWorker } from './protocol';
import { cacheStorageFiles } from './stored_files';

export type { ImageReply } from './protocol';

export interface ImageCache {
  /** Resolves how to show the picture at an absolute address; never rejects. */
  load(url: string): Promise<ImageReply>;
  /** The copy handed out could not be shown: drop it from the cache. */
  reportBroken(url: string): void;
}

/** Loads every picture directly (plain network pictures, and wherever caching is unavailable). */
export const directImageCache: ImageCache = {
  load: () => Promise.resolve({ kind: 'direct' }),
  reportBroken: () => {},
};

export interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface WorkerImageCacheOptions {
  maxEntries?: number;
  defaultMaxAgeMs?: number;
  storeName?: string;
  /** How long the worker may take to open its storage before pictures load uncached. */
  startTimeoutMs?: number;
  /** How long one picture may take in the worker (or in the page) before the view loads it itself. */
  requestTimeoutMs?: number;
  createWorker?: () => WorkerLike;
  /** Told once why this tab shows pictures uncached. */
  onUnavailable?: (reason: string) => void;
  /** Told when the worker has opened its storage. */
  onReady?: () => void;
  /**
   * The stored files, for the page to use while the worker starts (Cache Storage by default, where
   * the page has it); null: every picture waits for the worker.
   */
  openFiles?: ((storeName: string) => Promise<FileStore>) | null;
  /** Takes this tab's hold on the cache for the page's life; false when another tab has it. */
  claim?: () => Promise<boolean>;
  /** How the page fetches a picture itself while the worker starts. */
  fetchFn?: typeof fetch;
  now?: () => number;
}

const DEFAULT_STORE_NAME = 'network-images';

function defaultWorker(): WorkerLike {
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

function defaultOpenFiles(): ((storeName: string) => Promise<FileStore>) | null {
  if (typeof caches === 'undefined' || typeof location === 'undefined') return null;
  // The worker needs the origin private file system; without it nothing would ever be indexed.
  if (typeof (navigator as Partial<Navigator>).storage?.getDirectory !== 'function') return null;
  return async (storeName) => cacheStorageFiles(await caches.open(storeName), location.origin);
}

const OWNER_LOCK = 'image-cache-owner';

/**
 * The first tab to use the cache holds this lock while it lives. Only that tab's worker can own the
 * index, so only that tab may store pictures before its worker is up; others wait for their worker,
 * which finds the index taken and lets them show pictures uncached.
 */
function claimWithLocks(): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(() => {
        resolve(false);
      });
  });
}

let pageClaim: Promise<boolean> | null = null;

/** What the page may do while the worker starts: the stored files and the address tags among them. */
interface EarlyStore {
  files: FileStore;
  tags: Set<string>;
}

/** The tags of the stored files; null when a file of another form makes the list unsure. */
async function storedTags(files: FileStore): Promise<Set<string> | null> {
  const tags = new Set<string>();
  for (const key of await files.keys()) {
    const tag = tagOfFileKey(key);
    if (tag === null) return null;
    tags.add(tag);
  }
  return tags;
}

/** How long the page waits for Cache Storage before it leaves everything to the worker. */
const EARLY_STORE_WAIT_MS = 2000;
/** How long a picture fetched here waits for its file to be stored before it is shown anyway. */
const STORE_WAIT_MS = 1000;

const delay = (ms: number) =>
  new Promise<null>((resolve) => {
    setTimeout(() => {
      resolve(null);
    }, ms);
  });

/** What the page found out, and, once it is known, the same synchronously. */
interface EarlyLookup {
  found: Promise<EarlyStore | null>;
  known?: EarlyStore | null;
}

function findEarlyStore(
  storeName: string,
  open: (storeName: string) => Promise<FileStore>,
  claim: () => Promise<boolean>,
): EarlyLookup {
  const files = open(storeName).then(async (store) => ({ store, tags: await storedTags(store) }));
  const found = Promise.all([claim(), files]).then(
    ([owner, { store, tags }]) => (owner && tags ? { files: store, tags } : null),
    () => null,
  );
  const lookup: EarlyLookup = { found: Promise.race([found, delay(EARLY_STORE_WAIT_MS)]) };
  void lookup.found.then((result) => {
    lookup.known = result;
  });
  return lookup;
}

/** Found out once per page and store, from when the picture code loads; see `prepareImageCache`. */
const earlyStores = new Map<string, EarlyLookup>();

function sharedEarlyStore(storeName: string): EarlyLookup | null {
  const open = defaultOpenFiles();
  if (!open) return null;
  let found = earlyStores.get(storeName);
  if (!found) {
    pageClaim ??= claimWithLocks();
    const claimed = pageClaim;
    found = findEarlyStore(storeName, open, () => claimed);
    earlyStores.set(storeName, found);
  }
  return found;
}

/**
 * Finds out what is stored before the first picture is asked for: the screen that shows the first
 * pictures keeps the page busy while it is built, and this lookup would otherwise wait behind it.
 * Touches neither the worker nor SQLite.
 */
function prepareImageCache(storeName: string = DEFAULT_STORE_NAME): void {
  void sharedEarlyStore(storeName);
}

/**
 * A picture cache whose worker (and with it SQLite) is only started by the first request. No picture
 * waits for that start unless it may be stored: one without any stored file is fetched and stored by
 * the page itself, shown at once, and entered in the index once the worker is up.
 */
export function createWorkerImageCache(options: WorkerImageCacheOptions = {}): ImageCache {
  const settings: CacheSettings = {
    maxEntries: options.maxEntries ?? DEFAULT_MAX_ENTRIES,
    defaultMaxAgeMs: options.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS,
    storeName: options.storeName ?? DEFAULT_STORE_NAME,
  };
  const startTimeoutMs = options.startTimeoutMs ?? 8000;
  const requestTimeoutMs = options.requestTimeoutMs ?? 30000;
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const now = options.now ?? (() => performance.timeOrigin + performance.now());

  let worker: WorkerLike | null = null;
  let unavailable = false;
  let ready = false;
  let nextId = 1;
  const pending = new Map<number, (reply: ImageReply) => void>();
  const inFlight = new Map<string, Promise<ImageReply>>();
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether this tab may store pictures itself while the worker starts; null: ask the worker. */
  const early: EarlyLookup | null =
    options.openFiles === undefined && options.claim === undefined
      ? sharedEarlyStore(settings.storeName)
      : options.openFiles
        ? findEarlyStore(settings.storeName, options.openFiles, options.claim ?? claimWithLocks)
        : null;
  /** Files this page stored itself, by address. */
  const storedHere = new Map<string, { files: FileStore; key: string }>();

  // Asks waiting for the worker, oldest first, with the time each gives up: a screen asks for tens of
  // pictures in one task, and one timer for all of them costs less than a timer each.
  const expiring: { id: number; at: number }[] = [];
  let expiry: ReturnType<typeof setTimeout> | undefined;
  const expire = () => {
    expiry = undefined;
    const now = performance.now();
    for (let head = expiring[0]; head && (head.at <= now || !pending.has(head.id)); head = expiring[0]) {
      expiring.shift();
      const resolve = pending.get(head.id);
      pending.delete(head.id);
      resolve?.({ kind: 'direct' });
    }
    const next = expiring[0];
    if (next) expiry = setTimeout(expire, next.at - now);
  };

  const giveUp = (reason: string) => {
    if (unavailable) return;
    unavailable = true;
    clearTimeout(startTimer);
    try {
      worker?.terminate();
    } catch {
      // Already gone.
    }
    worker = null;
    // No index will name the files stored here: they go rather than linger.
    for (const { files, key } of storedHere.values()) void files.remove(key).catch(() => undefined);
    storedHere.clear();
    for (const resolve of pending.values()) resolve({ kind: 'direct' });
    pending.clear();
    expiring.length = 0;
    clearTimeout(expiry);
    expiry = undefined;
    options.onUnavailable?.(reason);
  };

  const ensureWorker = (): WorkerLike | null => {
    if (unavailable) return null;
    if (worker) return worker;
    try {
      worker = (options.createWorker ?? defaultWorker)();
    } catch (error) {
      giveUp(error instanceof Error ? error.message : String(error));
      return null;
    }
    const started = worker;
    started.addEventListener('message', (event) => {
      const message = event.data;
      if (message.type === 'ready') {
        ready = true;
        clearTimeout(startTimer);
        // From now on the worker answers for every file, those stored here included.
        storedHere.clear();
        options.onReady?.();
      } else if (message.type === 'unavailable') giveUp(message.reason);
      else {
        const resolve = pending.get(message.id);
        pending.delete(message.id);
        resolve?.(message.reply);
      }
    });
    started.addEventListener('error', () => {
      giveUp('the picture cache worker failed');
    });
    startTimer = setTimeout(() => {
      giveUp('the picture cache took too long to start');
    }, startTimeoutMs);
    started.postMessage({ type: 'init', settings });
    return started;
  };

  const ask = (url: string): Promise<ImageReply> => {
    const target = ensureWorker();
    if (!target) return Promise.resolve({ kind: 'direct' });
    return new Promise((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      expiring.push({ id, at: performance.now() + requestTimeoutMs });
      expiry ??= setTimeout(expire, requestTimeoutMs);
      target.postMessage({ type: 'get', id, url });
    });
  };

  /** Stores a fetched picture the way the worker would, and has the worker enter it in the index. */
  const storeHere = async (store: EarlyStore, url: string, response: Response, blob: Blob) => {
    const fetchedAt = now();
    const freshUntil = computeFreshUntil(
      (name) => response.headers.get(name),
      Math.floor(fetchedAt),
      settings.defaultMaxAgeMs,
    );
    if (freshUntil === null) return;
    const key = newFileKey(url);
    const label: FileLabel = { url, fetchedAt, freshUntil, byteSize: blob.size, contentType: blob.type };
    try {
      await store.files.write(key, blob, label);
    } catch {
      // Quota or an unavailable store: this picture simply stays uncached.
      return;
    }
    // The next request for it waits for the worker, which will know it.
    store.tags.add(addressTag(url));
    const target = ensureWorker();
    if (!target) {
      void store.files.remove(key).catch(() => undefined);
      return;
    }
    if (!ready) storedHere.set(url, { files: store.files, key });
    target.postMessage({ type: 'put', fileKey: key, label });
  };

  /** A picture with no stored copy, fetched here. It is stored before it is shown, as from the worker. */
  const fetchHere = async (url: string, store: EarlyStore): Promise<ImageReply> => {
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, requestTimeoutMs);
    let response: Response;
    let blob: Blob;
    try {
      response = await fetchFn(url, { credentials: 'omit', cache: 'no-store', signal: abort.signal });
      blob = response.ok ? await response.blob() : new Blob();
    } catch {
      // Offline, a host without CORS or no answer in time: the view loads it itself.
      return { kind: 'direct' };
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok || blob.size === 0) return { kind: 'failed', status: response.status };
    // Stored before it is shown, so that a page closed right away still finds it next time.
    const [shown] = await Promise.all([
      withDataAddress({ kind: 'blob', blob, source: 'network' }),
      Promise.race([storeHere(store, url, response, blob), delay(STORE_WAIT_MS)]),
    ]);
    return shown;
  };

  const route = (url: string): Promise<ImageReply> => {
    if (unavailable) return Promise.resolve({ kind: 'direct' });
    if (ready || early === null) return ask(url);
    // The worker starts with the first picture, unless nothing at all is stored: then it waits for the
    // first one stored here, and the first screen's pictures have the network to themselves.
    if (early.known?.tags.size !== 0) ensureWorker();
    return early.found.then((store) =>
      ready || unavailable || store === null || store.tags.has(addressTag(url))
        ? ask(url)
        : fetchHere(url, store),
    );
  };

  return {
    load(url) {
      if (!/^https?:/i.test(url)) return Promise.resolve({ kind: 'direct' });
      const shared = inFlight.get(url);
      if (shared) return shared;
      const request = route(url).finally(() => {
        inFlight.delete(url);
      });
      inFlight.set(url, request);
      return request;
    },
    reportBroken(url) {
      if (unavailable) return;
      const mine = storedHere.get(url);
      if (mine) {
        // Gone at once, in case this page closes before the worker hears of it.
        storedHere.delete(url);
        void mine.files.remove(mine.key).catch(() => undefined);
      }
      worker?.postMessage({ type: 'forget', url });
    },
  };
}

let current: ImageCache | null = null;

/** The app's picture cache, made on first use; direct loading where workers do not exist (tests). */
export function getImageCache(): ImageCache {
  current ??= typeof Worker === 'undefined' ? directImageCache : createWorkerImageCache();
  return current;
}

/** Installs a picture cache (tests, or a page that wants other settings). */
export function setImageCache(cache: ImageCache | null): void {
  current = cache;
}

registerResetHook(() => {
  current = null;
  earlyStores.clear();
});

// Where the browser can cache pictures, start finding out what is stored as soon as this code loads.
if (defaultOpenFiles() !== null && typeof Worker !== 'undefined') prepareImageCache();
