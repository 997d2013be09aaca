// @vitest-environment jsdom
import { KeyValueStore } from '@core/store/KeyValueStore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorageBackend, type ValueCipher } from './webBackend';

const TOKEN = 'eyJ-secret-token';

/** Seals by a reversible wrapping; enough to tell a sealed value from one in the clear. */
const wrapping: ValueCipher = {
  seal: async (plain) => `enc:v1:${btoa(plain)}`,
  open: async (sealed) => atob(sealed.slice('enc:v1:'.length)),
};
/**
 * Rejects both ways; loadAll meets the rejection through set(), after the clear value has already
 * left the disk.
 */
const failing: ValueCipher = {
  seal: () => Promise.reject(new Error('IndexedDB unavailable')),
  open: () => Promise.reject(new Error('IndexedDB unavailable')),
};

/**
 * Storage does not promise an order for its keys, so the entries are sorted before they are
 * compared.
 */
const kept = () => Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b));
/**
 * TOKEN holds hyphens, which btoa never produces, so a value sealed by `wrapping` cannot match by
 * chance.
 */
const inTheClear = () => Object.values(localStorage).some((v) => v.includes(TOKEN));

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  localStorage.clear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('without a cipher (no secure context)', () => {
  it('keeps the sign-in in memory, writes nothing and says so once without a value', async () => {
    const store = new KeyValueStore();
    const backend = new LocalStorageBackend(null);
    await store.open(backend);
    await store.write('token', TOKEN);
    await store.write('username', { name: 'officer' });
    await store.flushed();

    expect(kept()).toEqual([]);
    expect(store.readText('token')).toBe(TOKEN);
    expect(await backend.loadAll()).toEqual({
      token: JSON.stringify(TOKEN),
      username: '{"name":"officer"}',
    });
    // Both writes and the loadAll above go through inMemory(), whose flag lets the first call
    // alone warn.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  });

  it('reads a value left in the clear once and removes it; sealed and foreign keys stay', async () => {
    localStorage.setItem('tolbex.token', JSON.stringify(TOKEN));
    localStorage.setItem('tolbex.baseurl', 'enc:v1:c2VhbGVk');
    localStorage.setItem('other.app', 'theirs');

    // loadAll strips `tolbex.` from the name it returns, skips the value starting with `enc:v1:`
    // because there is no cipher to open it, and passes over `other.app`, which lacks the prefix.
    expect(await new LocalStorageBackend(null).loadAll()).toEqual({ token: JSON.stringify(TOKEN) });
    expect(kept()).toEqual([
      ['other.app', 'theirs'],
      ['tolbex.baseurl', 'enc:v1:c2VhbGVk'],
    ]);
  });

  it('clears memory and the stored keys of the app', async () => {
    localStorage.setItem('tolbex.baseurl', 'enc:v1:c2VhbGVk');
    const backend = new LocalStorageBackend(null);
    await backend.set('token', JSON.stringify(TOKEN));
    // clear() empties the memory store and then removes the prefixed keys, sealed ones included,
    // though loadAll would have left those in place.
    await backend.clear();
    expect(await backend.loadAll()).toEqual({});
    expect(kept()).toEqual([]);
  });
});

describe('with a cipher', () => {
  it.each([
    ['seals a value found in the clear', wrapping, { token: JSON.stringify(TOKEN) }, ['tolbex.token']],
    ['drops it from disk when sealing fails', failing, { token: JSON.stringify(TOKEN) }, []],
  ])('%s', async (_name, cipher, loaded, keys) => {
    localStorage.setItem('tolbex.token', JSON.stringify(TOKEN));
    // The value is returned in both rows. set() seals before it calls setItem, so a rejected seal
    // leaves the key absent, as loadAll had already removed it.
    expect(await new LocalStorageBackend(cipher).loadAll()).toEqual(loaded);
    expect(kept().map(([k]) => k)).toEqual(keys);
    expect(inTheClear()).toBe(false);
  });

  it('writes sealed values only', async () => {
    const backend = new LocalStorageBackend(wrapping);
    await backend.set('token', JSON.stringify(TOKEN));
    expect(inTheClear()).toBe(false);
    // A second backend over the same local storage shares no memory with the first, so the value
    // must come from opening the sealed text.
    expect(await new LocalStorageBackend(wrapping).loadAll()).toEqual({ token: JSON.stringify(TOKEN) });
    expect(warn).not.toHaveBeenCalled();
  });
});
