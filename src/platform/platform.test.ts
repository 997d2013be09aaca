import { SecureStorageBackend } from '@core/store/secureBackend';
import { LocalStorageBackend } from '@core/store/webBackend';
import { describe, expect, it } from 'vitest';

import { isNativeShell, selectPlatform } from '.';

describe('platform selection', () => {
  it.each([
    ['the phone gets the native adapters', true, 'android', SecureStorageBackend],
    ['the browser gets the web ones', false, 'web', LocalStorageBackend],
  ])('%s', async (_name, native, name, Storage) => {
    const p = await selectPlatform(native);
    expect(p.name).toBe(name);
    expect(p.storage).toBeInstanceOf(Storage);
  });
});

describe('the native shell', () => {
  it.each([
    ['the phone shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the web runtime of the same library', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
  ])('%s', (_name, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});

describe('the encrypted store backend', () => {
  it('loads, writes and clears through the secure items', async () => {
    const items = new Map<string, string>([['token', '"t"']]);
    const backend = new SecureStorageBackend({
      keys: async () => [...items.keys()],
      getItem: async (k) => items.get(k) ?? null,
      setItem: async (k, v) => void items.set(k, v),
      clear: async () => items.clear(),
    });
    expect(await backend.loadAll()).toEqual({ token: '"t"' });
    await backend.set('admin_type', '"sp"');
    expect(items.get('admin_type')).toBe('"sp"');
    await backend.clear();
    expect(items.size).toBe(0);
  });
});
