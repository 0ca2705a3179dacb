// The index of the picture cache: which stored file holds which picture address, when it was fetched,
// until when it is fresh and when it was last shown. Pure logic over a tiny SQL interface so that Node
// tests run it over the same SQLite build the browser uses.

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue | ArrayBuffer | Int8Array>;

/** The part of a SQLite connection the index needs. */
export interface SqlDb {
  exec(sql: string, bind?: readonly SqlValue[]): void;
  all(sql: string, bind?: readonly SqlValue[]): SqlRow[];
}

export interface IndexEntry {
  url: string;
  fileKey: string;
  fetchedAt: number;
  freshUntil: number;
  lastUsed: number;
  byteSize: number;
  contentType: string;
}

export type LookupResult =
  | { kind: 'miss' }
  | { kind: 'fresh'; entry: IndexEntry }
  | { kind: 'stale'; entry: IndexEntry }
  /** The row could not be read back; it has been removed and its file, when known, must go too. */
  | { kind: 'corrupt'; fileKey: string | null };

export const DEFAULT_MAX_ENTRIES = 200;
export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const SCHEMA_VERSION = 1;

/** Thrown by `ImageIndex.open` when the database file fails its integrity check. */
export class IndexCorruptError extends Error {
  constructor(detail: string) {
    super(`The picture index is damaged: ${detail}`);
    this.name = 'IndexCorruptError';
  }
}

// ---------------------------------------------------------------------------------------------
// Freshness from reply headers

export type HeaderLookup = (name: string) => string | null;

interface CacheDirectives {
  noStore: boolean;
  noCache: boolean;
  /** Seconds; NaN when the directive is present but unreadable. */
  maxAge: number | undefined;
}

