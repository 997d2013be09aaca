import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StorageBackend } from '@core/store/KeyValueStore';

export interface SecureItems {
  keys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The Android store: values live in the platform's encrypted storage (keys held by the
 * Android Keystore), so the access token is never on the phone in the clear.
 */
export class SecureStorageBackend implements StorageBackend {
  constructor(private readonly items: SecureItems = SecureStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.items.keys()) {
      let value: string | null;
      try {
        value = await this.items.getItem(key);
      } catch {
        // An entry the Keystore can no longer open is absent; it must not take the others with it.
        continue;
      }
      if (value !== null) out[key] = value;
    }
    return out;
  }

  set(key: string, json: string): Promise<void> {
    return this.items.setItem(key, json);
  }

  clear(): Promise<void> {
    return this.items.clear();
  }
}
