// Web push at sign-out, over a fake of the firebase messaging SDK and of the browser's
// service worker and push subscription. As in the SDK, a token belongs to the browser's push
// subscription (a new subscription gets a new token), a notice reaches the page only while
// both live, and deleting a token with no worker given by a token request first registers
// the SDK's default worker at the site's root.
import { installSignOut } from '@app/signOut';
import { navigator } from '@core/navigation/Navigator';
import { session } from '@core/session';
import type { PushOptions } from '@core/settings';
import { keyValueStore, MemoryBackend } from '@core/store/KeyValueStore';
import { nullNavHost } from '@test/navHost';
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { installPlatform } from '.';
import { FakePlatform } from './fake';
import { serviceWorkerUrl, webPush } from './webPush';

beforeAll(() => installSignOut());

interface FakeRegistration {
  scope: string;
  pushManager: { getSubscription(): Promise<{ unsubscribe(): Promise<boolean> } | null> };
}

/**
 * vi.mock calls are moved above the imports, so the state their factories use is hoisted too. The
 * service worker fake and the messaging fake share this one object, which lets an unsubscribe in
 * one stop delivery in the other.
 */
const browser = vi.hoisted(() => {
  const state = {
    workers: [] as string[],
    subscribed: false,
    token: null as string | null,
    tokensIssued: 0,
    deleteError: null as string | null,
  };
  const registration = (scope: string): FakeRegistration => ({
    scope,
    pushManager: {
      async getSubscription() {
        if (!state.subscribed) return null;
        return {
          // The token is left as it was: dropping a subscription stops notices but deletes nothing
          // at the push service.
          async unsubscribe() {
            state.subscribed = false;
            return true;
          },
        };
      },
    },
  });
  return {
    state,
    serviceWorker: {
      async register(url: string, options: { scope: string }) {
        state.workers.push(url);
        return registration(options.scope);
      },
    },
    reset() {
      // The state object is changed in place because the fakes hold on to it; the new literal
      // gives `workers` a fresh array each time.
      Object.assign(state, {
        workers: [],
        subscribed: false,
        token: null,
        tokensIssued: 0,
        deleteError: null,
      });
    },
  };
});

vi.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: object) => ({ options }),
}));

vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: (app: object) => ({ app, swRegistration: undefined as FakeRegistration | undefined }),
  onMessage: () => () => undefined,
  async getToken(
    messaging: { swRegistration?: FakeRegistration },
    options: { serviceWorkerRegistration: FakeRegistration },
  ) {
    const { state } = browser;
    messaging.swRegistration = options.serviceWorkerRegistration;
    // A new subscription voids the old token. The first request yields web-token-1, a repeat while
    // subscribed returns the same one, and a request after an unsubscribe yields web-token-2.
    if (!state.subscribed) {
      state.subscribed = true;
      state.token = null;
    }
    state.token ??= `web-token-${++state.tokensIssued}`;
    return state.token;
  },
  async deleteToken(messaging: { swRegistration?: FakeRegistration }) {
    const { state } = browser;
    // Thrown before anything changes, so token and subscription both stay live after a failed
    // deletion.
    if (state.deleteError !== null) throw new Error(state.deleteError);
    // Registering here adds `/firebase-messaging-sw.js` without a query to `workers`, a second
    // entry that the sign-out test does not accept.
    messaging.swRegistration ??= await browser.serviceWorker.register('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    state.token = null;
    await (await messaging.swRegistration.pushManager.getSubscription())?.unsubscribe();
    return true;
  },
}));

const PUSH_ON: PushOptions = {
  apiKey: 'AIza-test-key',
  appId: '1:123456789012:web:abc',
  messagingSenderId: '123456789012',
  projectId: 'registry-test',
  storageBucket: 'registry-test.appspot.com',
  vapidKey: 'vapid',
};

const delivered = () => browser.state.subscribed && browser.state.token !== null;

/** The page as start-up leaves it with push configured. */
async function startedPage() {
  const platform = new FakePlatform();
  // A new webPush() for each call, since the started state and the cached token live in its
  // closure.
  platform.push = webPush();
  installPlatform(platform);
  await platform.push.initialize(PUSH_ON);
  return platform.push;
}

let error: MockInstance<typeof console.error>;
beforeAll(async () => {
  // This global is what webPush reads, not the app's imported `navigator` attached below; without
  // `serviceWorker` on it, start() returns null and push stays off.
  vi.stubGlobal('navigator', { serviceWorker: browser.serviceWorker });
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await keyValueStore.open(new MemoryBackend());
  navigator.attach(nullNavHost);
});
afterAll(() => {
  navigator.attach(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
beforeEach(() => {
  browser.reset();
  error.mockClear();
});

describe('web push at sign-out', () => {
  it.each<[string, (push: Awaited<ReturnType<typeof startedPage>>) => Promise<unknown>, string | null]>([
    // The token is deleted at the push service.
    ['a token the dashboard asked for in this page', (push) => push.getToken(), null],
    // Without the default worker the SDK cannot delete it: the browser's subscription goes.
    [
      'a token from an earlier page, none asked in this one',
      async () => {
        // Written straight into the fake instead of through push.getToken(), so tokenHeld stays
        // false and deleteToken takes the unsubscribe branch. The counter still moves to 1, so the
        // next token is web-token-2 in both rows.
        browser.state.subscribed = true;
        browser.state.token = `web-token-${++browser.state.tokensIssued}`;
      },
      'web-token-1',
    ],
  ])('%s is detached, and the next dashboard gets a new one', async (_name, before, tokenLeft) => {
    const push = await startedPage();
    await before(push);
    expect(delivered(), 'notices reach the page before sign-out').toBe(true);
    await session.signOut();
    // Polled, so the test does not rely on signOut waiting for the token to be detached.
    await vi.waitFor(() => expect(delivered(), 'notices reach the page after sign-out').toBe(false));
    expect(browser.state.workers, 'service workers registered').toEqual([serviceWorkerUrl(PUSH_ON)]);
    expect(browser.state.token, 'the token at the push service').toBe(tokenLeft);
    // unregister() cleared the cached token, and getToken() awaits the detaching first, so this is
    // a new request and not the old answer.
    expect(await push.getToken()).toBe('web-token-2');
    expect(delivered()).toBe(true);
    expect(error).not.toHaveBeenCalled();
  });

  it('signs out all the same when the token cannot be deleted, and logs why', async () => {
    const push = await startedPage();
    // A token must be asked for first: without one, deleteToken would unsubscribe and never reach
    // the SDK call that fails.
    await push.getToken();
    browser.state.deleteError = 'Messaging: A problem occurred while unsubscribing the user from FCM.';
    await keyValueStore.write('token', 'session-token');
    await session.signOut();
    expect(keyValueStore.readText('token')).toBeUndefined();
    expect(navigator.kinds).toEqual(['LoginScreen']);
    // unregister() returns the rejecting promise to its caller, while the one getToken() waits on
    // swallows the error.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Push not unregistered: Messaging: A problem occurred while unsubscribing the user from FCM.',
      ),
    );
  });
});