function parseCacheControl(value: string): CacheDirectives {
  const result: CacheDirectives = { noStore: false, noCache: false, maxAge: undefined };
  for (const part of value.split(',')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim().toLowerCase();
    let arg = eq < 0 ? '' : part.slice(eq + 1).trim();
    if (arg.length >= 2 && arg.startsWith('"') && arg.endsWith('"')) arg = arg.slice(1, -1);
    if (name === 'no-store') result.noStore = true;
    else if (name === 'no-cache') result.noCache = true;
    else if (name === 'max-age') {
      const seconds = /^[0-9]+$/.test(arg) ? Number(arg) : Number.NaN;
      // Several max-age directives: the first one counts.
      if (result.maxAge === undefined) result.maxAge = seconds;
    }
  }
  return result;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const RFC850_DATE =
  /^(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), (\d{2})-([A-Z][a-z]{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const ASCTIME_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun) ([A-Z][a-z]{2}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function utc(year: number, month: string, day: number, h: number, m: number, s: number): number | null {
  const monthIndex = MONTHS.indexOf(month);
  if (monthIndex < 0 || day < 1 || day > 31 || h > 23 || m > 59 || s > 60) return null;
  const time = Date.UTC(year, monthIndex, day, h, m, Math.min(s, 59));
  return new Date(time).getUTCDate() === day ? time : null;
}

/** Reads an HTTP date in any of its three written forms; null when it is none of them. */
export function parseHttpDate(text: string): number | null {
  const value = text.trim();
  let m = IMF_FIXDATE.exec(value);
  if (m) return utc(Number(m[3]), m[2] ?? '', Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
  m = RFC850_DATE.exec(value);
  if (m) {
    const yy = Number(m[3]);
    return utc(
      yy < 70 ? 2000 + yy : 1900 + yy,
      m[2] ?? '',
      Number(m[1]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6]),
    );
  }
  m = ASCTIME_DATE.exec(value);
  if (m) {
    return utc(
      Number(m[6]),
      m[1] ?? '',
      Number((m[2] ?? '').trim()),
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
    );
  }
  return null;
}

/**
 * Until when a reply stays fresh, from its Cache-Control max-age or its Expires header, else the
 * default age. Null means the reply must not be stored ("no-store"). Unreadable freshness data
 * makes the copy stale at once rather than fresh for the default time.
 */
export function computeFreshUntil(
  header: HeaderLookup,
  now: number,
  defaultMaxAgeMs: number = DEFAULT_MAX_AGE_MS,
): number | null {
  const cacheControl = header('cache-control');
  const directives = cacheControl === null ? null : parseCacheControl(cacheControl);
  if (directives?.noStore) return null;
  if (directives?.noCache) return now;

  const ageHeader = header('age')?.trim() ?? '';
  const ageMs = /^[0-9]+$/.test(ageHeader) ? Number(ageHeader) * 1000 : 0;

  if (directives?.maxAge !== undefined) {
    if (Number.isNaN(directives.maxAge)) return now;
    return Math.max(now, now + directives.maxAge * 1000 - ageMs);
  }
  const expiresHeader = header('expires');
  if (expiresHeader !== null) {
    const expires = parseHttpDate(expiresHeader);
    if (expires === null) return now;
    const dateHeader = header('date');
    const date = dateHeader === null ? null : parseHttpDate(dateHeader);
    // The lifetime counts from the server's own clock when it told us its time.
    const lifetime = expires - (date ?? now);
    return Math.max(now, now + lifetime - ageMs);
  }
  return now + defaultMaxAgeMs;
}

// ---------------------------------------------------------------------------------------------
// Decisions about stored files

const FILE_KEY = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidFileKey(key: unknown): key is string {
  return typeof key === 'string' && FILE_KEY.test(key);
}

/**
 * A short tag of a picture address (two 32-bit FNV-1a hashes). Stored file keys begin with it, so the
 * page can tell from the list of stored files alone that an address has no copy, before SQLite is up.
 * Two addresses may share a tag: that only makes the page wait for the index once too often.
 */
export function addressTag(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

const TAGGED_KEY = /^([0-9a-f]{16})_/;

/** A new file key for a copy of this address: its tag, then a part that differs for every copy. */
export function newFileKey(url: string, unique: string = crypto.randomUUID()): string {
  return `${addressTag(url)}_${unique}`;
}

/** The address tag a file key begins with; null for a key of another form. */
export function tagOfFileKey(key: string): string | null {
  return TAGGED_KEY.exec(key)?.[1] ?? null;
}

/**
 * Whether a stored file can be shown for its entry: it must exist and have the size the index noted.
 * Anything else means the picture is fetched again and the entry rewritten.
 */
export function checkStoredFile(entry: IndexEntry, storedSize: number | null): 'use' | 'refetch' {
  if (storedSize === null || storedSize <= 0) return 'refetch';
  return storedSize === entry.byteSize ? 'use' : 'refetch';
}

// ---------------------------------------------------------------------------------------------
// The index itself

function integer(value: unknown): number | null {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A row as stored, or null when a member is missing or of the wrong kind. */
export function entryFromRow(row: SqlRow): IndexEntry | null {
  const { url, file_key, content_type } = row;
  const fetchedAt = integer(row.fetched_at);
  const freshUntil = integer(row.fresh_until);
  const lastUsed = integer(row.last_used);
  const byteSize = integer(row.byte_size);
  if (typeof url !== 'string' || !isValidFileKey(file_key)) return null;
  if (fetchedAt === null || freshUntil === null || lastUsed === null || byteSize === null || byteSize <= 0) {
    return null;
  }
  return {
    url,
    fileKey: file_key,
    fetchedAt,
    freshUntil,
    lastUsed,
    byteSize,
    contentType: typeof content_type === 'string' ? content_type : '',
  };
}

export interface NewEntry {
  url: string;
  fileKey: string;
  freshUntil: number;
  byteSize: number;
  contentType: string;
}

export interface IndexOptions {
  maxEntries?: number;
}

export class ImageIndex {
  readonly maxEntries: number;
  private nextUse: number;

  private constructor(
    private readonly db: SqlDb,
    maxEntries: number,
  ) {
    this.maxEntries = maxEntries;
    const row = db.all('SELECT coalesce(max(use_seq), 0) AS top FROM image_entries')[0];
    this.nextUse = (integer(row?.top) ?? 0) + 1;
  }

  /**
   * Checks the database and makes sure the table is there in its current form; an older or unknown
   * form is dropped (the files it named become orphans). Throws `IndexCorruptError` on a damaged file.
   */
  static open(db: SqlDb, options: IndexOptions = {}): ImageIndex {
    const maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    if (!Number.isSafeInteger(maxEntries) || maxEntries < 1) {
      throw new RangeError(`maxEntries must be a positive whole number, not ${String(maxEntries)}`);
    }
    let check: SqlRow[];
    try {
      check = db.all('PRAGMA quick_check');
    } catch (error) {
      throw new IndexCorruptError(error instanceof Error ? error.message : String(error));
    }
    const verdict = check
      .map((r) => {
        const value = Object.values(r)[0];
        return typeof value === 'string' ? value : 'unreadable verdict';
      })
      .join('; ');
    if (verdict !== 'ok') throw new IndexCorruptError(verdict || 'no verdict');

    const version = integer(db.all('PRAGMA user_version')[0]?.user_version) ?? 0;
    if (version !== SCHEMA_VERSION) {
      db.exec('DROP TABLE IF EXISTS image_entries');
      db.exec(`PRAGMA user_version = ${String(SCHEMA_VERSION)}`);
    }
    db.exec(
      `CREATE TABLE IF NOT EXISTS image_entries (
        url TEXT PRIMARY KEY NOT NULL,
        file_key TEXT NOT NULL,
        fetched_at INTEGER NOT NULL,
        fresh_until INTEGER NOT NULL,
        last_used INTEGER NOT NULL,
        use_seq INTEGER NOT NULL,
        byte_size INTEGER NOT NULL,
        content_type TEXT NOT NULL DEFAULT ''
      )`,
    );
    db.exec('CREATE INDEX IF NOT EXISTS image_entries_by_use ON image_entries (use_seq)');
    return new ImageIndex(db, maxEntries);
  }

  /** Finds the entry of an address. Reading marks nothing: uses are noted with `markUsed`. */
  lookup(url: string, now: number): LookupResult {
    const row = this.db.all('SELECT * FROM image_entries WHERE url = ?', [url])[0];
    if (!row) return { kind: 'miss' };
    const entry = entryFromRow(row);
    if (!entry) {
      this.db.exec('DELETE FROM image_entries WHERE url = ?', [url]);
      return { kind: 'corrupt', fileKey: isValidFileKey(row.file_key) ? row.file_key : null };
    }
    return entry.freshUntil > now ? { kind: 'fresh', entry } : { kind: 'stale', entry };
  }

  /**
   * Notes that entries were shown, in this order, at `now`: they move to the end of the eviction
   * order. One transaction for all, since a screen shows many pictures at once.
   */
  markUsed(urls: readonly string[], now: number): void {
    if (urls.length === 0) return;
    this.db.exec('BEGIN');
    try {
      for (const url of urls) {
        // The wall clock can jump; the sequence keeps the true order of use.
        this.db.exec('UPDATE image_entries SET last_used = ?, use_seq = ? WHERE url = ?', [
          now,
          this.nextUse++,
          url,
        ]);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  /**
   * Stores or replaces the entry of an address and trims the index to its bound, least recently
   * used first. Returns the keys of the files no entry names any more, for the caller to delete.
   */
  record(entry: NewEntry, now: number): string[] {
    return this.recordAll([{ entry, now }]);
  }

  /**
   * `record` for several entries, in this order, in one transaction (each costs file writes, which
   * are slow in some browsers' storage). All or none are stored.
   */
  recordAll(items: readonly { entry: NewEntry; now: number }[]): string[] {
    for (const { entry } of items) {
      if (!isValidFileKey(entry.fileKey)) throw new Error(`Not a file key: ${String(entry.fileKey)}`);
      if (!Number.isSafeInteger(entry.byteSize) || entry.byteSize <= 0)
        throw new Error('An empty file is not stored');
    }
    if (items.length === 0) return [];
    const unused: string[] = [];
    this.db.exec('BEGIN');
    const nextUse = this.nextUse;
    try {
      for (const { entry, now } of items) {
        const previous = this.db.all('SELECT file_key FROM image_entries WHERE url = ?', [entry.url])[0]
          ?.file_key;
        if (isValidFileKey(previous) && previous !== entry.fileKey) unused.push(previous);
        this.db.exec(
          `INSERT INTO image_entries (url, file_key, fetched_at, fresh_until, last_used, use_seq, byte_size, content_type)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (url) DO UPDATE SET file_key = excluded.file_key, fetched_at = excluded.fetched_at,
             fresh_until = excluded.fresh_until, last_used = excluded.last_used, use_seq = excluded.use_seq,
             byte_size = excluded.byte_size, content_type = excluded.content_type`,
          [
            entry.url,
            entry.fileKey,
            now,
            Math.trunc(entry.freshUntil),
            now,
            this.nextUse++,
            entry.byteSize,
            entry.contentType,
          ],
        );
      }
      unused.push(...this.evictBeyondBound());
      this.db.exec('COMMIT');
    } catch (error) {
      this.nextUse = nextUse;
      this.rollback();
      throw error;
    }
    return unused;
  }

  /** Trims the index to its bound (a smaller bound than last time); returns the freed file keys. */
  enforceBound(): string[] {
    this.db.exec('BEGIN');
    try {
      const unused = this.evictBeyondBound();
      this.db.exec('COMMIT');
      return unused;
    } catch (error) {
      this.rollback();
      throw error;
    }
  }

  /** Removes the entry of an address (its file is broken or gone); returns its file key. */
  forget(url: string): string | null {
    const key = this.db.all('SELECT file_key FROM image_entries WHERE url = ?', [url])[0]?.file_key;
    this.db.exec('DELETE FROM image_entries WHERE url = ?', [url]);
    return isValidFileKey(key) ? key : null;
  }

  /** Of the stored file keys, those that no entry names. */
  orphans(storedKeys: Iterable<string>): string[] {
    const named = new Set(
      this.db
        .all('SELECT file_key FROM image_entries')
        .map((r) => r.file_key)
        .filter(isValidFileKey),
    );
    return [...storedKeys].filter((key) => !named.has(key));
  }

  count(): number {
    return integer(this.db.all('SELECT count(*) AS n FROM image_entries')[0]?.n) ?? 0;
  }

  private evictBeyondBound(): string[] {
    const excess = this.count() - this.maxEntries;
    if (excess <= 0) return [];
    const victims = this.db.all('SELECT url, file_key FROM image_entries ORDER BY use_seq ASC LIMIT ?', [
      excess,
    ]);
    const freed: string[] = [];
    for (const victim of victims) {
      this.db.exec('DELETE FROM image_entries WHERE url = ?', [victim.url as SqlValue]);
      if (isValidFileKey(victim.file_key)) freed.push(victim.file_key);
    }
    return freed;
  }

  private rollback(): void {
    try {
      this.db.exec('ROLLBACK');
    } catch {
      // The failed statement may already have ended the transaction.
    }
  }
}
