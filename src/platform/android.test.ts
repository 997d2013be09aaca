// The Android push and notification adapters over fakes of the two Capacitor plugins. The
// fake phone does what the plugins and the system do with a push: a message reaches the
// phone only while it holds a push token (register gives one, unregister deletes it); the
// push plugin draws a foreground message itself when its presentation options ask for an
// alert, and the system shows a message that arrives in the background on the channel the
// message or the manifest names (or on a fallback channel when that channel does not
// exist). The phone runs Android 14, where an app may not set exact alarms unless the
// officer allows it in the settings: the notifications plugin opens that settings screen
// whenever it is asked to schedule an exact one.
import { readFileSync } from 'node:fs';

import { installSignOut } from '@app/signOut';
import { controllers } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { session } from '@core/session';
import type { PushOptions } from '@core/settings';
import { keyValueStore } from '@core/store/KeyValueStore';
import { FcmController } from '@features/dashboard/FcmController';
import { CHANNEL, setupNotifications, showPushNotification } from '@features/notifications/pushSetup';
import { withDemoBackend } from '@test/demoBackend';
import { nullNavHost } from '@test/navHost';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installPlatform } from '.';
import { androidPlatform } from './android';

beforeAll(() => installSignOut());

interface RemoteMessage {
  id: string;
  notification?: { title: string; body: string; channelId?: string };
  data?: Record<string, string>;
}

type Listener = (event: Record<string, unknown>) => void;

const phone = vi.hoisted(() => {
  const FALLBACK_CHANNEL = 'fcm_fallback_notification_channel';
  const state = {
    presentationOptions: [] as string[],
    manifestChannel: undefined as string | undefined,
    /** The channels on the phone, with the settings they were made with. */
    channels: new Map<string, Record<string, unknown>>(),
    tray: [] as { channelId: string; title: string; by: 'push plugin' | 'app' | 'system' }[],
    listeners: new Map<string, ((event: Record<string, unknown>) => void)[]>(),
    /** Why registration fails, or null when it gives a token. */
    registrationError: null as string | null,
    /** The push token the phone holds; messages reach it only while it holds one. */
    pushToken: null as string | null,
    tokensIssued: 0,
    unregisterError: null as string | null,
    settingsOpened: [] as string[],
  };
  /** The channel the messaging library posts a message on that it draws itself. */
  const channelFor = (wanted: string | undefined) => {
    for (const id of [wanted, state.manifestChannel]) if (id && state.channels.has(id)) return id;
    state.channels.set(FALLBACK_CHANNEL, {});
    return FALLBACK_CHANNEL;
  };
  const emit = (event: string, data: Record<string, unknown>) => {
    for (const l of state.listeners.get(event) ?? []) l(data);
  };
  return {
    state,
    emit,
    channelFor,
    // The phone keeps its channels (and the app makes its own once per process).
    reset() {
      state.tray.length = 0;
      state.listeners.clear();
      state.registrationError = null;
      state.pushToken = null;
      state.tokensIssued = 0;
      state.unregisterError = null;
      state.settingsOpened.length = 0;
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    async addListener(event: string, listener: Listener) {
      phone.state.listeners.set(event, [...(phone.state.listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    },
    async register() {
      const { state } = phone;
      const error = state.registrationError;
      if (error === null) state.pushToken ??= `device-token-${++state.tokensIssued}`;
      const token = state.pushToken;
      setTimeout(
        () => phone.emit(error === null ? 'registration' : 'registrationError', { value: token, error }),
        0,
      );
    },
    async unregister() {
      if (phone.state.unregisterError !== null) throw new Error(phone.state.unregisterError);
      phone.state.pushToken = null;
    },
    async requestPermissions() {
      return { receive: 'granted' };
    },
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    async createChannel(channel: { id: string }) {
      phone.state.channels.set(channel.id, { ...channel });
    },
    async schedule({
      notifications,
    }: {
      notifications: { title: string; channelId?: string; isExactNotification?: boolean }[];
    }) {
      for (const n of notifications) {
        // Exact is the plugin's default: without the permission it opens the settings first.
        if (n.isExactNotification !== false) phone.state.settingsOpened.push('Alarms & reminders');
        // Android drops a notification posted on a channel that does not exist.
        if (n.channelId && phone.state.channels.has(n.channelId))
          phone.state.tray.push({ channelId: n.channelId, title: n.title, by: 'app' });
      }
      return { notifications: [] };
    },
  },
}));

/** A message arriving with the app in the foreground, as the push plugin handles it. */
function inForeground(m: RemoteMessage): void {
  if (phone.state.pushToken === null) return;
  const drawsAlerts = ['alert', 'banner', 'list'].some((o) => phone.state.presentationOptions.includes(o));
  if (m.notification && drawsAlerts)
    phone.state.tray.push({
      channelId: phone.channelFor(m.notification.channelId),
      title: m.notification.title,
      by: 'push plugin',
    });
  phone.emit('pushNotificationReceived', {
    id: m.id,
    data: m.data ?? {},
    ...(m.notification ? { title: m.notification.title, body: m.notification.body } : {}),
  });
}

/** A message arriving with the app in the background or closed: no JavaScript runs. */
function inBackground(m: RemoteMessage): void {
  if (phone.state.pushToken === null) return;
  if (m.notification)
    phone.state.tray.push({
      channelId: phone.channelFor(m.notification.channelId),
      title: m.notification.title,
      by: 'system',
    });
}

const PUSH_ON: PushOptions = {
  apiKey: 'AIza-test-key',
  appId: '1:123456789012:android:abc',
  messagingSenderId: '123456789012',
  projectId: 'registry-test',
  storageBucket: 'registry-test.appspot.com',
  vapidKey: 'vapid',
};
const PUSH_OFF: PushOptions = { ...PUSH_ON, apiKey: '' };

const manifest = readFileSync(
  new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url),
  'utf8',
);
const manifestChannel =
  /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="([^"]+)"/.exec(
    manifest,
  )?.[1];

