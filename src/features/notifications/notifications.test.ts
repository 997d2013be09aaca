import { feedback } from '@core/feedback/snackbar';
import { installPlatform, type PushMessage } from '@platform';
import { fromAndroidPush } from '@platform/android';
import { FakePlatform } from '@platform/fake';
import { fromWebPayload, serviceWorkerUrl } from '@platform/webPush';
import { withDemoBackend } from '@test/demoBackend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { datecount, detailTime } from './datecount';
import { NotificationModel } from './models';
import { NotificationController } from './NotificationController';
import { CHANNEL, notificationId, showPushNotification } from './pushSetup';

const alert = (title: string, body: string, messageId?: string): PushMessage => ({
  messageId,
  notification: { title, body, android: {} },
});

let info: MockInstance<typeof console.info>;
beforeAll(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('notification set-up', () => {
  it('creates the channel once, however often and however overlapping it is called', async () => {
    vi.resetModules();
    const { installPlatform: install } = await import('@platform');
    const fresh = await import('./pushSetup');
    const fake = new FakePlatform();
    install(fake);
    expect(fresh.notificationsInitialized).toBe(false);
    await Promise.all([fresh.setupNotifications(), fresh.setupNotifications()]);
    await fresh.setupNotifications();
    expect(fake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
        lockScreen: 'private',
      },
    ]);
    expect(fresh.notificationsInitialized).toBe(true);
  });

  it('tries again after a failed channel creation', async () => {
    vi.resetModules();
    const { installPlatform: install } = await import('@platform');
    const fresh = await import('./pushSetup');
    const fake = new FakePlatform();
    fake.failing.add('notifications.createChannel');
    install(fake);
    await expect(fresh.setupNotifications()).rejects.toThrow();
    expect(fresh.notificationsInitialized).toBe(false);
    fake.failing.clear();
    await fresh.setupNotifications();
    expect(fresh.notificationsInitialized).toBe(true);
  });
});

describe('showPushNotification', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = new FakePlatform();
    installPlatform(fake);
  });

  it.each<[string, PushMessage, number]>([
    ['title and body', alert('Suspect seen', 'Hotel Sai Residency'), 1],
    ['data only', { data: { flag_id: '4' } }, 0],
    ['a notification part without its Android part', { notification: { title: 'T', body: 'B' } }, 0],
    ['a null notification part', { notification: null, data: {} }, 0],
  ])('%s', async (_name, message, count) => {
    await showPushNotification(message);
    expect(fake.shown).toHaveLength(count);
    if (count === 1) {
      expect(fake.shown[0]).toMatchObject({
        title: 'Suspect seen',
        body: 'Hotel Sai Residency',
        channelId: CHANNEL.id,
        smallIcon: 'launch_background',
      });
    }
  });

  it('gives distinct messages distinct 32-bit ids, and the same message the same id', () => {
    const ids = [
      notificationId(alert('A', 'one', 'm1')),
      notificationId(alert('A', 'two', 'm2')),
      notificationId(alert('B', 'one', 'm3')),
      notificationId(alert('A', 'one', 'm4')),
      notificationId(alert('A', 'one')),
      notificationId(alert('A', 'one')),
    ];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toBe(id | 0);
    expect(notificationId(alert('A', 'one', 'm1'))).toBe(ids[0]);
  });
});

describe('platform messages', () => {
  it.each<[string, PushMessage, boolean]>([
    ['web notification', fromWebPayload({ messageId: 'w1', notification: { title: 'T', body: 'B' } }), true],
    ['web data-only', fromWebPayload({ messageId: 'w2', data: { a: '1' } }), false],
    ['Android notification', fromAndroidPush({ id: 'a1', title: 'T', body: 'B', data: {} }), true],
    ['Android data-only', fromAndroidPush({ id: 'a2', data: { a: '1' } }), false],
  ])('%s', async (_name, message, shown) => {
    const fake = new FakePlatform();
    installPlatform(fake);
    await showPushNotification(message);
    expect(fake.shown.length > 0).toBe(shown);
  });

  it('puts the project options, but not the VAPID key, in the service worker URL', () => {
    const url = new URL(
      serviceWorkerUrl(
        {
          apiKey: 'k&=1',
          appId: '1:2:web:3',
          messagingSenderId: '123456789012',
          projectId: 'p',
          storageBucket: 'p.appspot.com',
          vapidKey: 'VAPID',
        },
        '/app/',
      ),
      'https://x.test',
    );
    expect(url.pathname).toBe('/app/firebase-messaging-sw.js');
    expect(url.searchParams.get('apiKey')).toBe('k&=1');
    expect(url.searchParams.get('messagingSenderId')).toBe('123456789012');
    expect(url.search).not.toContain('VAPID');
  });
});

describe('datecount', () => {
  const now = new Date(2024, 2, 15, 14, 7, 8);

  it.each([
    ['5 March 2024 14:07:09', '2024-03-05 14:07:09', '5/3/2024', 9, '2024-03-05 14:07:09'],
    ['the ISO "T" form', '2024-11-02T07:05:30', '2/11/2024', -231, '2024-11-02 07:05:30'],
    ['a time in the future', '2099-12-31 23:59:59', '31/12/2099', -27684, '2099-12-31 23:59:59'],
    ['an unparsable time', '18th June, evening', '', null, ''],
    ['no time', undefined, '', null, ''],
  ])('%s', (_name, time, dateText, dayCount, detail) => {
    expect(datecount(time, now)).toEqual({ dateText, dayCount });
    expect(detailTime(time)).toBe(detail);
  });

  it('prints the input date, the current date and the day count', () => {
    info.mockClear();
    datecount('2024-03-05 14:07:09', now);
    expect(info.mock.calls.map((c) => String(c[0]))).toEqual([
      'Input Date: 2024-03-05 14:07:09.000',
      'Current Date: 2024-03-15 14:07:08.000',
      'Difference in days: 9 days',
    ]);
  });
});

describe('NotificationModel', () => {
  it.each([
    ['absent data', {}, 0],
    ['empty data', { data: [] }, 0],
    ['one notice, id truncated', { count: 1.9, data: [{ flag_alert_id: 108.7, alert_SMS: 'x' }] }, 1],
  ])('%s', (_name, json, rows) => {
    const record = NotificationModel.fromJson(json);
    expect(record.data).toHaveLength(rows);
    if (rows) expect(record.data[0]?.flag_alert_id).toBe(108);
  });

  it('refuses a wrong kind with its path', () => {
    expect(() => NotificationModel.fromJson({ data: [{}, { alrert_time: 5 }] })).toThrow(
      'data[1].alrert_time: expected a string, got a number',
    );
  });
});

describe('over the demo backend', () => {
  const demo = withDemoBackend();
  const fault = (f: object) => demo.control('fault', 'POST', f);

  it('loads the notices, and an answer with "error" shows "Error" and leaves the list empty', async () => {
    const c = new NotificationController();
    await c.getNotification();
    expect(c.record?.data.map((n) => n.flag_alert_id)).toEqual([108, 107, 106, 105, 104, 103, 102]);
    expect(c.record?.data[1]?.alert_SMS).toBeUndefined();

    await fault({
      path: '/notices',
      status: 200,
      body: JSON.stringify({ error: 'No access' }),
    });
    const failed = new NotificationController();
    await failed.getNotification();
    expect(failed.record).toBeNull();
    expect(failed.isLoading).toBe(false);
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message: 'No access' });
  });
});
