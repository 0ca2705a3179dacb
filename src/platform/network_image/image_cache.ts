// The page's side of the picture cache: a thin client of the worker that shares requests for the same
// address and falls back to loading pictures directly whenever caching is not possible.
import { registerResetHook } from '../reset_hooks';
import { DEFAULT_MAX_AGE_MS, DEFAULT_MAX_ENTRIES } from './image_index';
import type { CacheSettings, FromWorker, ImageReply, ToWorker } from './protocol';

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
  /** How long one picture may take in the worker before the view loads it itself. */
  requestTimeoutMs?: number;
  createWorker?: () => WorkerLike;
  /** Told once why this tab shows pictures uncached. */
  onUnavailable?: (reason: string) => void;
}

function defaultWorker(): WorkerLike {
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

/** A picture cache whose worker (and with it SQLite) is only started by the first request. */
export function createWorkerImageCache(options: WorkerImageCacheOptions = {}): ImageCache {
  const settings: CacheSettings = {
    maxEntries: options.maxEntries ?? DEFAULT_MAX_ENTRIES,
    defaultMaxAgeMs: options.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS,
    storeName: options.storeName ?? 'network-images',
  };
  const startTimeoutMs = options.startTimeoutMs ?? 8000;
  const requestTimeoutMs = options.requestTimeoutMs ?? 30000;

  let worker: WorkerLike | null = null;
  let unavailable = false;
  let nextId = 1;
  const pending = new Map<number, (reply: ImageReply) => void>();
  const inFlight = new Map<string, Promise<ImageReply>>();
  let startTimer: ReturnType<typeof setTimeout> | undefined;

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
    for (const resolve of pending.values()) resolve({ kind: 'direct' });
    pending.clear();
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
      if (message.type === 'ready') clearTimeout(startTimer);
      else if (message.type === 'unavailable') giveUp(message.reason);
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
      const timer = setTimeout(() => {
        pending.delete(id);
        resolve({ kind: 'direct' });
      }, requestTimeoutMs);
      pending.set(id, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      target.postMessage({ type: 'get', id, url });
    });
  };

  return {
    load(url) {
      if (!/^https?:/i.test(url)) return Promise.resolve({ kind: 'direct' });
      const shared = inFlight.get(url);
      if (shared) return shared;
      const request = ask(url).finally(() => {
        inFlight.delete(url);
      });
      inFlight.set(url, request);
      return request;
    },
    reportBroken(url) {
      if (!unavailable) worker?.postMessage({ type: 'forget', url });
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
});
