// The protected store in the browser: values are encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable and that IndexedDB keeps; only ciphertext reaches localStorage.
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

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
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

  async read(key: string): Promise<string | undefined> {
    if (!this.available()) return this.volatile.get(key);
    const sealed = this.storage.getItem(PREFIX + key);
    if (sealed === null) return undefined;
    const bytes = fromBase64(sealed);
    const iv = bytes.slice(0, 12);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await this.getKey(), bytes.slice(12));
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    if (!this.available()) {
      this.volatile.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.getKey(), new TextEncoder().encode(value)),
    );
    const sealed = new Uint8Array(iv.length + cipher.length);
    sealed.set(iv);
    sealed.set(cipher, iv.length);
    this.storage.setItem(PREFIX + key, toBase64(sealed));
  }

  delete(key: string): Promise<void> {
    this.volatile.delete(key);
    this.storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
