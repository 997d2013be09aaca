// The app's small key-value store: loaded once at start-up, then read synchronously
// from memory and written through to the persistent backend.
import type { SessionKey } from '../session';

/** The keys of the sign-in (the session's own), and the base URL last discovered. */
export type StoreKey = SessionKey | 'baseurl';

export interface StorageBackend {
  /** Every stored entry, values as JSON text. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, json: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryBackend implements StorageBackend {
  readonly entries = new Map<string, string>();
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async set(key: string, json: string): Promise<void> {
    this.entries.set(key, json);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class KeyValueStore {
  private values = new Map<string, unknown>();
  private backend: StorageBackend = new MemoryBackend();
  private pending: Promise<void> = Promise.resolve();

  async open(backend: StorageBackend): Promise<void> {
    this.backend = backend;
    const all = await backend.loadAll();
    const values = new Map<string, unknown>();
    for (const [key, json] of Object.entries(all)) {
      try {
        values.set(key, JSON.parse(json));
      } catch {
        // A value we cannot read is treated as absent.
      }
    }
    this.values = values;
  }

  read(key: StoreKey): unknown {
    return this.values.get(key);
  }

  /** The value under `key` when it is a text. */
  readText(key: StoreKey): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  write(key: StoreKey, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.chain(() => this.backend.set(key, JSON.stringify(value)));
  }

  /** Erases every key, in memory at once and then in the backend. */
  erase(): Promise<void> {
    this.values.clear();
    return this.chain(() => this.backend.clear());
  }

  /** Resolves when every write so far has reached the backend. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private chain(step: () => Promise<void>): Promise<void> {
    // Writes reach the backend in the order they were made; a failed write is logged, not fatal.
    this.pending = this.pending.then(step).catch((e: unknown) => {
      console.error(`Store write failed: ${e instanceof Error ? e.message : String(e)}`);
    });
    return this.pending;
  }
}

export const keyValueStore = new KeyValueStore();
