// The picture-cache worker: SQLite (WebAssembly, opfs-sahpool VFS) holds the index, Cache Storage the
// bytes. Started only when the first picture needs it, so SQLite never weighs on start-up.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { ImageIndex, IndexCorruptError } from './image_index';
import { ImageStore } from './image_store';
import { withDataAddress } from './data_address';
import { type CacheSettings, type FromWorker, type ImageReply, type ToWorker } from './protocol';
import { sqlDbFrom } from './sql_db';
import { cacheStorageFiles } from './stored_files';

interface WorkerScope {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  location: { origin: string };
}
const scope = self as unknown as WorkerScope;

const POOL_NAME = 'image-cache-pool';
const LOCK_NAME = 'image-cache-pool';
const SWEEP_DELAY_MS = 5000;

function post(message: FromWorker): void {
  scope.postMessage(message);
}

/** How long a starting worker waits for the pool: a reloaded page's previous worker may still hold it. */
const LOCK_WAIT_MS = 3000;

/**
 * opfs-sahpool holds its files exclusively. A lock taken first keeps a second tab from touching (or,
 * on a failed start, deleting) the pool the first one uses; that tab then shows pictures uncached.
 * The lock is waited for, since the previous page's worker lets go of it only once it has ended.
 */
function takePoolLock(): Promise<boolean> {
  const locks = (navigator as Partial<Navigator>).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        // Held for the worker's whole life.
        return new Promise<never>(() => {});
      })
      .catch(() => {
        resolve(false);
      });
  });
}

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

  // Loading SQLite and listing the stored files touch no pool file: both go on while the lock is taken.
  const opening = caches.open(settings.storeName);
  const listing = opening.then((cache) => cacheStorageFiles(cache, scope.location.origin).keys());
  const loading = Promise.all([sqlite3InitModule(), opening, listing]);
  loading.catch(() => undefined);
  if (!(await takePoolLock())) throw new Error('another tab holds the picture index');

  const [sqlite3, cache, storedKeys] = await loading;
  const files = cacheStorageFiles(cache, scope.location.origin);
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
    // The pool is this worker's alone, so SQLite may keep its lock and its page cache between
    // statements instead of reading the file header back before each one.
    db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = OFF');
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
  let rebuiltAtOpen = false;
  try {
    index = open();
  } catch (error) {
    if (!isCorruption(error)) throw error;
    index = rebuild();
    rebuiltAtOpen = true;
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
  // Pictures the page stored while this worker started, in a page closed before it was up. After a
  // damaged index nothing stored earlier is trusted: those files are swept instead.
  if (!rebuiltAtOpen) await store.adoptOrphans(storedKeys);
  // Housekeeping waits until the first screen's pictures are out of the way.
  setTimeout(() => {
    void store.sweepOrphans();
  }, SWEEP_DELAY_MS);
  return { store };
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
    let answered = false;
    // Answered as soon as the picture is known; storing a fetched copy comes after.
    const answer = (reply: ImageReply) => {
      if (answered) return;
      answered = true;
      void withDataAddress(reply).then((shown) => {
        post({ type: 'reply', id, reply: shown });
      });
    };
    void ready
      .then(async (result) => {
        if (result) await result.store.get(url, answer);
        else answer({ kind: 'direct' });
      })
      .catch(() => {
        answer({ kind: 'direct' });
      });
  } else if (message.type === 'put') {
    const { fileKey, label } = message;
    void ready.then((result) => result?.store.adopt(fileKey, label)).catch(() => undefined);
  } else {
    void ready.then((result) => result?.store.forget(message.url)).catch(() => undefined);
  }
});
