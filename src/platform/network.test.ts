// The network port over the browser's own signals and over a fake of the Capacitor
// network plugin, which reports the phone's connectivity as the plugin documents it.
import { describe, expect, it, vi } from 'vitest';

import { androidNetwork } from './android';
import { webNetwork } from './web';

const phone = vi.hoisted(() => {
  const listeners = new Set<(s: { connected: boolean; connectionType: string }) => void>();
  const state = { connected: true };
  return {
    state,
    listeners,
    /** The phone loses or regains its network; the plugin tells every listener. */
    change(connected: boolean) {
      state.connected = connected;
      for (const l of listeners) l({ connected, connectionType: connected ? 'wifi' : 'none' });
    },
  };
});

vi.mock('@capacitor/network', () => ({
  Network: {
    async getStatus() {
      return { connected: phone.state.connected, connectionType: phone.state.connected ? 'wifi' : 'none' };
    },
    async addListener(event: string, listener: (s: { connected: boolean; connectionType: string }) => void) {
      if (event === 'networkStatusChange') phone.listeners.add(listener);
      return { remove: async () => void phone.listeners.delete(listener) };
    },
  },
}));

/** A browser window: `navigator.onLine` changes, then the matching event fires. */
class FakeWindow extends EventTarget {
  readonly navigator = { onLine: true };
  set(online: boolean): void {
    this.navigator.onLine = online;
    this.dispatchEvent(new Event(online ? 'online' : 'offline'));
  }
}

describe('the network port', () => {
  const browser = new FakeWindow();
  it.each([
    [
      'in the browser',
      () => webNetwork(() => browser as unknown as Window),
      (on: boolean) => browser.set(on),
    ],
    ['on the phone', () => androidNetwork(), (on: boolean) => phone.change(on)],
  ])('%s: reports the state now and each change until unsubscribed', async (_name, port, set) => {
    const network = port();
    const seen: boolean[] = [];
    const stop = network.onChange((online) => seen.push(online));
    await Promise.resolve(); // the plugin's listener is added asynchronously
    set(false);
    expect(await network.isOnline()).toBe(false);
    set(true);
    expect(await network.isOnline()).toBe(true);
    stop();
    await vi.waitFor(() => expect(phone.listeners.size, 'the plugin still has a listener').toBe(0));
    set(false);
    expect(seen).toEqual([false, true]);
    set(true);
  });
});
