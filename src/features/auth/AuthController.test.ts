import { feedback } from '@core/feedback/snackbar';
import { type NavHost, navigator, screen } from '@core/navigation/Navigator';
import { keyValueStore } from '@core/store/KeyValueStore';
import { withDemoBackend } from '@test/demoBackend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AuthController } from './AuthController';

const demo = withDemoBackend();
const host: NavHost = {
  push: async () => undefined,
  pop: async () => undefined,
  remove: async () => undefined,
  setRoot: async () => undefined,
};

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
  it('stores the sign-in without the one-time code and opens the dashboard', async () => {
    await signingIn().login();
    expect(keyValueStore.readText('token')).toMatch(/.+/);
    expect(keyValueStore.read('username')).toMatchObject({ username: 'officer' });
    expect(keyValueStore.read('username')).not.toHaveProperty('otp');
    expect(keyValueStore.readText('admin_type')).toBe('sp');
    expect(navigator.kinds).toEqual(['LoginScreen', 'DashboardScreen']);
  });

  it.each([
    ['a refusal shows its error', undefined, 'Invalid username or password'],
    ['an answer without a token signs nobody in', '{"user":{"username":"officer"}}', 'Something went wrong'],
  ])('%s and stores nothing', async (_name, body, message) => {
    if (body) await demo.fault({ path: '/login', status: 200, body });
    await signingIn('wrong-password').login();
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message });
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
