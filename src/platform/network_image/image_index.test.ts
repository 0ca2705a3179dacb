/*
 * Runs the picture index against real SQLite databases held in memory, and its freshness, date,
 * file key and file size helpers against plain values. The WebAssembly module is loaded once
 * before the tests and shared; a test that needs a database makes its own, so no rows leak from
 * one to another. Time is passed in as numbers built from one fixed instant, so nothing waits or
 * depends on the real clock. Where a failure or damage is needed, a test goes round the index with
 * raw SQL, triggers or altered file bytes, then checks what the index reports and what it left
 * stored.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  addressTag,
  checkStoredFile,
  computeFreshUntil,
  DEFAULT_MAX_AGE_MS,
  ImageIndex,
  IndexCorruptError,
  isValidFileKey,
  newFileKey,
  parseHttpDate,
  tagOfFileKey,
  type IndexEntry,
} from './image_index';
import { sqlDbFrom } from './sql_db';

/**
 * Assigned in `beforeAll`, so it may be read only inside running tests and helpers they call, not
 * while the `describe` bodies are being collected.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** sqlite writes a statement that fails on purpose to its own console: keep it out of the test output. */
function muteSqliteWarnings(): void {
  // The spy sits on the shared module, so it must be undone when the test ends or later tests
  // would lose their warnings too. `onTestFinished` does that even when the test fails.
  const warn = vi.spyOn(sqlite3.config, 'warn').mockImplementation(() => {});
  onTestFinished(() => warn.mockRestore());
}

/**
 * Each call gives a separate, empty database. Two indexes see the same rows only when they are
 * opened over the same returned object.
 */
const memoryDb = (): Database => new sqlite3.oo1.DB(':memory:', 'c');

/** A database made from raw bytes, as a file read back from storage would be. */
function dbFromBytes(bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  // FREEONCLOSE hands the WebAssembly memory over to SQLite, which frees it with the connection,
  // so it must not be freed here as well. RESIZEABLE lets SQLite grow that memory if the database
  // is written to.
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags));
  return db;
}

/**
 * Months count from zero, so 4 is May. The instant has no milliseconds, which matters where it
 * goes through `toUTCString`: that text holds whole seconds only, and a fraction would be lost on
 * the way back.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const HOUR = 3600 * 1000;

/**
 * Keys must be written in lower case, since `computeFreshUntil` asks for lower-case names and this
 * lookup matches exactly. A header left out of the map reads as null, meaning absent.
 */
function headers(map: Record<string, string>) {
  return (name: string) => map[name] ?? null;
}

describe('computeFreshUntil', () => {
  // Expected values are absolute times, or null for a reply that must not be stored. With max-age
  // 60 and age 20 the result is NOW + 60,000 - 20,000; with age 90 the sum falls before NOW and is
  // raised to NOW. In the row with a Date header, both dates lie in 1994, yet their two-hour
  // difference is what gets added to NOW.
  it.each<[string, Record<string, string>, number | null]>([
    ['no freshness headers: the default age', {}, NOW + DEFAULT_MAX_AGE_MS],
    ['max-age', { 'cache-control': 'public, max-age=3600' }, NOW + HOUR],
    [
      'max-age less the age the reply already has',
      { 'cache-control': 'max-age=60', age: '20' },
      NOW + 40_000,
    ],
    ['an age beyond max-age: stale at once', { 'cache-control': 'max-age=60', age: '90' }, NOW],
    ['quoted max-age', { 'cache-control': 'max-age="120"' }, NOW + 120_000],
    ['max-age=0', { 'cache-control': 'max-age=0' }, NOW],
    ['unreadable max-age is stale, not the default', { 'cache-control': 'max-age=soon' }, NOW],
    ['the first of two max-age directives', { 'cache-control': 'max-age=10, max-age=99999' }, NOW + 10_000],
    ['no-cache', { 'cache-control': 'no-cache, max-age=3600' }, NOW],
    ['no-store: not stored at all', { 'cache-control': 'private, no-store' }, null],
    [
      'Cache-Control without freshness falls back to the default',
      { 'cache-control': 'public' },
      NOW + DEFAULT_MAX_AGE_MS,
    ],
    [
      'max-age wins over Expires',
      { 'cache-control': 'max-age=60', expires: 'Thu, 01 Jan 2099 00:00:00 GMT' },
      NOW + 60_000,
    ],
    [
      'Expires counts from the server clock when Date is given',
      { date: 'Sun, 06 Nov 1994 08:49:37 GMT', expires: 'Sun, 06 Nov 1994 10:49:37 GMT' },
      NOW + 2 * HOUR,
    ],
    [
      'Expires without Date counts from now',
      { expires: new Date(NOW + 5 * HOUR).toUTCString() },
      NOW + 5 * HOUR,
    ],
    ['Expires in the past', { expires: 'Thu, 01 Jan 1970 00:00:00 GMT' }, NOW],
    ['unreadable Expires ("0") is stale', { expires: '0' }, NOW],
  ])('%s', (_name, map, expected) => {
    expect(computeFreshUntil(headers(map), NOW)).toBe(expected);
  });

  it('uses the given default age', () => {
    expect(computeFreshUntil(headers({}), NOW, 1000)).toBe(NOW + 1000);
  });
});

