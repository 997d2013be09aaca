import { MemoryBackend, type StorageBackend } from '@core/store/KeyValueStore';

const PREFIX = 'tolbex.';
const SEALED = 'enc:v1:';

/** Encrypts and decrypts stored values; the key never leaves the browser's crypto engine. */
export interface ValueCipher {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** AES-GCM with a non-extractable key kept in IndexedDB (a CryptoKey is stored as an object, never as bytes). */
export function webCryptoCipher(dbName = 'tolbex-keys'): ValueCipher | null {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return null;
  let key: Promise<CryptoKey> | null = null;

  const request = <T>(req: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
    });

  const loadKey = async (): Promise<CryptoKey> => {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    try {
      const found: unknown = await request(db.transaction('keys').objectStore('keys').get('store'));
      if (found instanceof CryptoKey) return found;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(fresh, 'store'));
      return fresh;
    } finally {
      db.close();
    }
  };
  const theKey = () => (key ??= loadKey());

  return {
    async seal(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await theKey(),
        new TextEncoder().encode(plain),
      );
      return `${SEALED}${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
    },
    async open(sealed) {
      const [iv = '', data = ''] = sealed.slice(SEALED.length).split(':');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await theKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
  };
}

/**
 * The browser build's store: the browser's local storage (the only persistent store
 * there), each value sealed with a key held by the browser's crypto engine, so the
 * access token is not kept in the clear. Values written before sealing was in place
 * are read once and sealed again.
 *
 * Without a cipher (no secure context: plain HTTP to a host other than localhost has
 * no `crypto.subtle`) nothing is written to local storage: the store lives in this
 * tab's memory, and the officer signs in again in a new tab.
 */
export class LocalStorageBackend implements StorageBackend {
  private readonly cipher: ValueCipher | null;
  private readonly memory = new MemoryBackend();
  private saidMemoryOnly = false;

  constructor(cipher: ValueCipher | null = webCryptoCipher()) {
    this.cipher = cipher;
  }

  async loadAll(): Promise<Record<string, string>> {
    if (!this.cipher) return this.loadIntoMemory();
    const out: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const stored = localStorage.getItem(key);
      if (stored === null) continue;
      const name = key.slice(PREFIX.length);
      if (stored.startsWith(SEALED)) {
        try {
          out[name] = await this.cipher.open(stored);
        } catch {
          // Sealed with a key that is gone (site data partly cleared): unreadable, so dropped.
          localStorage.removeItem(key);
        }
      } else {
        // Off the disk first: if sealing fails, the value lasts this session and no longer.
        out[name] = stored;
        localStorage.removeItem(key);
        try {
          await this.set(name, stored);
        } catch {
          // Kept in memory only; the store's next write reports the failing cipher.
        }
      }
    }
    return out;
  }

  async set(key: string, json: string): Promise<void> {
    if (!this.cipher) return this.inMemory().set(key, json);
    localStorage.setItem(PREFIX + key, await this.cipher.seal(json));
  }

  async clear(): Promise<void> {
    await this.memory.clear();
    for (const key of this.ownKeys()) localStorage.removeItem(key);
  }

  /** Values left in the clear are taken for this tab and removed; sealed ones wait for a secure context. */
  private async loadIntoMemory(): Promise<Record<string, string>> {
    const memory = this.inMemory();
    for (const key of this.ownKeys()) {
      const stored = localStorage.getItem(key);
      if (stored === null || stored.startsWith(SEALED)) continue;
      await memory.set(key.slice(PREFIX.length), stored);
      localStorage.removeItem(key);
    }
    return memory.loadAll();
  }

  private inMemory(): MemoryBackend {
    if (!this.saidMemoryOnly) {
      this.saidMemoryOnly = true;
      console.warn(
        'No secure context, so values cannot be sealed: the sign-in is kept in this tab only, not in local storage.',
      );
    }
    return this.memory;
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }
}
