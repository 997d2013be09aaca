import { pushConfigured, type PushOptions } from '@core/settings';
import { withTimeout } from '@core/timeout';

import type { PushMessage, PushPort } from './types';

/** How long start-up waits for a push token before going on without one. */
export const TOKEN_TIMEOUT_MS = 10_000;

/**
 * The service worker's URL. A file under public/ is not built, so it cannot read the
 * build's settings: the project options travel in its query (they are the web app's
 * public identifiers, not secrets; the VAPID key stays in the page, only getToken needs it).
 */
export function serviceWorkerUrl(options: PushOptions, base = import.meta.env.BASE_URL): string {
  const query = new URLSearchParams({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
  return `${base}firebase-messaging-sw.js?${query.toString()}`;
}

/** The push service worker's own scope, apart from anything else the site may register. */
export function pushScope(base = import.meta.env.BASE_URL): string {
  return `${base}firebase-cloud-messaging-push-scope`;
}

/** A web payload has no per-platform part: its notification part is the one meant for this device. */
export function fromWebPayload(payload: {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  const n = payload.notification;
  return {
    messageId: payload.messageId,
    notification: n ? { title: n.title, body: n.body, android: {} } : null,
    data: payload.data,
  };
}

interface WebPushState {
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
}

/**
 * Push in the browser over the firebase JS SDK's messaging, loaded only when push is
 * configured. Messages in the background reach the service worker, which shows them
 * itself; the page only sees foreground messages. Sign-out deletes the token (and with it
 * the browser's push subscription); the next `getToken` asks for a new one.
 */
export function webPush(): PushPort {
  let ready: Promise<WebPushState | null> | null = null;
  let token: Promise<string | null> | null = null;
  let detaching: Promise<void> | null = null;
  const foreground: ((m: PushMessage) => void)[] = [];

  const start = async (options: PushOptions): Promise<WebPushState | null> => {
    if (!pushConfigured(options) || !('serviceWorker' in navigator)) return null;
    const [{ initializeApp, getApps }, messagingSdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await messagingSdk.isSupported())) return null;
    const { vapidKey, ...projectOptions } = options;
    const app = getApps()[0] ?? initializeApp(projectOptions);
    const messaging = messagingSdk.getMessaging(app);
    const registration = await navigator.serviceWorker.register(serviceWorkerUrl(options), {
      scope: pushScope(),
    });
    messagingSdk.onMessage(messaging, (payload) => {
      const message = fromWebPayload(payload);
      for (const h of foreground) h(message);
    });
    // The SDK deletes a token through the worker that a token request gave it; before one,
    // it would register a default worker of its own.
    let tokenHeld = false;
    return {
      async getToken() {
        const t = await messagingSdk.getToken(messaging, {
          vapidKey,
          serviceWorkerRegistration: registration,
        });
        tokenHeld = true;
        return t;
      },
      async deleteToken() {
        if (tokenHeld) await messagingSdk.deleteToken(messaging);
        // No token asked in this page: dropping the subscription is enough for nothing more to arrive.
        else await (await registration.pushManager.getSubscription())?.unsubscribe();
      },
    };
  };

  return {
    initialize(options) {
      ready ??= start(options).catch((e: unknown) => {
        ready = null;
        throw e;
      });
      return ready.then(() => undefined);
    },
    async getToken() {
      if (detaching) await detaching;
      const state = ready ? await ready : null;
      if (!state) return null;
      // One token per page load and sign-in; a failed request is asked again next time.
      if (!token) {
        const asking = withTimeout(state.getToken(), TOKEN_TIMEOUT_MS, 'The push service').catch(
          (e: unknown) => {
            if (token === asking) token = null;
            throw e;
          },
        );
        token = asking;
      }
      return token;
    },
    onForegroundMessage(handler) {
      foreground.push(handler);
    },
    unregister() {
      const starting = ready;
      if (!starting) return Promise.resolve();
      const asked = token;
      token = null;
      const run = (async () => {
        const state = await starting.catch(() => null);
        if (!state) return;
        // A token request still under way finishes first, so its token is the one deleted.
        await asked?.catch(() => null);
        await state.deleteToken();
      })();
      detaching = run.catch(() => undefined);
      return run;
    },
  };
}
