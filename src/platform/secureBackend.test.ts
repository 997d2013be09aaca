import type { DataType, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, type StoreKey } from '@core/store/KeyValueStore';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SecureStorageBackend } from './secureBackend';

// The backend, built without arguments, reaches this fake through the plugin's SecureStorage.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  get SecureStorage() {
    return plugin;
  },
}));

const PREFIX = 'capacitor-storage_';

/** A rejection as the plugin raises it: a StorageError with its code. */
const storageError = (code: string, message: string) => Object.assign(new Error(message), { code });

/**
 * The plugin on Android: getItem/setItem pass text through untouched, get/set JSON-parse and
 * -serialise; every entry sits under the key prefix. `saved` is what the Keystore decrypts to.
 */
class FakeSecureStorage implements Pick<
  SecureStoragePlugin,
  'keys' | 'getItem' | 'setItem' | 'get' | 'set' | 'removeItem' | 'clear'
> {
  readonly saved = new Map<string, string>();
  /** Entries whose ciphertext the Keystore can no longer open. */
  readonly undecryptable = new Set<string>();

  async keys(): Promise<string[]> {
    return [...new Set([...this.saved.keys(), ...this.undecryptable])]
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length));
  }

  async getItem(key: string): Promise<string | null> {
    if (!key) return null;
    if (this.undecryptable.has(PREFIX + key))
      throw storageError('osError', 'An OS error occurred (AEADBadTagException)');
    return this.saved.get(PREFIX + key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // The Java side reads "data" with getString: a value that is not a text is refused.
    if (typeof value !== 'string')
      throw storageError('invalidData', 'The data in the store is in an invalid format');
    this.undecryptable.delete(PREFIX + key);
    this.saved.set(PREFIX + key, value);
  }

  async get(key: string): Promise<DataType | null> {
    const text = await this.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as DataType;
    } catch {
      throw storageError('invalidData', 'Invalid data');
    }
  }

  async set(key: string, data: DataType): Promise<void> {
    return this.setItem(key, JSON.stringify(data));
  }

  async removeItem(key: string): Promise<void> {
    this.saved.delete(PREFIX + key);
    this.undecryptable.delete(PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const key of await this.keys()) await this.removeItem(key);
  }
}

const plugin = new FakeSecureStorage();
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.sig';

async function opened(): Promise<KeyValueStore> {
  const store = new KeyValueStore();
  await store.open(new SecureStorageBackend());
  return store;
}

beforeEach(() => {
  plugin.saved.clear();
  plugin.undecryptable.clear();
});

describe('the secure store over the Android plugin', () => {
  it.each<[string, StoreKey, unknown]>([
    ['the token', 'token', TOKEN],
    ['a text', 'baseurl', 'https://registry.example/api'],
    ['an object', 'username', { name: 'officer', station: 'Haveli' }],
  ])('%s round-trips, kept as the JSON the plugin itself reads back', async (_name, key, value) => {
    const store = await opened();
    await store.write(key, value);
    await store.flushed();

    expect(plugin.saved.get(PREFIX + key)).toBe(JSON.stringify(value));
    expect(await plugin.get(key)).toEqual(value);
    expect((await opened()).read(key)).toEqual(value);
  });

  it('erase removes every key', async () => {
    const store = await opened();
    await store.write('token', TOKEN);
    await store.write('username', { name: 'officer' });
    await store.erase();
    await store.flushed();

    expect(await plugin.keys()).toEqual([]);
    expect((await opened()).read('token')).toBeUndefined();
  });

  it.each<[string, (p: FakeSecureStorage) => void]>([
    ['text that is not JSON', (p) => p.saved.set(`${PREFIX}token`, 'eyJ-not-quoted')],
    ['an entry the Keystore cannot decrypt', (p) => p.undecryptable.add(`${PREFIX}token`)],
  ])('%s is absent; the other values still load', async (_name, spoil) => {
    await plugin.setItem('baseurl', JSON.stringify('https://registry.example/api'));
    spoil(plugin);
    await plugin.setItem('username', JSON.stringify({ name: 'officer' }));

    const store = await opened();
    expect(store.read('token')).toBeUndefined();
    expect(store.readText('baseurl')).toBe('https://registry.example/api');
    expect(store.read('username')).toEqual({ name: 'officer' });
  });
});