describe('parseHttpDate', () => {
  const time = Date.UTC(1994, 10, 6, 8, 49, 37);
  // The first three rows write one instant in three forms; the two-digit year 94 is read as 1994
  // because it is not below 70. 30 February would roll over to 2 March, and the changed day of the
  // month is what gets it refused.
  it.each<[string, number | null]>([
    ['Sun, 06 Nov 1994 08:49:37 GMT', time],
    ['Sunday, 06-Nov-94 08:49:37 GMT', time],
    ['Sun Nov  6 08:49:37 1994', time],
    ['Mon, 30 Feb 2015 00:00:00 GMT', null],
    ['Sun, 06 Nov 1994 08:49:37 +0000', null],
    ['2015-02-01T00:00:00Z', null],
    ['tomorrow', null],
  ])('%s', (text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });
});

/**
 * The size must be above zero and the key must fit the file key pattern, or `recordAll` throws
 * before it writes anything.
 */
function entry(url: string, fileKey: string, freshUntil = NOW + HOUR) {
  return { url, fileKey, freshUntil, byteSize: 100, contentType: 'image/png' };
}

/**
 * Sorted by address, not by use, so the expected lists show which entries survived but say nothing
 * about eviction order.
 */
function urls(db: Database): string[] {
  return db.selectValues('SELECT url FROM image_entries ORDER BY url') as string[];
}