const backend = withDemoBackend();

/** The app as start-up leaves it on a phone: the channel made, foreground messages shown. */
async function startedApp(options: PushOptions = PUSH_ON) {
  const p = androidPlatform();
  installPlatform(p);
  await p.push.initialize(options);
  await setupNotifications();
  p.push.onForegroundMessage((m) => void showPushNotification(m));
  return p;
}

let dashboardRoute = 7000;
const settle = () => new Promise((done) => setTimeout(done, 10));

/** Opens the dashboard's push registration and waits until this many tokens have been sent in all. */
async function openDashboard(p: { push: { getToken(): Promise<string | null> } }, sent: number) {
  const route = ++dashboardRoute;
  const c = controllers.put(FcmController, () => new FcmController(), route);
  // The controller asks for the same token; once it has it, its request follows at once.
  await p.push.getToken().catch(() => null);
  await vi.waitFor(async () => expect(await backend.requests('/update-fcm')).toHaveLength(sent));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await settle();
  controllers.releaseRoute(route);
}

// The project's own Capacitor settings, as the native side reads them (loaded by path: the
// CLI's types are not installed here).
const configPath = '../../capacitor.config';
const {
  default: capacitorConfig,
}: { default: { plugins?: Record<string, { presentationOptions?: string[] }> } } = await import(
  /* @vite-ignore */ configPath
);
const presentationOptions = capacitorConfig.plugins?.PushNotifications?.presentationOptions ?? [];

beforeEach(() => {
  phone.reset();
  phone.state.presentationOptions = presentationOptions;
  phone.state.manifestChannel = manifestChannel;
});

describe('push on Android', () => {
  it.each<[string, RemoteMessage, string[]]>([
    [
      'a notification message',
      { id: 'm1', notification: { title: 'Wanted', body: 'Seen near the station' } },
      ['Wanted'],
    ],
    ['a data-only message', { id: 'm2', data: { kind: 'sync' } }, []],
  ])('%s in the foreground is shown by the app alone, on its channel', async (_name, message, titles) => {
    await startedApp();
    inForeground(message);
    await settle();
    expect(
      phone.state.tray.map((n) => n.title),
      'shown this many times',
    ).toEqual(titles);
    for (const n of phone.state.tray) expect(n).toEqual({ channelId: CHANNEL.id, title: n.title, by: 'app' });
    expect(phone.state.settingsOpened, 'settings screens opened over the app').toEqual([]);
  });

  it("makes the app's channel private on the lock screen, with the channel's other settings", async () => {
    await startedApp();
    expect(phone.state.channels.get(CHANNEL.id)).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      vibration: true,
      lights: false,
      // Android's VISIBILITY_PRIVATE: the lock screen shows that a notice came, not its text.
      visibility: 0,
    });
  });

  it('in the background or closed, the system shows a notification message on the app channel', async () => {
    await startedApp();
    inBackground({ id: 'm3', notification: { title: 'Alert', body: 'Check the lodge' } });
    inBackground({ id: 'm4', data: { kind: 'sync' } });
    expect(phone.state.tray).toEqual([{ channelId: CHANNEL.id, title: 'Alert', by: 'system' }]);
  });

  it.each<[string, PushOptions, string | null, unknown[]]>([
    ['sends the device token when the dashboard opens', PUSH_ON, null, [{ fcm: 'device-token-1' }]],
    ['sends nothing with push off', PUSH_OFF, null, []],
    ['sends nothing when registration fails', PUSH_ON, 'SERVICE_NOT_AVAILABLE', []],
  ])('%s', async (_name, options, registrationError, bodies) => {
    phone.state.registrationError = registrationError;
    const p = await startedApp(options);
    await openDashboard(p, bodies.length);
    expect((await backend.requests('/update-fcm')).map((r) => r.body)).toEqual(bodies);
  });
});

describe('push at sign-out', () => {
  beforeAll(() => navigator.attach(nullNavHost));
  afterAll(() => navigator.attach(null));

  it('detaches the phone: no notice reaches it signed out, and the next dashboard registers anew', async () => {
    const p = await startedApp();
    await openDashboard(p, 1);
    await session.signOut();
    await vi.waitFor(() => expect(phone.state.pushToken, 'the push token after sign-out').toBeNull());
    inBackground({ id: 'm5', notification: { title: 'After sign-out', body: 'Not for this phone' } });
    expect(phone.state.tray).toEqual([]);

    await backend.signIn();
    await openDashboard(p, 2);
    expect((await backend.requests('/update-fcm')).map((r) => r.body)).toEqual([
      { fcm: 'device-token-1' },
      { fcm: 'device-token-2' },
    ]);
    inBackground({ id: 'm6', notification: { title: 'Signed in again', body: 'For this phone' } });
    expect(phone.state.tray.map((n) => n.title)).toEqual(['Signed in again']);
  });

  it('signs out all the same when unregistering fails, and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    phone.state.unregisterError = 'MISSING_INSTANCEID_SERVICE';
    await startedApp();
    await backend.signIn();
    await session.signOut();
    expect(keyValueStore.readText('token')).toBeUndefined();
    expect(navigator.kinds).toEqual(['LoginScreen']);
    await vi.waitFor(() =>
      expect(error.mock.calls.map((c) => String(c[0]))).toContain(
        'Push not unregistered: MISSING_INSTANCEID_SERVICE',
      ),
    );
    await backend.signIn();
  });
});
