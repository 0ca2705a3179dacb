/*
 * Runs one set of checks against both the in-memory and the storage-backed store, so that they
 * keep the same behaviour. MapStorage supplies the Storage interface from a map, which lets the
 * second store run without a browser. The last test writes raw text straight into the storage,
 * past the store's own writer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, WebKeyValueStore } from './store';

class MapStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    // Storage reports an absent entry as null, and the store tests for exactly that.
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
}

describe.each([
  ['memory', () => new MemoryKeyValueStore()],
  ['web storage', () => new WebKeyValueStore(new MapStorage())],
])('%s key-value store', (_name, make) => {
  it('round-trips typed values and tells keys apart', async () => {
    const store = make();
    await store.setString('recent_search', 'pizza');
    await store.setDouble('currentLat', 40.5);
    await store.setBool('isDark', true);
    expect(await store.getString('recent_search')).toBe('pizza');
    expect(await store.getDouble('currentLat')).toBe(40.5);
    expect(await store.getBool('isDark')).toBe(true);
    expect(await store.containsKey('missing')).toBe(false);
    expect(await store.getString('missing')).toBeUndefined();
    await store.remove('recent_search');
    expect(await store.containsKey('recent_search')).toBe(false);
  });

  it('fails a read of the wrong type instead of converting', async () => {
    const store = make();
    await store.setString('currentLat', '40.5');
    await expect(store.getDouble('currentLat')).rejects.toThrow(TypeError);
  });
});

it('web store fails a foreign entry instead of guessing', async () => {
  const storage = new MapStorage();
  // The name includes the store's default prefix. The text is valid JSON but carries no type and
  // value, so the read rejects.
  storage.setItem('app.isDark', 'true');
  await expect(new WebKeyValueStore(storage).getBool('isDark')).rejects.toThrow();
});
