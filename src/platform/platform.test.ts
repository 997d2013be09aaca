import { describe, expect, it, vi } from 'vitest';

import { isNativeShell, NotOffered, selectPlatform } from '.';
import { SecureStorageBackend } from './secureBackend';
import { askPortraitLockAhead, webPlatform } from './web';
import { LocalStorageBackend } from './webBackend';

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

describe('the browser orientation lock', () => {
  const lockWith = async (orientation: object) => {
    vi.stubGlobal('screen', { orientation });
    try {
      await webPlatform().orientation.lockPortrait();
      return null;
    } catch (e) {
      return e;
    } finally {
      vi.unstubAllGlobals();
    }
  };
  const refusal = (name: string) => () =>
    Promise.reject(new DOMException('screen.orientation.lock() is not available on this device.', name));

  it.each([
    ['outside full screen: not offered, with what the browser said', refusal('NotSupportedError'), true],
    ['in a frame that may not lock: not offered', refusal('SecurityError'), true],
    ['a lock cut short by another: a failure', refusal('AbortError'), false],
  ])('%s', async (_name, lock, notOffered) => {
    const e = await lockWith({ lock });
    expect(e).toBeInstanceOf(notOffered ? NotOffered : DOMException);
    expect(e).toHaveProperty('message', 'screen.orientation.lock() is not available on this device.');
  });

  it('asked for as the page starts, is the answer the start-up step takes, asked for once', async () => {
    const lock = vi.fn(refusal('NotSupportedError'));
    vi.stubGlobal('screen', { orientation: { lock } });
    try {
      askPortraitLockAhead();
      expect(lock).toHaveBeenCalledTimes(1);
      await expect(webPlatform().orientation.lockPortrait()).rejects.toBeInstanceOf(NotOffered);
      expect(lock).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('is not offered by a browser without the lock, and locks where it may', async () => {
    expect(await lockWith({})).toBeInstanceOf(NotOffered);
    const lock = vi.fn(async () => undefined);
    expect(await lockWith({ lock })).toBeNull();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });
});
