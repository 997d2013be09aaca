import type { StorageBackend } from './KeyValueStore';

const PREFIX = 'tolbex.';

/** The browser build's store: the browser's local storage (the only persistent store there). */
export class LocalStorageBackend implements StorageBackend {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) {
        const value = localStorage.getItem(key);
        if (value !== null) out[key.slice(PREFIX.length)] = value;
      }
    }
    return out;
  }

  async set(key: string, json: string): Promise<void> {
    localStorage.setItem(PREFIX + key, json);
  }

  async clear(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  }
}
