// The picture cache behind the worker: answers a picture address from a fresh stored copy or from the
// network, keeps the index and the stored files in step, and never lets a storage fault cost the
// picture itself. No DOM here: Node tests run it with a fake file store over the real SQLite build.
import {
  checkStoredFile,
  computeFreshUntil,
  DEFAULT_MAX_AGE_MS,
  isValidFileKey,
  newFileKey,
  type ImageIndex,
  type IndexEntry,
  type NewEntry,
} from './image_index';
import type { ImageReply } from './protocol';

/** What the index notes of a stored copy, kept with the file as well. */
export interface FileLabel {
  url: string;
  /** May carry a fraction of a millisecond: copies stored in one burst keep their order. */
  fetchedAt: number;
  freshUntil: number;
  byteSize: number;
  contentType: string;
}

/** Where the picture bytes live (Cache Storage in the browser). */
export interface FileStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob, label?: FileLabel): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** The label a stored file carries; null when it has none. */
  label?(key: string): Promise<FileLabel | null>;
}

export interface ImageStoreDeps {
  index: ImageIndex;
  files: FileStore;
  fetchFn?: typeof fetch;
  now?: () => number;
  /** The key of a new stored file for this address. */
  newKey?: (url: string) => string;
  defaultMaxAgeMs?: number;
  /** Told about every failed index operation; the worker rebuilds a damaged database. */
  onIndexError?: (error: unknown) => void;
}

interface Resolved {
  reply: ImageReply;
  /** Storing the new copy or dropping the old one, done after the reply is handed out. */
  after?: (() => Promise<void>) | undefined;
}

export class ImageStore {
  private index: ImageIndex;
  private readonly files: FileStore;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly newKey: (url: string) => string;
  private readonly defaultMaxAgeMs: number;
  private readonly onIndexError: (error: unknown) => void;
  /** Pictures shown from the cache, noted in the index together in one transaction. */
  private pendingUses: string[] = [];
  private usesScheduled = false;
  /** Stored copies waiting to be entered in the index, all in one transaction. */
  private pendingRecords: { entry: NewEntry; now: number; done: (unused: string[] | null) => void }[] = [];
  /** The work under way per address: a later request for it waits, so it is fetched only once. */
  private readonly busy = new Map<string, Promise<void>>();

  constructor(deps: ImageStoreDeps) {
    this.index = deps.index;
    this.files = deps.files;
    this.fetchFn = deps.fetchFn ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.newKey = deps.newKey ?? ((url) => newFileKey(url));
    this.defaultMaxAgeMs = deps.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.onIndexError = deps.onIndexError ?? (() => {});
  }

  /** Swaps in a rebuilt index (after the old database was found damaged). */
  replaceIndex(index: ImageIndex): void {
    this.index = index;
  }

  /**
   * How to show the picture at `url`: a fresh stored copy, else the network's. `answer` hears the reply
   * as soon as it is known; the promise settles once the copy is stored as well.
   */
  get(url: string, answer?: (reply: ImageReply) => void): Promise<ImageReply> {
    return this.exclusive(url, async () => {
      const { reply, after } = await this.resolve(url);
      answer?.(reply);
      if (after) await after();
      return reply;
    });
  }

  /**
   * Takes in a file stored without the index (by the page while the worker started), unless the index
   * already holds a copy of that address fetched as late or later.
   */
  adopt(fileKey: string, label: FileLabel): Promise<void> {
    return this.exclusive(label.url, async () => {
      if (!isValidFileKey(fileKey) || label.byteSize <= 0) return;
      const fetchedAt = Math.floor(label.fetchedAt);
      const known = this.guard(() => this.index.lookup(label.url, this.now()), { kind: 'miss' as const });
      if (known.kind === 'corrupt' && known.fileKey !== null && known.fileKey !== fileKey) {
        await this.removeFile(known.fileKey);
      } else if ((known.kind === 'fresh' || known.kind === 'stale') && known.entry.fetchedAt >= fetchedAt) {
        if (known.entry.fileKey !== fileKey) await this.removeFile(fileKey);
        return;
      }
      const { url, freshUntil, byteSize, contentType } = label;
      await this.enter({ url, fileKey, freshUntil, byteSize, contentType }, fetchedAt);
    });
  }

  /**
   * Takes in the labelled files no entry names, oldest first (see `adopt`); files without a label are
   * left for `sweepOrphans`. Run before the first request is answered, with the stored keys when they
   * are known already.
   */
  async adoptOrphans(storedKeys?: readonly string[]): Promise<number> {
    const files = this.files;
    if (!files.label) return 0;
    let labelled: { key: string; label: FileLabel }[];
    try {
      const keys = storedKeys ?? (await files.keys());
      const orphans = this.guard(() => this.index.orphans(keys), []);
      const found = await Promise.all(
        orphans.map(async (key) => ({ key, label: await files.label?.(key).catch(() => null) })),
      );
      labelled = found.flatMap(({ key, label }) => (label ? [{ key, label }] : []));
    } catch {
      return 0;
    }
    labelled.sort((a, b) => a.label.fetchedAt - b.label.fetchedAt);
    await Promise.all(labelled.map(({ key, label }) => this.adopt(key, label)));
    return labelled.length;
  }

  /** The view could not decode the stored copy: drop it so the next request goes to the network. */
  forget(url: string): Promise<void> {
    return this.exclusive(url, () => this.drop(url));
  }

  /** Deletes stored files that no entry names (left by a lost index or an interrupted write). */
  async sweepOrphans(): Promise<number> {
    let keys: string[];
    try {
      keys = await this.files.keys();
    } catch {
      return 0;
    }
    // Files written moments ago may still wait for their entry.
    const waiting = new Set(this.pendingRecords.map((item) => item.entry.fileKey));
    const orphans = this.guard(() => this.index.orphans(keys), []).filter((key) => !waiting.has(key));
    await Promise.all(orphans.map((key) => this.removeFile(key)));
    return orphans.length;
  }