describe('ImageIndex', () => {
  it('tells fresh from stale, and notes when an entry was last shown', () => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db));
    index.record(entry('http://h/a.png', 'ka', NOW + HOUR), NOW);
    index.record(entry('http://h/b.png', 'kb', NOW + HOUR), NOW);

    expect(index.lookup('http://h/a.png', NOW + 1000)).toMatchObject({
      kind: 'fresh',
      entry: { fileKey: 'ka', fetchedAt: NOW, lastUsed: NOW },
    });
    // Asked at exactly `freshUntil`: the comparison is strict, so an entry is already stale at
    // that very millisecond.
    expect(index.lookup('http://h/b.png', NOW + HOUR)).toMatchObject({
      kind: 'stale',
      entry: { fileKey: 'kb' },
    });
    expect(index.lookup('http://h/c.png', NOW)).toEqual({ kind: 'miss' });
    index.markUsed(['http://h/a.png'], NOW + 2000);
    expect(index.lookup('http://h/a.png', NOW + 3000)).toMatchObject({ entry: { lastUsed: NOW + 2000 } });
  });

  it('replacing an entry hands back the file it no longer names', () => {
    const index = ImageIndex.open(sqlDbFrom(memoryDb()));
    expect(index.record(entry('http://h/a.png', 'k1'), NOW)).toEqual([]);
    expect(index.record(entry('http://h/a.png', 'k2'), NOW + 1)).toEqual(['k1']);
    expect(index.count()).toBe(1);
    expect(index.lookup('http://h/a.png', NOW + 2)).toMatchObject({
      kind: 'fresh',
      entry: { fileKey: 'k2' },
    });
  });

  it('evicts the least recently used entries past its bound', () => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db), { maxEntries: 3 });
    index.record(entry('a', 'ka'), NOW);
    index.record(entry('b', 'kb'), NOW + 1);
    index.record(entry('c', 'kc'), NOW + 2);
    // Showing "a" again makes "b" the least recently used one.
    index.markUsed(['a'], NOW + 3);
    // The uses are numbered a=1, b=2, c=3, then a=4 by `markUsed` and d=5. Four entries against a
    // bound of three leave one too many, and b holds the lowest number.
    expect(index.record(entry('d', 'kd'), NOW + 4)).toEqual(['kb']);
    expect(urls(db)).toEqual(['a', 'c', 'd']);
    expect(index.record(entry('e', 'ke'), NOW + 5)).toEqual(['kc']);
    expect(urls(db)).toEqual(['a', 'd', 'e']);
  });

  it('keeps the order of use when the wall clock goes back', () => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db), { maxEntries: 2 });
    index.record(entry('a', 'ka'), NOW);
    index.record(entry('b', 'kb'), NOW + 10);
    // By the clock, "a" now looks an hour older than "b". Eviction goes by the use number instead,
    // where a=3 and b=2, so "b" is the one to go.
    index.markUsed(['a'], NOW - HOUR);
    expect(index.record(entry('c', 'kc'), NOW - HOUR)).toEqual(['kb']);
  });

  it('orders the uses of one batch as given', () => {
    const index = ImageIndex.open(sqlDbFrom(memoryDb()), { maxEntries: 2 });
    index.record(entry('a', 'ka'), NOW);
    index.record(entry('b', 'kb'), NOW);
    // The order within the list decides: "b" gets number 3 and "a" gets 4, although both carry the
    // same time.
    index.markUsed(['b', 'a'], NOW + 1);
    expect(index.record(entry('c', 'kc'), NOW + 2)).toEqual(['kb']);
  });

  it('trims to a smaller bound when reopened, and continues the order of use', () => {
    const db = memoryDb();
    const first = ImageIndex.open(sqlDbFrom(db), { maxEntries: 5 });
    for (const name of ['a', 'b', 'c', 'd']) first.record(entry(name, `k${name}`), NOW);
    // The second index reads the highest stored number, 4, and goes on from 5. Had it started
    // again at 1, the new entry "e" would rank below "c" and "d" and be evicted as soon as it was
    // stored.
    const second = ImageIndex.open(sqlDbFrom(db), { maxEntries: 2 });
    expect(second.enforceBound()).toEqual(['ka', 'kb']);
    second.record(entry('e', 'ke'), NOW);
    expect(urls(db)).toEqual(['d', 'e']);
  });

  it('lists stored files that no entry names', () => {
    const index = ImageIndex.open(sqlDbFrom(memoryDb()));
    index.record(entry('a', 'ka'), NOW);
    expect(index.orphans(['ka', 'kx', 'ky'])).toEqual(['kx', 'ky']);
  });

  it('leaves the index unchanged when a write fails half-way', () => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db), { maxEntries: 1 });
    index.record(entry('a', 'ka'), NOW);
    muteSqliteWarnings();
    // The insert of "b" succeeds and takes the count to two, over the bound of one; only the
    // eviction's delete then fails. Finding "a" alone afterwards shows that the insert was rolled
    // back too.
    db.exec(
      "CREATE TRIGGER no_delete BEFORE DELETE ON image_entries BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(() => index.record(entry('b', 'kb'), NOW + 1)).toThrow(/disk full/);
    expect(urls(db)).toEqual(['a']);
  });

  it.each([0, -1, 1.5])('refuses a bound of %s', (maxEntries) => {
    expect(() => ImageIndex.open(sqlDbFrom(memoryDb()), { maxEntries })).toThrow(RangeError);
  });

  it('records a batch in its order, trims once, and stores none of it when one write fails', () => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db), { maxEntries: 2 });
    index.record(entry('a', 'ka'), NOW);
    const batch = [
      { entry: entry('b', 'kb'), now: NOW + 1 },
      { entry: entry('a', 'ka2'), now: NOW + 2 },
      { entry: entry('c', 'kc'), now: NOW + 3 },
    ];
    // "a" is replaced by its new copy, then "b", now the least recently used, goes.
    expect(index.recordAll(batch)).toEqual(['ka', 'kb']);
    expect(urls(db)).toEqual(['a', 'c']);

    muteSqliteWarnings();
    db.exec(
      "CREATE TRIGGER no_d BEFORE INSERT ON image_entries WHEN NEW.url = 'd' BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    // "e" is written before "d" fails, so its absence afterwards proves that the batch is undone
    // as a whole.
    expect(() =>
      index.recordAll([
        { entry: entry('e', 'ke'), now: NOW + 4 },
        { entry: entry('d', 'kd'), now: NOW + 5 },
      ]),
    ).toThrow(/full/);
    expect(urls(db)).toEqual(['a', 'c']);
  });
});

