// The Android push and notification adapters over fakes of the two Capacitor plugins. The
// fake phone does what the plugins and the system do with a push: the push plugin draws a
// foreground message itself when its presentation options ask for an alert, and the system
// shows a message that arrives in the background on the channel the message or the
// manifest names (or on a fallback channel when that channel does not exist).
import { readFileSync } from 'node:fs';

import { controllers } from '@core/navigation/controllerRegistry';
import type { PushOptions } from '@core/settings';
import { FcmController } from '@features/notifications/FcmController';
import { CHANNEL, setupNotifications, showPushNotification } from '@features/notifications/pushSetup';
import { withDemoBackend } from '@test/demoBackend';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installPlatform } from '.';
import { androidPlatform } from './android';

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
    channels: new Set<string>(),
    tray: [] as { channelId: string; title: string; by: 'push plugin' | 'app' | 'system' }[],
    listeners: new Map<string, ((event: Record<string, unknown>) => void)[]>(),
    registration: { value: 'device-token-1' } as { value: string } | { error: string },
  };
  /** The channel the messaging library posts a message on that it draws itself. */
  const channelFor = (wanted: string | undefined) => {
    for (const id of [wanted, state.manifestChannel]) if (id && state.channels.has(id)) return id;
    state.channels.add(FALLBACK_CHANNEL);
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
      state.registration = { value: 'device-token-1' };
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
      const r = phone.state.registration;
      setTimeout(() => phone.emit('value' in r ? 'registration' : 'registrationError', { ...r }), 0);
    },
    async requestPermissions() {
      return { receive: 'granted' };
    },
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    async createChannel(channel: { id: string }) {
      phone.state.channels.add(channel.id);
    },
    async schedule({ notifications }: { notifications: { title: string; channelId?: string }[] }) {
      for (const n of notifications) {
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
  });

  it('in the background or closed, the system shows a notification message on the app channel', async () => {
    await startedApp();
    inBackground({ id: 'm3', notification: { title: 'Alert', body: 'Check the lodge' } });
    inBackground({ id: 'm4', data: { kind: 'sync' } });
    expect(phone.state.tray).toEqual([{ channelId: CHANNEL.id, title: 'Alert', by: 'system' }]);
  });

  it.each<[string, PushOptions, { value: string } | { error: string }, unknown[]]>([
    [
      'sends the device token when the dashboard opens',
      PUSH_ON,
      { value: 'device-token-1' },
      [{ fcm: 'device-token-1' }],
    ],
    ['sends nothing with push off', PUSH_OFF, { value: 'device-token-1' }, []],
    ['sends nothing when registration fails', PUSH_ON, { error: 'SERVICE_NOT_AVAILABLE' }, []],
  ])('%s', async (_name, options, registration, bodies) => {
    phone.state.registration = registration;
    const p = await startedApp(options);
    const route = ++dashboardRoute;
    const c = controllers.put(FcmController, () => new FcmController(), route);
    // The controller asks for the same token; once it has it, its request follows at once.
    await p.push.getToken().catch(() => null);
    await vi.waitFor(async () => expect(await backend.requests('/update-fcm')).toHaveLength(bodies.length));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await settle();
    controllers.releaseRoute(route);
    expect((await backend.requests('/update-fcm')).map((r) => r.body)).toEqual(bodies);
  });
});
