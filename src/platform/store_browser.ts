// The protected store in the browser: values are encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable and that IndexedDB keeps; only ciphertext reaches localStorage.
import { debugLog } from './log';
import type { ProtectedStore } from './store';

const DB_NAME = 'protected-store';
const KEY_ID = 'aes-key';
const PREFIX = 'protected.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The stored key, or `candidate` stored as the key, read and written in one transaction. Read-write
 * transactions on one store run one after another, also across tabs, so tabs that start together
 * all end up with the one key that was stored first.
 */
function keepOrStoreKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction('keys', 'readwrite');
    const store = transaction.objectStore('keys');
    let key: CryptoKey | undefined;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      key = read.result as CryptoKey | undefined;
      if (key) return;
      key = candidate;
      store.add(candidate, KEY_ID);
    };
    transaction.oncomplete = () => {
      if (key) resolve(key);
      else reject(new Error('The protected store key could not be read'));
    };
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  // Making a key takes a turn of the event loop, which would end a transaction: make it first.
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepOrStoreKey(db, candidate);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Without WebCrypto (an insecure origin) secrets stay in memory for this run only: they are never
 * written to browser storage in the clear.
 */
export class WebProtectedStore implements ProtectedStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly volatile = new Map<string, string>();
  /**
   * Values this store has decrypted or written, by key, with the sealed text they came from: a read
   * finds the same sealed text in storage and skips the decryption (the user is read before nearly
   * every request). Memory only; any other sealed text (a write in another tab) is decrypted anew.
   */
  private readonly opened = new Map<string, { sealed: string; plain: string }>();

  constructor(private readonly storage: Storage) {}

  private available(): boolean {
    return typeof crypto !== 'undefined' && 'subtle' in crypto && typeof indexedDB !== 'undefined';
  }

  private getKey(): Promise<CryptoKey> {
    this.key ??= loadKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  containsKey(key: string): Promise<boolean> {
    if (!this.available()) return Promise.resolve(this.volatile.has(key));
    return Promise.resolve(this.storage.getItem(PREFIX + key) !== null);
  }

  /** The value, or undefined when none is stored or the stored one cannot be decrypted. */
  async read(key: string): Promise<string | undefined> {
    if (!this.available()) return this.volatile.get(key);
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) {
      this.opened.delete(key);
      return undefined;
    }
    const known = this.opened.get(key);
    if (known?.sealed === sealed) return known.plain;
    const cryptoKey = await this.getKey();
    try {
      const bytes = fromBase64(sealed);
      const iv = bytes.slice(0, 12);
      const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, cryptoKey, bytes.slice(12));
      const plain = new TextDecoder('utf-8', { fatal: true }).decode(opened);
      this.opened.set(key, { sealed, plain });
      return plain;
    } catch (error) {
      // Sealed under another key or damaged: as good as absent. The next write replaces it.
      debugLog(`The protected value "${key}" cannot be decrypted and reads as absent:`, error);
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    if (!this.available()) {
      this.volatile.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.getKey(),
        new TextEncoder().encode(value),
      ),
    );
    const sealed = new Uint8Array(iv.length + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, iv.length);
    const text = toBase64(sealed);
    this.storage.setItem(PREFIX + key, text);
    this.opened.set(key, { sealed: text, plain: value });
  }

  delete(key: string): Promise<void> {
    this.volatile.delete(key);
    this.opened.delete(key);
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