describe('file keys', () => {
  it('begin with a tag of their address, the same for every copy of it', () => {
    const first = newFileKey('http://h/a.png');
    const second = newFileKey('http://h/a.png');
    expect(first).not.toBe(second);
    expect(isValidFileKey(first)).toBe(true);
    expect(tagOfFileKey(first)).toBe(addressTag('http://h/a.png'));
    expect(tagOfFileKey(second)).toBe(tagOfFileKey(first));
    expect(addressTag('http://h/b.png')).not.toBe(addressTag('http://h/a.png'));
  });

  // A tag is sixteen lower-case hex digits followed by an underscore. These keys are too short,
  // broken by a hyphen after eight digits, in upper case, and one digit short.
  it.each(['f1', '0b6d3c9e-2f4a-4c1e-9d7a-5e8f1a2b3c4d', 'ABCDEF0123456789_x', '0123456789abcde_x'])(
    'tells no tag in the key %s',
    (key) => {
      expect(tagOfFileKey(key)).toBeNull();
    },
  );
});

describe('repair decisions', () => {
  // The last column is the file key handed back: null when the damage hit the key itself, since
  // such a value must not be used to name a file. SQLite keeps 'soon' as text and 1.5 as a real
  // even in INTEGER columns, so these rows can be stored and have to be caught on reading.
  it.each<[string, string, string | null]>([
    ['an empty file key', "file_key = ''", null],
    ['a file key that is a path', "file_key = '../../etc'", null],
    ['a freshness that is text', "fresh_until = 'soon'", 'ka'],
    ['a size of zero', 'byte_size = 0', 'ka'],
    ['a fetch time that is a real number', 'fetched_at = 1.5', 'ka'],
  ])('a row with %s is removed and its file handed back', (_name, damage, fileKey) => {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db));
    index.record(entry('a', 'ka'), NOW);
    db.exec(`UPDATE image_entries SET ${damage}`);
    expect(index.lookup('a', NOW)).toEqual({ kind: 'corrupt', fileKey });
    // The second lookup finds nothing because the first one deleted the row while reporting it.
    expect(index.lookup('a', NOW)).toEqual({ kind: 'miss' });
  });

  const stored: IndexEntry = {
    url: 'a',
    fileKey: 'ka',
    fetchedAt: NOW,
    freshUntil: NOW + HOUR,
    lastUsed: NOW,
    byteSize: 100,
    contentType: 'image/png',
  };
  it.each<[string, number | null, 'use' | 'refetch']>([
    ['the file is there with its size', 100, 'use'],
    ['the file is missing', null, 'refetch'],
    ['the file is cut short', 60, 'refetch'],
    ['the file is empty', 0, 'refetch'],
  ])('%s: %s', (_name, size, decision) => {
    expect(checkStoredFile(stored, size)).toBe(decision);
  });

  it('drops a table of another form and starts empty', () => {
    const db = memoryDb();
    // A new database has user version 0, which differs from the index's own, so the table is
    // dropped. Otherwise `CREATE TABLE IF NOT EXISTS` would keep this two-column table, which
    // lacks the columns the index reads.
    db.exec('CREATE TABLE image_entries (url TEXT, path TEXT); INSERT INTO image_entries VALUES (1, 2)');
    const index = ImageIndex.open(sqlDbFrom(db));
    expect(index.count()).toBe(0);
    index.record(entry('a', 'ka'), NOW);
    expect(index.lookup('a', NOW)).toMatchObject({ kind: 'fresh' });
  });

  function storedBytes(): Uint8Array {
    const db = memoryDb();
    const index = ImageIndex.open(sqlDbFrom(db));
    for (let i = 0; i < 50; i++) index.record(entry(`http://h/${String(i)}.png`, `k${String(i)}`), NOW);
    // The export has to come before the close, since it reads from the open connection.
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    db.close();
    return bytes;
  }

  it.each<[string, (bytes: Uint8Array) => void]>([
    ['a file that is not a database', (bytes) => bytes.fill(0x41, 0, 100)],
    [
      'a damaged table page',
      (bytes) => {
        // Page 2 holds the table; the page size stands big-endian at offset 16 of the header.
        const pageSize = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
        bytes.fill(0xff, pageSize + 8, pageSize + 200);
      },
    ],
  ])('refuses %s', (_name, damage) => {
    // Exported anew for each case, because `damage` changes the array in place.
    const bytes = storedBytes();
    damage(bytes);
    const db = dbFromBytes(bytes);
    // Damage may make the check itself throw or return a verdict other than "ok"; `open` turns
    // both into the same error type.
    expect(() => ImageIndex.open(sqlDbFrom(db))).toThrow(IndexCorruptError);
  });
});
