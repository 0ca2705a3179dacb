/*
 * Exercises the picture store end to end, with an index on a real in-memory SQLite database and
 * everything else faked: stored files live in maps, replies come from a table of addresses, and
 * time moves only when a test advances it. A typical test scripts a reply, asks for the picture,
 * changes the stored state or the reply, and asks again. It then checks the source of the answer,
 * the requests made, and what is left in the files and the index. Because get settles only after
 * the copy is stored, those checks can follow an awaited call directly.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './image_index';
import { ImageStore, type FileLabel, type FileStore } from './image_store';
import type { ImageReply } from './protocol';
import { sqlDbFrom } from './sql_db';

/**
 * Loaded once for all tests; what keeps them apart is that every setup opens its own database.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** sqlite writes a statement that fails on purpose to its own console: keep it out of the test output. */
function muteSqliteWarnings(): void {
  const warn = vi.spyOn(sqlite3.config, 'warn').mockImplementation(() => {});
  // The module is shared between tests, so the spy has to go when the current one ends. This also
  // means the function must be called while a test is running.
  onTestFinished(() => warn.mockRestore());
}

/**
 * Blobs and labels are separate maps, so a test can plant a file without a label, or swap its
 * bytes, without going through write.
 */
class MemoryFiles implements FileStore {
  readonly blobs = new Map<string, Blob>();
  readonly labels = new Map<string, FileLabel>();
  failWrites = false;
  /** While set, writes wait for it. */
  gate: Promise<void> | null = null;
  read(key: string) {
    return Promise.resolve(this.blobs.get(key) ?? null);
  }
  async write(key: string, blob: Blob, label?: FileLabel) {
    // Waiting comes before any change to the maps, so a held write leaves no trace until the gate
    // opens.
    if (this.gate) await this.gate;
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.blobs.set(key, blob);
    if (label) this.labels.set(key, label);
  }
  remove(key: string) {
    this.blobs.delete(key);
    this.labels.delete(key);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.blobs.keys()]);
  }
  label(key: string) {
    return Promise.resolve(this.labels.get(key) ?? null);
  }
}