  /** The reply for an address, and what is left to do once it is shown. */
  private async resolve(url: string): Promise<Resolved> {
    const lookup = this.guard(() => this.index.lookup(url, this.now()), { kind: 'miss' as const });
    let staleCopy: Blob | null = null;
    if (lookup.kind === 'corrupt') {
      if (lookup.fileKey !== null) await this.removeFile(lookup.fileKey);
    } else if (lookup.kind !== 'miss') {
      const blob = await this.readFile(lookup.entry);
      if (blob === null) {
        this.guard(() => this.index.forget(url), null);
        await this.removeFile(lookup.entry.fileKey);
      } else if (lookup.kind === 'fresh') {
        this.noteUse(url);
        return { reply: { kind: 'blob', blob, source: 'cache' } };
      } else {
        staleCopy = blob;
      }
    }
    return this.fetchAndStore(url, staleCopy);
  }

  private async fetchAndStore(url: string, staleCopy: Blob | null): Promise<Resolved> {
    let response: Response;
    let blob: Blob;
    try {
      response = await this.fetchFn(url, { credentials: 'omit', cache: 'no-store' });
      if (response.ok) blob = await response.blob();
      else blob = new Blob();
    } catch {
      // Offline or a host without CORS: an old copy beats nothing; else the view loads it itself.
      if (staleCopy !== null) {
        this.noteUse(url);
        return { reply: { kind: 'blob', blob: staleCopy, source: 'cache' } };
      }
      return { reply: { kind: 'direct' } };
    }
    const dropStale = staleCopy !== null ? () => this.drop(url) : undefined;
    if (!response.ok || blob.size === 0) {
      return { reply: { kind: 'failed', status: response.status }, after: dropStale };
    }
    const now = this.now();
    const freshUntil = computeFreshUntil((name) => response.headers.get(name), now, this.defaultMaxAgeMs);
    const reply: ImageReply = { kind: 'blob', blob, source: 'network' };
    if (freshUntil === null) return { reply, after: dropStale };
    return { reply, after: () => this.store(url, blob, freshUntil, now) };
  }

  private async store(url: string, blob: Blob, freshUntil: number, now: number): Promise<void> {
    const fileKey = this.newKey(url);
    const entry = { url, fileKey, freshUntil, byteSize: blob.size, contentType: blob.type };
    try {
      await this.files.write(fileKey, blob, { ...entry, fetchedAt: now });
    } catch {
      // Quota or an unavailable store: this picture simply stays uncached.
      await this.removeFile(fileKey);
      return;
    }
    await this.enter(entry, now);
  }

  /** Notes a stored file in the index and deletes the files that no entry names any more. */
  private async enter(entry: NewEntry, now: number): Promise<void> {
    const unused = await this.record(entry, now);
    if (unused === null) {
      await this.removeFile(entry.fileKey);
      return;
    }
    await Promise.all(unused.map((key) => this.removeFile(key)));
  }

  /** Enters a stored copy in the index together with the others written meanwhile. */
  private record(entry: NewEntry, now: number): Promise<string[] | null> {
    return new Promise((done) => {
      this.pendingRecords.push({ entry, now, done });
      if (this.pendingRecords.length > 1) return;
      setTimeout(() => {
        this.flushRecords();
      }, 0);
    });
  }

  private flushRecords(): void {
    const batch = this.pendingRecords;
    this.pendingRecords = [];
    // Uses noted so far come first in the order of use.
    this.flushUses();
    const unused = this.guard(() => this.index.recordAll(batch), null);
    if (unused === null) {
      for (const item of batch) item.done(null);
      return;
    }
    // Every freed file is deleted once, by the first of the batch.
    batch.forEach((item, i) => {
      item.done(i === 0 ? unused : []);
    });
  }

  private async drop(url: string): Promise<void> {
    const key = this.guard(() => this.index.forget(url), null);
    if (key !== null) await this.removeFile(key);
  }

  /** Runs `job` once the work under way for the same address is done. */
  private exclusive<T>(url: string, job: () => Promise<T>): Promise<T> {
    const before = this.busy.get(url);
    const run = before ? before.then(job) : job();
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.busy.set(url, settled);
    void settled.then(() => {
      if (this.busy.get(url) === settled) this.busy.delete(url);
    });
    return run;
  }

  private noteUse(url: string): void {
    this.pendingUses.push(url);
    if (this.usesScheduled) return;
    this.usesScheduled = true;
    setTimeout(() => {
      this.flushUses();
    }, 0);
  }

  private flushUses(): void {
    this.usesScheduled = false;
    const urls = this.pendingUses;
    this.pendingUses = [];
    this.guard(() => {
      this.index.markUsed(urls, this.now());
    }, undefined);
  }

  private async readFile(entry: IndexEntry): Promise<Blob | null> {
    let blob: Blob | null;
    try {
      blob = await this.files.read(entry.fileKey);
    } catch {
      return null;
    }
    if (checkStoredFile(entry, blob?.size ?? null) === 'refetch' || blob === null) return null;
    // An SVG shown from a blob address needs its type.
    return blob.type === '' && entry.contentType !== ''
      ? new Blob([blob], { type: entry.contentType })
      : blob;
  }

  private async removeFile(key: string): Promise<void> {
    try {
      await this.files.remove(key);
    } catch {
      // A file that cannot be removed now is swept as an orphan at a later start.
    }
  }

  private guard<T>(run: () => T, fallback: T): T {
    try {
      return run();
    } catch (error) {
      this.onIndexError(error);
      return fallback;
    }
  }
}
