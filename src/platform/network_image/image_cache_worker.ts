// The picture-cache worker: SQLite (WebAssembly, opfs-sahpool VFS) holds the index, Cache Storage the
// bytes. Loaded only when the first cached picture is asked for, so SQLite never weighs on start-up.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { ImageIndex, IndexCorruptError } from './image_index';
import { ImageStore, type FileStore } from './image_store';
import {
  DATA_ADDRESS_LIMIT,
  type CacheSettings,
  type FromWorker,
  type ImageReply,
  type ToWorker,
} from './protocol';
import { sqlDbFrom } from './sql_db';

interface WorkerScope {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  location: { origin: string };
}
const scope = self as unknown as WorkerScope;

const POOL_NAME = 'image-cache-pool';
const LOCK_NAME = 'image-cache-pool';
const FILE_PREFIX = '/__image_cache__/';
const SWEEP_DELAY_MS = 5000;

function post(message: FromWorker): void {
  scope.postMessage(message);
}

function cacheStorageFiles(cache: Cache): FileStore {
  const request = (key: string) => new Request(new URL(FILE_PREFIX + key, scope.location.origin));
  return {
    async read(key) {
      const response = await cache.match(request(key));
      return response ? await response.blob() : null;
    },
    async write(key, blob) {
      await cache.put(request(key), new Response(blob, { headers: { 'content-type': blob.type } }));
    },
    async remove(key) {
      await cache.delete(request(key));
    },
    async keys() {
      const requests = await cache.keys();
      return requests
        .map((r) => new URL(r.url).pathname)
        .filter((path) => path.startsWith(FILE_PREFIX))
        .map((path) => path.slice(FILE_PREFIX.length));
    },
  };
}

/**
 * opfs-sahpool holds its files exclusively. A lock taken first keeps a second tab from touching (or,
 * on a failed start, deleting) the pool the first one uses; that tab then shows pictures uncached.
 */
function takePoolLock(): Promise<boolean> {
  const locks = (navigator as Partial<Navigator>).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held for the worker's whole life.
        return lock === null ? undefined : new Promise<never>(() => {});
      })
      .catch(() => {
        resolve(false);
      });
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isCorruption(error: unknown): boolean {
  if (error instanceof IndexCorruptError) return true;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  // SQLITE_CORRUPT (11) and SQLITE_NOTADB (26), with their extended codes.
  if (typeof code === 'number') return (code & 0xff) === 11 || (code & 0xff) === 26;
  return error instanceof Error && /SQLITE_(CORRUPT|NOTADB)/.test(error.message);
}

interface Opened {
  store: ImageStore;
}

async function start(settings: CacheSettings): Promise<Opened> {
  if (typeof caches === 'undefined') throw new Error('no Cache Storage');
  const storage = (navigator as Partial<Navigator>).storage;
  if (typeof storage?.getDirectory !== 'function') throw new Error('no origin private file system');

  let locked = false;
  // A reloaded page may start before the previous page's worker has let go.
  for (let attempt = 0; attempt < 3 && !locked; attempt++) {
    if (attempt > 0) await delay(200);
    locked = await takePoolLock();
  }
  if (!locked) throw new Error('another tab holds the picture index');

  const cache = await caches.open(settings.storeName);
  const files = cacheStorageFiles(cache);
  const sqlite3 = await sqlite3InitModule();
  const pool: SAHPoolUtil = await sqlite3.installOpfsSAHPoolVfs({
    name: POOL_NAME,
    directory: `.${POOL_NAME}`,
    // Never delete the pool because this start failed.
    preserveOnInitFailure: true,
  });
  const path = `/${settings.storeName}.sqlite3`;
  let db: Database | null = null;

  const open = (): ImageIndex => {
    db = new pool.OpfsSAHPoolDb(path);
    // The journal keeps the file whole when a tab dies mid-write; skipping the flushes makes each
    // write several times cheaper. Only a power cut could then damage it, and a damaged one is rebuilt.
    db.exec('PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = OFF');
    return ImageIndex.open(sqlDbFrom(db), { maxEntries: settings.maxEntries });
  };
  const rebuild = (): ImageIndex => {
    try {
      db?.close();
    } catch {
      // Closing a damaged database may fail; the file goes anyway.
    }
    pool.unlink(path);
    return open();
  };

  let index: ImageIndex;
  try {
    index = open();
  } catch (error) {
    if (!isCorruption(error)) throw error;
    index = rebuild();
  }

  let rebuilt = false;
  const store = new ImageStore({
    index,
    files,
    defaultMaxAgeMs: settings.defaultMaxAgeMs,
    onIndexError: (error) => {
      if (rebuilt || !isCorruption(error)) return;
      rebuilt = true;
      try {
        store.replaceIndex(rebuild());
        void store.sweepOrphans();
      } catch {
        // Left as it is: later lookups keep failing over to the network.
      }
    },
  });

  let freed: string[] = [];
  try {
    freed = index.enforceBound();
  } catch {
    // Trimmed at the next write instead.
  }
  await Promise.all(freed.map((key) => files.remove(key).catch(() => undefined)));
  // Housekeeping waits until the first screen's pictures are out of the way.
  setTimeout(() => {
    void store.sweepOrphans();
  }, SWEEP_DELAY_MS);
  return { store };
}

async function withDataAddress(reply: ImageReply): Promise<ImageReply> {
  if (reply.kind !== 'blob' || reply.blob.size > DATA_ADDRESS_LIMIT) return reply;
  try {
    const bytes = new Uint8Array(await reply.blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x2000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
    const type = reply.blob.type || 'application/octet-stream';
    return { ...reply, dataUrl: `data:${type};base64,${btoa(binary)}` };
  } catch {
    // The object address still works.
    return reply;
  }
}

let opened: Promise<Opened | null> | null = null;

scope.addEventListener('message', (event) => {
  const message = event.data;
  if (message.type === 'init') {
    opened ??= start(message.settings).then(
      (result) => {
        post({ type: 'ready' });
        return result;
      },
      (error: unknown) => {
        post({ type: 'unavailable', reason: error instanceof Error ? error.message : String(error) });
        return null;
      },
    );
    return;
  }
  const ready = opened ?? Promise.resolve(null);
  if (message.type === 'get') {
    const { id, url } = message;
    void ready
      .then((result): Promise<ImageReply> | ImageReply =>
        result ? result.store.get(url) : { kind: 'direct' },
      )
      .catch((): ImageReply => ({ kind: 'direct' }))
      .then(withDataAddress)
      .then((reply) => {
        post({ type: 'reply', id, reply });
      });
  } else {
    void ready.then((result) => result?.store.forget(message.url)).catch(() => undefined);
  }
});