interface Served {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Builds a fresh store with its own database, files and clock. Faults are injected afterwards
 * through the returned parts.
 */
function setup(options: { maxEntries?: number } = {}) {
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  const sql = sqlDbFrom(db);
  const transactions: string[] = [];
  const index = ImageIndex.open(
    {
      exec(text, bind) {
        // Counts transactions by their exact opening statement and still passes it on to the
        // database.
        if (text === 'BEGIN') transactions.push(text);
        sql.exec(text, bind);
      },
      all: (text, bind) => sql.all(text, bind),
    },
    options,
  );
  const files = new MemoryFiles();
  const served = new Map<string, Served | 'offline'>();
  const requests: string[] = [];
  const indexErrors: unknown[] = [];
  let clock = 1_000_000;
  // Keys run f1, f2 and so on in the order copies are stored, which lets tests name a file up
  // front.
  let keys = 0;
  const store = new ImageStore({
    index,
    files,
    now: () => clock,
    newKey: () => `f${String(++keys)}`,
    onIndexError: (error) => indexErrors.push(error),
    fetchFn: (input) => {
      const url = input instanceof Request ? input.url : input.toString();
      requests.push(url);
      const reply = served.get(url);
      // An address with no scripted reply fails just like one marked offline, as fetch does when
      // there is no connection.
      if (reply === undefined || reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response(reply.body ?? `bytes of ${url}`, {
          status: reply.status ?? 200,
          headers: { 'content-type': 'image/png', ...reply.headers },
        }),
      );
    },
  });
  return {
    db,
    store,
    files,
    transactions,
    served,
    requests,
    indexErrors,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

async function text(reply: ImageReply): Promise<string> {
  if (reply.kind !== 'blob') throw new Error(`expected bytes, got ${reply.kind}`);
  return reply.blob.text();
}

const A = 'http://img.test/a.png';
const B = 'http://img.test/b.png';
const C = 'http://img.test/c.png';

describe('ImageStore', () => {
  it('fetches once, then shows the stored copy without a request', async () => {
    const t = setup();
    t.served.set(A, { headers: { 'cache-control': 'max-age=60' } });
    const first = await t.store.get(A);
    expect(first).toMatchObject({ kind: 'blob', source: 'network' });
    const second = await t.store.get(A);
    expect(second).toMatchObject({ kind: 'blob', source: 'cache' });
    expect(await text(second)).toBe(`bytes of ${A}`);
    expect(t.requests).toEqual([A]);
  });

  it('fetches a stale copy again and drops the old file', async () => {
    const t = setup();
    t.served.set(A, { headers: { 'cache-control': 'max-age=60' }, body: 'old' });
    await t.store.get(A);
    // 61 seconds is just past the max-age of 60.
    t.advance(61_000);
    t.served.set(A, { headers: { 'cache-control': 'max-age=60' }, body: 'new' });
    const again = await t.store.get(A);
    expect(again).toMatchObject({ source: 'network' });
    expect(await text(await t.store.get(A))).toBe('new');
    expect(t.requests).toEqual([A, A]);
    // The new copy is stored as f2, and entering it in the index frees f1, so one file remains.
    expect(t.files.blobs.size).toBe(1);
  });

  it('shows a stale copy while offline, and loads directly when it has none', async () => {
    const t = setup();
    // A max-age of 0 makes the copy stale at once, without moving the clock.
    t.served.set(A, { headers: { 'cache-control': 'max-age=0' }, body: 'old' });
    await t.store.get(A);
    t.served.set(A, 'offline');
    const offline = await t.store.get(A);
    expect(offline).toMatchObject({ kind: 'blob', source: 'cache' });
    expect(await text(offline)).toBe('old');
    expect(await t.store.get(B)).toEqual({ kind: 'direct' });
  });

  it.each<[string, Served]>([
    ['an error status', { status: 404 }],
    ['an empty body', { body: '' }],
  ])('reports %s as a failure and keeps nothing', async (_name, reply) => {
    const t = setup();
    // A stale copy is put in place first, so the test also proves that the failed reply removes
    // what was already stored.
    t.served.set(A, { headers: { 'cache-control': 'max-age=0' } });
    await t.store.get(A);
    t.served.set(A, reply);
    // The empty body arrives with status 200 and still counts as a failure, so the reported status
    // can be a successful one.
    expect(await t.store.get(A)).toMatchObject({ kind: 'failed', status: reply.status ?? 200 });
    expect(t.files.blobs.size).toBe(0);
    expect(t.db.selectValue('SELECT count(*) FROM image_entries')).toBe(0);
  });

  it('does not store a reply marked no-store', async () => {
    const t = setup();
    t.served.set(A, { headers: { 'cache-control': 'no-store' } });
    expect(await t.store.get(A)).toMatchObject({ source: 'network' });
    await t.store.get(A);
    expect(t.requests).toEqual([A, A]);
    expect(t.files.blobs.size).toBe(0);
  });

  // The recorded size is 30 bytes ("bytes of " is 9, the address 21), so the 2-byte blob no longer
  // matches its entry.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['is missing', (t) => t.files.blobs.clear()],
    ['is cut short', (t) => t.files.blobs.set('f1', new Blob(['by']))],
  ])('fetches again and repairs the entry when the stored file %s', async (_name, damage) => {
    const t = setup();
    t.served.set(A, {});
    await t.store.get(A);
    damage(t);
    expect(await t.store.get(A)).toMatchObject({ kind: 'blob', source: 'network' });
    const repaired = await t.store.get(A);
    expect(repaired).toMatchObject({ source: 'cache' });
    expect(await text(repaired)).toBe(`bytes of ${A}`);
    expect(t.requests).toEqual([A, A]);
  });

  it('removes a damaged row and its file, then fetches', async () => {
    const t = setup();
    t.served.set(A, {});
    await t.store.get(A);
    // Text in place of a time makes lookup report the row as corrupt; the store then removes f1
    // before fetching, and the new copy becomes f2.
    t.db.exec("UPDATE image_entries SET fresh_until = 'later'");
    expect(await t.store.get(A)).toMatchObject({ source: 'network' });
    expect([...t.files.blobs.keys()]).toEqual(['f2']);
  });

  // The number is how many index errors are expected. A failed file write never reaches the index,
  // so 0. The trigger breaks only the insert, so 1. A closed database fails both the lookup and
  // the later entry, so 2.
  it.each<[string, (t: ReturnType<typeof setup>) => void, number]>([
    [
      'the file store is full',
      (t) => {
        t.files.failWrites = true;
      },
      0,
    ],
    [
      'the index cannot be written',
      (t) => {
        muteSqliteWarnings();
        t.db.exec(
          "CREATE TRIGGER full BEFORE INSERT ON image_entries BEGIN SELECT RAISE(ABORT, 'full'); END",
        );
      },
      1,
    ],
    ['the index is gone', (t) => t.db.close(), 2],
  ])('still shows the picture when %s, only uncached', async (_name, fault, indexErrors) => {
    const t = setup();
    t.served.set(A, {});
    // The fault comes after setup because opening the index needs a working database.
    fault(t);
    const reply = await t.store.get(A);
    expect(await text(reply)).toBe(`bytes of ${A}`);
    // Where the file was written but could not be entered, the store deletes it again, so no file
    // is left without an entry.
    expect(t.files.blobs.size).toBe(0);
    expect(t.indexErrors).toHaveLength(indexErrors);
  });

  it('deletes the files of evicted entries', async () => {
    const t = setup({ maxEntries: 2 });
    for (const url of [A, B, C]) {
      t.served.set(url, {});
      await t.store.get(url);
      t.advance(1);
    }
    expect([...t.files.blobs.keys()].sort()).toEqual(['f2', 'f3']);
    expect(t.db.selectValues('SELECT url FROM image_entries ORDER BY url')).toEqual([B, C]);
  });

  it('counts a picture shown from the cache as recently used', async () => {
    const t = setup({ maxEntries: 2 });
    for (const url of [A, B, C]) t.served.set(url, {});
    await t.store.get(A);
    await t.store.get(B);
    // This use is only queued at first, but queued uses are written before new copies are entered.
    // The order is then B, A, and C pushes out B rather than A.
    expect(await t.store.get(A)).toMatchObject({ source: 'cache' });
    await t.store.get(C);
    expect(t.db.selectValues('SELECT url FROM image_entries ORDER BY url')).toEqual([A, C]);
  });

  it('forgets a copy the view could not show, and sweeps files no entry names', async () => {
    const t = setup();
    t.served.set(A, {});
    await t.store.get(A);
    t.files.blobs.set('stray', new Blob(['x']));
    // Only the stray file is counted; f1 is named by an entry and stays.
    expect(await t.store.sweepOrphans()).toBe(1);
    await t.store.forget(A);
    expect(t.files.blobs.size).toBe(0);
    expect(await t.store.get(A)).toMatchObject({ source: 'network' });
  });

  it('gives a stored copy back its type when the file store lost it', async () => {
    const t = setup();
    t.served.set(A, { headers: { 'content-type': 'image/svg+xml' }, body: '<svg/>' });
    await t.store.get(A);
    // The same 6 bytes without a type: the size still matches, so the copy is accepted and
    // rewrapped with the type noted in the index.
    t.files.blobs.set('f1', new Blob(['<svg/>']));
    const reply = await t.store.get(A);
    expect(reply.kind === 'blob' && reply.blob.type).toBe('image/svg+xml');
  });

  it('answers as soon as the picture is there, before its copy is stored', async () => {
    const t = setup();
    t.served.set(A, {});
    let open = () => {};
    // A promise runs its executor at once, so open is already the real resolver when the request
    // starts.
    t.files.gate = new Promise((resolve) => (open = resolve));
    const answers: ImageReply[] = [];
    const done = t.store.get(A, (reply) => answers.push(reply));
    await vi.waitFor(() => {
      expect(answers).toHaveLength(1);
    });
    expect(answers[0]).toMatchObject({ kind: 'blob', source: 'network' });
    expect(t.files.blobs.size).toBe(0);
    // Asked again meanwhile: it waits for the copy instead of fetching a second time.
    const again = t.store.get(A);
    open();
    await done;
    // The second request was queued behind the first for the same address, storing included, so it
    // finds the finished copy.
    expect(await again).toMatchObject({ source: 'cache' });
    expect(t.requests).toEqual([A]);
  });

  it('enters a burst of new copies in the index in one transaction', async () => {
    const t = setup();
    for (const url of [A, B, C]) t.served.set(url, {});
    // Opening the index may start transactions of its own, so only the difference counts.
    const before = t.transactions.length;
    // The first copy to be written sets a zero-delay timer, and the others join its batch before
    // it fires.
    await Promise.all([A, B, C].map((url) => t.store.get(url)));
    expect(t.transactions.length - before).toBe(1);
    expect(t.db.selectValues('SELECT url FROM image_entries ORDER BY use_seq')).toEqual([A, B, C]);
  });
});

describe('ImageStore taking in files stored without it', () => {
  // The length in characters equals the size in bytes here because the text is plain ASCII.
  const label = (url: string, fetchedAt: number, overrides: Partial<FileLabel> = {}): FileLabel => ({
    url,
    fetchedAt,
    freshUntil: fetchedAt + 60_000,
    byteSize: `bytes of ${url}`.length,
    contentType: 'image/png',
    ...overrides,
  });
  // Writes straight to the maps, so the file exists while the index knows nothing of it.
  const place = (t: ReturnType<typeof setup>, key: string, fileLabel: FileLabel) => {
    t.files.blobs.set(key, new Blob([`bytes of ${fileLabel.url}`]));
    t.files.labels.set(key, fileLabel);
  };

  it('takes in labelled files no entry names, oldest first, and serves them without a request', async () => {
    const t = setup({ maxEntries: 2 });
    place(t, 'kb', label(B, 1_000_100.5));
    place(t, 'ka', label(A, 1_000_100.25));
    place(t, 'kc', label(C, 1_000_000));
    t.files.blobs.set('unlabelled', new Blob(['x']));
    // The index gets whole milliseconds, where A and B are both 1,000,100; sorting on the
    // fractions first puts A (.25) before B (.5). C is oldest, so it is entered first and evicted,
    // yet it still counts among the 3 taken in.
    expect(await t.store.adoptOrphans()).toBe(3);
    // Past its bound the oldest goes, with its file; the unlabelled one is left for the sweep.
    expect(t.db.selectValues('SELECT url FROM image_entries ORDER BY use_seq')).toEqual([A, B]);
    expect([...t.files.blobs.keys()].sort()).toEqual(['ka', 'kb', 'unlabelled']);
    expect(await t.store.get(A)).toMatchObject({ source: 'cache' });
    expect(t.requests).toEqual([]);
  });

  // The known copy is fetched at 1,000,000. A file from 999,000 is older and gets deleted; one
  // from 1,200,000 takes over the entry, and f1 is deleted.
  it.each<[string, number, string]>([
    ['keeps the copy it knows when that one is as new or newer', 999_000, 'f1'],
    ['replaces the copy it knows with a newer file', 1_200_000, 'later'],
  ])('%s', async (_name, fetchedAt, expected) => {
    const t = setup();
    t.served.set(A, { headers: { 'cache-control': 'max-age=600' } });
    await t.store.get(A);
    place(t, 'later', label(A, fetchedAt, { freshUntil: 2_000_000 }));
    await t.store.adopt('later', label(A, fetchedAt, { freshUntil: 2_000_000 }));
    expect(t.db.selectValue('SELECT file_key FROM image_entries WHERE url = ?', [A])).toBe(expected);
    expect([...t.files.blobs.keys()]).toEqual([expected]);
  });

  it('serves an adopted copy past its freshness from the network again', async () => {
    const t = setup();
    t.served.set(A, { body: 'new' });
    // Fresh until 950,000 with the clock at 1,000,000: the file is adopted, but its entry is stale
    // from the start.
    place(t, 'old', label(A, 900_000, { freshUntil: 950_000 }));
    await t.store.adoptOrphans();
    expect(await t.store.get(A)).toMatchObject({ source: 'network' });
    expect(t.requests).toEqual([A]);
  });
});
