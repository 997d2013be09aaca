import { pushConfigured } from '@core/settings';

import {
  type LocalNotificationsPort,
  type NetworkPort,
  NotOffered,
  type Platform,
  type PushMessage,
} from './types';
import { LocalStorageBackend } from './webBackend';
import { pushScope, webPush } from './webPush';

/** Push off: no token, no messages (the default when no push options are configured). */
export function pushOff(): Platform['push'] {
  return {
    initialize: async () => undefined,
    getToken: async () => null,
    onForegroundMessage: (_handler: (m: PushMessage) => void) => undefined,
    unregister: async () => undefined,
  };
}

/** The portrait lock: the browser's answer, a refusal as `NotOffered`. */
async function lockPortrait(): Promise<void> {
  // Only installed web apps and full-screen pages may lock; elsewhere the browser refuses.
  const orientation: unknown = screen.orientation;
  const lock: unknown = orientation && Reflect.get(orientation, 'lock');
  if (typeof lock !== 'function') throw new NotOffered('this browser cannot lock the orientation');
  try {
    await Reflect.apply(lock, orientation, ['portrait-primary']);
  } catch (e) {
    const refused = e instanceof DOMException && ['NotSupportedError', 'SecurityError'].includes(e.name);
    throw refused ? new NotOffered(e.message) : e;
  }
}

/** The lock asked for by `askPortraitLockAhead`, for the start-up step to take. */
let lockAsked: Promise<void> | null = null;

/**
 * Asks for the portrait lock before the app's code has run, so that the browser's answer (a
 * round trip to the browser, refused outside full screen) is in by the time the start-up step
 * that locks comes, in its turn, and takes it.
 */
export function askPortraitLockAhead(): void {
  if (typeof screen === 'undefined') return;
  lockAsked = lockPortrait();
  // Reported by the step that takes it, not as unhandled before then.
  lockAsked.catch(() => undefined);
}

export function webPlatform(): Platform {
  return {
    name: 'web',
    orientation: {
      lockPortrait() {
        const asked = lockAsked;
        lockAsked = null;
        return asked ?? lockPortrait();
      },
    },
    statusBar: {
      async applyStyle() {
        document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
      },
    },
    permission: {
      async requestNotifications() {
        // Without push there is nothing to show, so the officer is not asked.
        if (!pushConfigured() || typeof Notification === 'undefined') return 'denied';
        const answer = await Notification.requestPermission();
        return answer === 'default' ? 'prompt' : answer;
      },
    },
    push: pushConfigured() ? webPush() : pushOff(),
    notifications: webNotifications(),
    backButton: webBackButton(),
    network: webNetwork(),
    storage: new LocalStorageBackend(),
  };
}

/** The browser's own view of the network: `navigator.onLine` and its online and offline events. */
export function webNetwork(
  scope: () => Pick<Window, 'navigator' | 'addEventListener' | 'removeEventListener'> = () => window,
): NetworkPort {
  return {
    isOnline: async () => scope().navigator.onLine,
    onChange(handler) {
      const online = () => handler(true);
      const offline = () => handler(false);
      const target = scope();
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

/** Browsers have no channels; a notification goes through the push service worker where there is one. */
export function webNotifications(): LocalNotificationsPort {
  return {
    async createChannel() {
      // Browsers have no channels.
    },
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const options = { body: n.body, tag: String(n.id) };
      // Mobile browsers refuse `new Notification`; a service worker registration may show one.
      const registration =
        'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration(pushScope()) : undefined;
      if (registration) await registration.showNotification(n.title, options);
      else new Notification(n.title, options);
    },
  };
}

/**
 * The browser's back button stands in for the system back: a sentinel history entry
 * catches it; when the stack cannot pop, the app is left (the browser goes back).
 */
function webBackButton(): Platform['backButton'] {
  let leaving = false;
  // Past the sentinel and the app's own entry.
  const leave = () => {
    leaving = true;
    history.go(-2);
  };
  return {
    onBack(handler) {
      history.pushState({ appBack: true }, '');
      window.addEventListener('popstate', () => {
        if (leaving) return;
        // The sentinel goes back at once, so a second quick back is caught as well.
        history.pushState({ appBack: true }, '');
        void handler().then((handled) => {
          if (!handled) leave();
        });
      });
    },
    exitApp: leave,
  };
}
