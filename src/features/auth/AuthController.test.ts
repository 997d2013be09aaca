import { feedback } from '@core/feedback/snackbar';
import { Endpoints } from '@core/http/Endpoints';
import { navigator, screen } from '@core/navigation/Navigator';
import { keyValueStore } from '@core/store/KeyValueStore';
import { withDemoBackend } from '@test/demoBackend';
import { nullNavHost } from '@test/navHost';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthController } from './AuthController';

const demo = withDemoBackend();
const host = nullNavHost;

beforeAll(() => navigator.attach(host));
afterAll(() => navigator.attach(null));
beforeEach(async () => {
  await keyValueStore.erase();
  await navigator.replaceAll(screen('LoginScreen', () => null, {}));
});

function signingIn(password = 'Officer@123'): AuthController {
  const c = new AuthController();
  c.userName.set('officer');
  c.password.set(password);
  return c;
}

describe('AuthController over the demo backend', () => {
  it('stores the sign-in without the one-time code, clears the password and opens the dashboard', async () => {
    const c = signingIn();
    await c.login();
    expect(keyValueStore.readText('token')).toMatch(/.+/);
    expect(keyValueStore.read('username')).toMatchObject({ username: 'officer' });
    expect(keyValueStore.read('username')).not.toHaveProperty('otp');
    expect(keyValueStore.readText('admin_type')).toBe('sp');
    expect(keyValueStore.readText('token_origin')).toBe(demo.origin);
    expect(navigator.kinds).toEqual(['LoginScreen', 'DashboardScreen']);
    expect([c.userName.text, c.password.text], 'the fields left beneath the dashboard').toEqual([
      'officer',
      '',
    ]);
  });

  it('keeps the origin the login went to; a base URL moved meanwhile gets no token, the sign-in is erased', async () => {
    // With the dashboard's code in, its first request follows the sign-in at once.
    await import('@features/dashboard/DashboardScreen');
    const written = vi.spyOn(keyValueStore, 'write');
    await demo.fault({ path: '/login', delayMs: 200 });
    const start = Endpoints.baseUrl;
    const moved = start.replace('127.0.0.1', 'localhost');
    const signing = signingIn().login();
    Endpoints.baseUrl = moved;
    try {
      await signing;
      expect(written).toHaveBeenCalledWith('token_origin', demo.origin);
      await vi.waitFor(() => expect(keyValueStore.readText('token'), 'the sign-in kept').toBeUndefined());
      const carried = (await demo.requests('/get-dashboard')).filter((r) => r.headers.authorization);
      expect(carried, 'a dashboard request that carried the token').toEqual([]);
    } finally {
      written.mockRestore();
      Endpoints.baseUrl = start;
    }
  });

  it.each([
    ['a refusal shows its error', undefined, 'Invalid username or password'],
    ['an answer without a token signs nobody in', '{"user":{"username":"officer"}}', 'Something went wrong'],
  ])('%s and stores nothing', async (_name, body, message) => {
    if (body) await demo.fault({ path: '/login', status: 200, body });
    const c = signingIn('wrong-password');
    await c.login();
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message });
    expect([c.userName.text, c.password.text], 'the fields kept').toEqual(['officer', 'wrong-password']);
    expect(keyValueStore.readText('token')).toBeUndefined();
    expect(navigator.kinds).toEqual(['LoginScreen']);
  });

  it('a second tap while signing in sends nothing', async () => {
    await demo.fault({ path: '/login', delayMs: 300 });
    const c = signingIn();
    await Promise.all([c.login(), c.login()]);
    expect(await demo.requests('/login')).toHaveLength(1);
  });
});
