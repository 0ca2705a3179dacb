// The picture cache behind the worker: answers a picture address from a fresh stored copy or from the
// network, keeps the index and the stored files in step, and never lets a storage fault cost the
// picture itself. No DOM here: Node tests run it with a fake file store over the real SQLite build.
import {
  checkStoredFile,
  computeFreshUntil,
  DEFAULT_MAX_AGE_MS,
  type ImageIndex,
  type IndexEntry,
} from './image_index';
import type { ImageReply } from './protocol';

/** Where the picture bytes live (Cache Storage in the browser). */
export interface FileStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface ImageStoreDeps {
  index: ImageIndex;
  files: FileStore;
  fetchFn?: typeof fetch;
  now?: () => number;
  newKey?: () => string;
  defaultMaxAgeMs?: number;
  /** Told about every failed index operation; the worker rebuilds a damaged database. */
  onIndexError?: (error: unknown) => void;
}

export class ImageStore {
  private index: ImageIndex;
  private readonly files: FileStore;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly defaultMaxAgeMs: number;
  private readonly onIndexError: (error: unknown) => void;
  /** Pictures shown from the cache, noted in the index together in one transaction. */
  private pendingUses: string[] = [];
  private usesScheduled = false;

  constructor(deps: ImageStoreDeps) {
    this.index = deps.index;
    this.files = deps.files;
    this.fetchFn = deps.fetchFn ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
    this.newKey = deps.newKey ?? (() => crypto.randomUUID());
    this.defaultMaxAgeMs = deps.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.onIndexError = deps.onIndexError ?? (() => {});
  }

  /** Swaps in a rebuilt index (after the old database was found damaged). */
  replaceIndex(index: ImageIndex): void {
    this.index = index;
  }

  async get(url: string): Promise<ImageReply> {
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
        return { kind: 'blob', blob, source: 'cache' };
      } else {
        staleCopy = blob;
      }
    }
    return this.fetchAndStore(url, staleCopy);
  }

  /** The view could not decode the stored copy: drop it so the next request goes to the network. */
  async forget(url: string): Promise<void> {
    const key = this.guard(() => this.index.forget(url), null);
    if (key !== null) await this.removeFile(key);
  }

  /** Deletes stored files that no entry names (left by a lost index or an interrupted write). */
  async sweepOrphans(): Promise<number> {
    let keys: string[];
    try {
      keys = await this.files.keys();
    } catch {
      return 0;
    }
    const orphans = this.guard(() => this.index.orphans(keys), []);
    await Promise.all(orphans.map((key) => this.removeFile(key)));
    return orphans.length;
  }

  private async fetchAndStore(url: string, staleCopy: Blob | null): Promise<ImageReply> {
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
        return { kind: 'blob', blob: staleCopy, source: 'cache' };
      }
      return { kind: 'direct' };
    }
    if (!response.ok || blob.size === 0) {
      if (staleCopy !== null) await this.forget(url);
      return { kind: 'failed', status: response.status };
    }
    const now = this.now();
    const freshUntil = computeFreshUntil((name) => response.headers.get(name), now, this.defaultMaxAgeMs);
    if (freshUntil === null) {
      if (staleCopy !== null) await this.forget(url);
    } else {
      await this.store(url, blob, freshUntil, now);
    }
    return { kind: 'blob', blob, source: 'network' };
  }

  private async store(url: string, blob: Blob, freshUntil: number, now: number): Promise<void> {
    const fileKey = this.newKey();
    try {
      await this.files.write(fileKey, blob);
    } catch {
      // Quota or an unavailable store: this picture simply stays uncached.
      await this.removeFile(fileKey);
      return;
    }
    // Uses noted so far come first in the order of use.
    this.flushUses();
    const unused = this.guard(
      () => this.index.record({ url, fileKey, freshUntil, byteSize: blob.size, contentType: blob.type }, now),
      null,
    );
    if (unused === null) {
      await this.removeFile(fileKey);
      return;
    }
    await Promise.all(unused.map((key) => this.removeFile(key)));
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
