// Device stores: a plain key-value store and a protected store for secrets (the signed-in user, the
// payment card). Browser versions live in store_browser.ts; Node tests use the in-memory ones here.

export interface KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  /**
   * Undefined means that nothing is stored. In the stores built on TypedStore, a value of another
   * type rejects instead.
   */
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Takes strings only, so its reads have no type to check.
 */
export interface ProtectedStore {
  containsKey(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The tag is stored beside the value, so a read can compare it with the type asked for.
 */
type Typed = { type: 'string'; value: string } | { type: 'bool'; value: boolean } | { type: 'double'; value: number };

function typeError(key: string, wanted: string): Error {
  return new TypeError(`Stored value of "${key}" is not a ${wanted}`);
}

/** Shared typed reads over any map of entries. */
export abstract class TypedStore implements KeyValueStore {
  /**
   * Subclasses return undefined for an absent entry only. An entry that is there but unreadable
   * has to throw, or it would pass for a missing one.
   */
  protected abstract readEntry(key: string): Typed | undefined;
  protected abstract writeEntry(key: string, entry: Typed): void;
  protected abstract removeEntry(key: string): void;

  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.readEntry(key) !== undefined);
  }
  getString(key: string): Promise<string | undefined> {
    // The cast holds because read resolves with a value only when the entry's tag is the one
    // passed here.
    return this.read(key, 'string') as Promise<string | undefined>;
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }
  getDouble(key: string): Promise<number | undefined> {
    return this.read(key, 'double') as Promise<number | undefined>;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }
  remove(key: string): Promise<void> {
    // The entry methods are synchronous and may throw. Catching here gives callers a rejected
    // promise, so one way of handling errors is enough.
    try {
      this.removeEntry(key);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * Absent entries resolve to undefined, and a tag other than the one asked for rejects: a double
   * read of the string "40.5" fails and is not parsed to 40.5.
   */
  private read(key: string, type: Typed['type']): Promise<Typed['value'] | undefined> {
    try {
      const entry = this.readEntry(key);
      if (entry === undefined) return Promise.resolve(undefined);
      if (entry.type !== type) return Promise.reject(typeError(key, type));
      return Promise.resolve(entry.value);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * The entry is written before the promise is returned, so a read started right after the call
   * already finds it.
   */
  private write(key: string, entry: Typed): Promise<void> {
    try {
      this.writeEntry(key, entry);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}

export class MemoryKeyValueStore extends TypedStore {
  /**
   * Holds the typed entries themselves, with no JSON step between writing and reading.
   */
  readonly entries = new Map<string, Typed>();
  protected readEntry(key: string): Typed | undefined {
    return this.entries.get(key);
  }
  protected writeEntry(key: string, entry: Typed): void {
    this.entries.set(key, entry);
  }
  protected removeEntry(key: string): void {
    this.entries.delete(key);
  }
}

/** Storage-backed store; values carry their type so a read of the wrong type fails as on a phone. */
export class WebKeyValueStore extends TypedStore {
  /**
   * The prefix sets this store's entries apart from others in the same storage: with the default,
   * "isDark" is kept under "app.isDark". Changing it hides the values stored so far.
   */
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'app.',
  ) {
    super();
  }
  /**
   * Has three outcomes: undefined when nothing is stored, the typed entry when the text has the
   * expected shape, and a TypeError for anything else.
   */
  protected readEntry(key: string): Typed | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) {
        const { type, value } = parsed;
        // The tag and the actual type of the value must agree. {"type":"double","value":40.5}
        // passes, while the same tag with the text "40.5" matches no line and reaches the throw
        // below.
        if (type === 'string' && typeof value === 'string') return { type, value };
        if (type === 'bool' && typeof value === 'boolean') return { type, value };
        if (type === 'double' && typeof value === 'number') return { type, value };
      }
    } catch {
      // fall through: an entry we did not write
    }
    // Reached both when the text does not parse and when it parses to another shape.
    throw new TypeError(`Stored value of "${key}" cannot be read`);
  }
  protected writeEntry(key: string, entry: Typed): void {
    // setItem throws when the storage is full, and the write method of the base class turns that
    // into a rejection.
    this.storage.setItem(this.prefix + key, JSON.stringify(entry));
  }
  protected removeEntry(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
}

export class MemoryProtectedStore implements ProtectedStore {
  /**
   * Values stay in memory as given and are gone when the page or process ends.
   */
  readonly entries = new Map<string, string>();
  containsKey(key: string): Promise<boolean> {
    return Promise.resolve(this.entries.has(key));
  }
  read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.entries.get(key));
  }
  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

/**
 * In-memory stores serve until setStores puts others in place, so the getters have a store to
 * return from the start.
 */
let keyValueStore: KeyValueStore = new MemoryKeyValueStore();
let protectedStore: ProtectedStore = new MemoryProtectedStore();

/**
 * Looks up the store at each call. Code that holds on to an earlier result keeps using the old
 * store after a swap.
 */
export function getKeyValueStore(): KeyValueStore {
  return keyValueStore;
}

export function getProtectedStore(): ProtectedStore {
  return protectedStore;
}

/**
 * Replaces only the stores that are given and copies no values over from the old ones.
 */
export function setStores(stores: { keyValue?: KeyValueStore; protected?: ProtectedStore }): void {
  if (stores.keyValue) keyValueStore = stores.keyValue;
  if (stores.protected) protectedStore = stores.protected;
}

export function resetStores(): void {
  // New objects rather than emptied ones, so a store handed in through setStores is let go with
  // its values intact.
  keyValueStore = new MemoryKeyValueStore();
  protectedStore = new MemoryProtectedStore();
}
