import { feedback } from '@core/feedback/snackbar';
import { controllers } from '@core/navigation/controllerRegistry';
import { withDemoBackend } from '@test/demoBackend';
import { afterAll, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { FcmController } from './FcmController';

let info: MockInstance<typeof console.info>;
beforeAll(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('the push token, registered when the dashboard opens', () => {
  const demo = withDemoBackend();
  const fake = demo.platform;
  const PUSH_TOKEN = 'push-token-f00d-secret';

  const fault = (f: object) => demo.control('fault', 'POST', f);
  /** Opens the registration as the dashboard does, and waits until it has finished. */
  let dashboardRoute = 1000;
  const openDashboardRegistration = async () => {
    // A new dashboard route each time: a route that has left registers nothing again.
    const route = ++dashboardRoute;
    const c = controllers.put(FcmController, () => new FcmController(), route);
    await vi.waitFor(() => expect(fake.calls).toContain('push.getToken'));
    await new Promise((r) => setTimeout(r, 0));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    controllers.releaseRoute(route);
    return c;
  };

  beforeEach(() => {
    fake.calls.length = 0;
    fake.token = PUSH_TOKEN;
    info.mockClear();
  });

  it('sends the push token once, with the single key "fcm", and never logs it', async () => {
    const c = await openDashboardRegistration();
    const sent = await demo.requests('/update-fcm');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ fcm: PUSH_TOKEN });
    expect(c.record).toMatchObject({ message: 'Push token updated' });
    const logged = info.mock.calls.map((call) => String(call[0]));
    expect(logged.some((l) => l.startsWith('rsposnse ssssssss '))).toBe(true);
    expect(logged.some((l) => l.startsWith('fcm response '))).toBe(true);
    expect(logged.join('\n')).not.toContain(PUSH_TOKEN);
  });

  it('masks a token the backend echoes back in its answer', async () => {
    await fault({
      path: '/update-fcm',
      status: 200,
      body: JSON.stringify({ message: 'ok', fcm: PUSH_TOKEN }),
    });
    await openDashboardRegistration();
    expect(info.mock.calls.map((call) => String(call[0])).join('\n')).not.toContain(PUSH_TOKEN);
  });

  it('sends nothing when push is off', async () => {
    fake.token = null;
    const c = await openDashboardRegistration();
    expect(await demo.requests('/update-fcm')).toEqual([]);
    expect(c.record).toBeNull();
    expect(feedback.history).toEqual([]);
  });

  it.each([
    [
      'an answer with "error"',
      { status: 200, body: JSON.stringify({ error: 'Device not allowed' }) },
      'Device not allowed',
    ],
    ['a server failure', { status: 500, body: '{}' }, undefined],
  ])('%s shows "Error" and keeps nothing', async (_name, answer, message) => {
    await fault({ path: '/update-fcm', ...answer });
    const c = await openDashboardRegistration();
    expect(c.record).toBeNull();
    expect(c.isLoading).toBe(false);
    expect(feedback.history).toHaveLength(1);
    expect(feedback.history[0]?.title).toBe('Error');
    if (message) expect(feedback.history[0]?.message).toBe(message);
  });
});
