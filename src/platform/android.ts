import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Network } from '@capacitor/network';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { pushConfigured, type PushOptions } from '@core/settings';
import { withTimeout } from '@core/timeout';

import { SecureStorageBackend } from './secureBackend';
import type {
  LocalNotificationsPort,
  NetworkPort,
  NotificationChannel,
  Platform,
  PushMessage,
  PushPort,
} from './types';
import { TOKEN_TIMEOUT_MS } from './webPush';

const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;
// Android's lock-screen visibility constants.
const VISIBILITY = { secret: -1, private: 0, public: 1 } as const;

/** The plugin's channel settings. Sound, badge and the notification audio usage are Android's defaults for a channel without a sound file. */
export function androidChannel(c: NotificationChannel) {
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    importance: IMPORTANCE[c.importance],
    vibration: c.vibration,
    lights: c.lights,
    visibility: VISIBILITY[c.lockScreen],
  };
}

/** A received push: the plugin sends title and body only for a message with a notification part. */
export function fromAndroidPush(
  n: Pick<PushNotificationSchema, 'id' | 'title' | 'body' | 'data'>,
): PushMessage {
  const hasNotification = (n.title ?? null) !== null || (n.body ?? null) !== null;
  const data: unknown = n.data;
  const stringData: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data)) if (typeof v === 'string') stringData[k] = v;
  }
  return {
    messageId: n.id,
    // On Android a notification part always carries its Android settings.
    notification: hasNotification ? { title: n.title, body: n.body, android: {} } : null,
    data: stringData,
  };
}

/**
 * Push over the Capacitor plugin (FCM, set up natively from google-services.json). It is
 * registered only when the push options are configured, the same switch as on the web.
 * In the foreground the plugin hands each message to JavaScript, which shows it on the
 * app's channel. In the background, or with the app closed, no JavaScript runs: the system
 * shows notification messages itself, on the channel the message names or else on the
 * manifest's default channel (the app's own, created at every start); data-only messages
 * are not shown. Sign-out unregisters (the plugin deletes the FCM token); the next
 * `getToken` registers again and waits for the new token.
 */
export function androidPush(): PushPort {
  let token: Promise<string> | null = null;
  let answer: { resolve(t: string): void; reject(e: Error): void } | null = null;
  let started: Promise<void> | null = null;
  let detaching: Promise<void> | null = null;
  const foreground: ((m: PushMessage) => void)[] = [];

  /** Asks the plugin for a token; its answer arrives as a registration event. */
  const register = async () => {
    const asked = new Promise<string>((resolve, reject) => (answer = { resolve, reject }));
    // Keep a rejection from going unhandled before anyone asks for the token.
    asked.catch(() => undefined);
    token = asked;
    await PushNotifications.register();
  };

  const start = async (options: PushOptions) => {
    if (!pushConfigured(options)) return;
    await PushNotifications.addListener('registration', (t) => answer?.resolve(t.value));
    await PushNotifications.addListener('registrationError', (e) => answer?.reject(new Error(e.error)));
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = fromAndroidPush(n);
      for (const h of foreground) h(message);
    });
    await register();
  };

  return {
    initialize(options) {
      started ??= start(options);
      return started;
    },
    async getToken() {
      if (started) await started;
      if (detaching) await detaching;
      if (!started || answer === null) return null;
      if (!token) await register();
      return token ? withTimeout(token, TOKEN_TIMEOUT_MS, 'The push service') : null;
    },
    onForegroundMessage(handler) {
      foreground.push(handler);
    },
    unregister() {
      if (!started) return Promise.resolve();
      const asked = token;
      // The next getToken registers anew, after this has finished.
      token = null;
      const run = (async () => {
        await started;
        // A registration still under way finishes first, so its token is the one deleted.
        if (asked) await withTimeout(asked, TOKEN_TIMEOUT_MS, 'The push service').catch(() => undefined);
        await PushNotifications.unregister();
      })();
      detaching = run.catch(() => undefined);
      return run;
    },
  };
}

export function androidNotifications(): LocalNotificationsPort {
  return {
    async createChannel(channel) {
      await LocalNotifications.createChannel(androidChannel(channel));
    },
    async show(n) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon: n.smallIcon,
            // Shown at once: no exact alarm (the app does not hold that permission), and no
            // request for one, which the plugin would otherwise make on every notification.
            isExactNotification: false,
          },
        ],
      });
    },
  };
}

/** The system back button: pop, or leave the app from the last screen. */
export function androidBackButton(): Platform['backButton'] {
  return {
    onBack(handler) {
      void App.addListener('backButton', () => {
        void handler().then((handled) => {
          if (!handled) void App.exitApp();
        });
      });
    },
    exitApp() {
      void App.exitApp();
    },
  };
}

/** The phone's connectivity as the network plugin reports it. */
export function androidNetwork(): NetworkPort {
  return {
    async isOnline() {
      return (await Network.getStatus()).connected;
    },
    onChange(handler) {
      const listening = Network.addListener('networkStatusChange', (s) => handler(s.connected));
      return () => void listening.then((l) => l.remove());
    },
  };
}

/** The Android adapters: every port over the phone's own facilities. */
export function androidPlatform(): Platform {
  return {
    name: 'android',
    orientation: {
      async lockPortrait() {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      },
    },
    statusBar: {
      async applyStyle() {
        // Transparent over the app, dark icons (the "light" style is for light backgrounds).
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
        await StatusBar.setStyle({ style: Style.Light });
      },
    },
    backButton: androidBackButton(),
    network: androidNetwork(),
    storage: new SecureStorageBackend(),
    permission: {
      async requestNotifications() {
        const { receive } = await PushNotifications.requestPermissions();
        return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
      },
    },
    push: androidPush(),
    notifications: androidNotifications(),
  };
}
