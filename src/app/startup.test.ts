import { setUp } from '@app/setUp';
import { installSignOut } from '@app/signOut';
import { feedback } from '@core/feedback/snackbar';
import { ApiClient } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import { navigator, screen } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { settings } from '@core/settings';
import { keyValueStore, MemoryBackend } from '@core/store/KeyValueStore';
import { AuthApi } from '@features/auth/AuthApi';
import { AuthService } from '@features/auth/AuthService';
import { DashboardApi } from '@features/dashboard/DashboardApi';
import { DashboardService } from '@features/dashboard/DashboardService';
import { BaseUrlController } from '@features/startup/BaseUrlController';
import { installPlatform, NotOffered } from '@platform';
import { FakePlatform } from '@platform/fake';
import { withDemoBackend } from '@test/demoBackend';
import { nullNavHost } from '@test/navHost';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const startBaseUrl = Endpoints.baseUrl;
const demo = withDemoBackend();
const info = () => vi.mocked(console.info);

// Each test starts as the app does: nothing registered, nothing stored, the start base URL.
beforeEach(async () => {
  serviceLocator.reset();
  await keyValueStore.open(new MemoryBackend());
  Endpoints.baseUrl = startBaseUrl;
  info().mockClear();
});

describe('setUp', () => {
  it('registers the transport and the one ApiClient every Api is built on, and logs no token', async () => {
    const platform = new FakePlatform();
    platform.token = 'push-token-secret';
    installPlatform(platform);
    await keyValueStore.write('token', 'access-token-secret');
    await setUp();
    expect(serviceLocator.order).toEqual(['HttpTransport', 'ApiClient']);
    const client = serviceLocator.get(ApiClient);
    serviceLocator.get(AuthService);
    serviceLocator.get(DashboardService);
    expect(serviceLocator.order.slice(2)).toEqual([
      'AuthApi',
      'AuthService',
      'DashboardApi',
      'DashboardService',
    ]);
    for (const api of [serviceLocator.get(AuthApi), serviceLocator.get(DashboardApi)]) {
      expect(Reflect.get(api, 'client')).toBe(client);
    }
    expect(serviceLocator.get(ApiClient)).toBe(client);
    const logged = info().mock.calls.flat().join('\n');
    expect(logged).toContain('ACCESS TOKEN =>');
    expect(logged).toContain('FCM TOKEN =>');
    expect(logged).not.toContain('secret');
  });

  it('goes on when the push service cannot give a token', async () => {
    const platform = new FakePlatform();
    platform.failing.add('push.getToken');
    installPlatform(platform);
    await expect(setUp()).resolves.toBeUndefined();
  });
});

describe('base-URL discovery', () => {
  const discover = async (answer?: object) => {
    await setUp();
    if (answer)
      await demo.control('fault', 'POST', { path: '/discovery', status: 200, body: JSON.stringify(answer) });
    const controller = new BaseUrlController();
    await controller.baseUrlList();
    return controller;
  };

  it('keeps a usable URL in the store and in Endpoints', async () => {
    const start = Endpoints.baseUrl;
    try {
      const controller = await discover();
      expect(controller.isLoading).toBe(false);
      expect(Endpoints.baseUrl).toBe(demo.baseUrl);
      expect(keyValueStore.readText('baseurl')).toBe(demo.baseUrl);
    } finally {
      Endpoints.baseUrl = start;
    }
  });

  it.each([
    ['no url, with a message', { message: 'Maintenance' }, 'Maintenance'],
    ['no url, no message', {}, 'Something went wrong'],
    ['an empty url', { message: 'Try later', url: '' }, 'Try later'],
    ['a url that is not absolute http(s)', { url: 'ftp://x' }, 'Something went wrong'],
  ])('%s: "Error" and the base URL unchanged', async (_name, answer, message) => {
    const start = Endpoints.baseUrl;
    await discover(answer);
    expect(Endpoints.baseUrl).toBe(start);
    expect(keyValueStore.readText('baseurl')).toBeUndefined();
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message });
  });
});

describe('a discovered URL this build refuses', () => {
  const rules = { officerBuild: settings.officerBuild, apiOrigins: settings.apiOrigins };
  afterEach(() => Object.assign(settings, rules));

  it.each([
    [
      'plain http to another host, in a build for officers',
      { officerBuild: true },
      'http://10.0.2.2:8787/api',
    ],
    [
      'an origin the deployment does not list',
      { apiOrigins: ['https://api.example.org'] },
      'https://api2.example.org/api',
    ],
  ])('%s: "Something went wrong", the base URL and the sign-in stay', async (_name, given, url) => {
    await setUp();
    await demo.signIn();
    Object.assign(settings, given);
    await demo.control('fault', 'POST', { path: '/discovery', status: 200, body: JSON.stringify({ url }) });
    const start = Endpoints.baseUrl;
    await new BaseUrlController().baseUrlList();
    expect(feedback.history.at(-1)).toMatchObject({ title: 'Error', message: 'Something went wrong' });
    expect(Endpoints.baseUrl).toBe(start);
    expect(keyValueStore.readText('baseurl')).toBeUndefined();
    expect(keyValueStore.readText('token')).toBe(demo.token);
  });
});

describe("the stored sign-in goes only to its token's origin", () => {
  // The demo backend under another name: another origin, the same server and its record.
  const elsewhere = () => demo.baseUrl.replace('127.0.0.1', 'localhost');
  const dashboardAuth = async () => {
    await demo.control('requests', 'DELETE');
    // Without a token the backend refuses (403): what counts here is what was sent.
    await serviceLocator
      .get(DashboardService)
      .getDashboard()
      .catch(() => undefined);
    return (await demo.requests('/get-dashboard')).map((r) => r.headers.authorization);
  };
  beforeEach(async () => {
    await setUp();
    Endpoints.baseUrl = demo.baseUrl;
    await demo.signIn();
  });

  it.each([
    ['to the same origin keeps it', () => demo.baseUrl, true],
    ['to another origin erases it', elsewhere, false],
  ])('a discovery %s', async (_name, url, kept) => {
    await demo.control('fault', 'POST', {
      path: '/discovery',
      status: 200,
      body: JSON.stringify({ url: url() }),
    });
    await new BaseUrlController().baseUrlList();
    expect(Endpoints.baseUrl).toBe(url());
    expect(keyValueStore.readText('token')).toBe(kept ? demo.token : undefined);
    expect(keyValueStore.readText('token_origin')).toBe(kept ? demo.origin : undefined);
    // The discovered URL is kept either way.
    expect(keyValueStore.readText('baseurl')).toBe(url());
  });

  it('a discovery that moves the origin under a signed-in screen leaves a new login screen only', async () => {
    installSignOut();
    navigator.attach(nullNavHost);
    try {
      await navigator.replaceAll(screen('LoginScreen', () => null, {}));
      await navigator.push(screen('DashboardScreen', () => null, {}));
      await demo.control('fault', 'POST', {
        path: '/discovery',
        status: 200,
        body: JSON.stringify({ url: elsewhere() }),
      });
      await new BaseUrlController().baseUrlList();
      await vi.waitFor(() => expect(navigator.kinds).toEqual(['LoginScreen']));
      expect(keyValueStore.readText('token')).toBeUndefined();
    } finally {
      navigator.attach(null);
    }
  });

  it.each([
    ['issued at the base URL carries its token', async () => undefined, true],
    [
      'of another origin carries none and is erased',
      () => keyValueStore.write('token_origin', 'https://api.example.org'),
      false,
    ],
    [
      'kept without its origin (an earlier version) carries none and is erased',
      () => keyValueStore.erase().then(() => keyValueStore.write('token', demo.token)),
      false,
    ],
    [
      'after the base URL moved without a discovery carries none and is erased',
      async () => (Endpoints.baseUrl = elsewhere()),
      false,
    ],
  ])('a request with a sign-in %s', async (_name, arrange, kept) => {
    await arrange();
    expect(await dashboardAuth()).toEqual([kept ? `Bearer ${demo.token}` : 'Bearer']);
    expect(keyValueStore.readText('token')).toBe(kept ? demo.token : undefined);
  });
});

describe('start-up', () => {
  it('runs every step in order and draws the app even when each platform step fails', async () => {
    const { start } = await import('./startup');
    const fake = new FakePlatform();
    for (const name of ['orientation', 'statusBar', 'permission', 'push.initialize', 'push.getToken'])
      fake.failing.add(name);
    installPlatform(fake);
    const render = vi.fn();
    await start(fake, render);
    expect(render).toHaveBeenCalledTimes(1);
    expect(fake.calls.slice(0, 5)).toEqual([
      'orientation',
      'statusBar',
      'permission',
      'push.initialize',
      'push.getToken',
    ]);
    expect(fake.calls.indexOf('notifications.createChannel')).toBeLessThan(
      fake.calls.indexOf('push.onForegroundMessage'),
    );
    expect(serviceLocator.get(ApiClient)).toBeInstanceOf(ApiClient);
  });

  it.each([
    ['a step the browser does not offer is noted at info level', new NotOffered('not here'), 'info'],
    ['a step that fails is an error', new Error('lock failed'), 'error'],
  ] as const)('%s', async (_name, thrown, level) => {
    const { start } = await import('./startup');
    const fake = new FakePlatform();
    fake.orientation.lockPortrait = () => Promise.reject(thrown);
    installPlatform(fake);
    const error = vi.mocked(console.error);
    error.mockClear();
    await start(fake, vi.fn());
    const line = `Start-up step "orientation" ${level === 'info' ? 'skipped' : 'failed'}: ${thrown.message}`;
    expect((level === 'info' ? info() : error).mock.calls.flat()).toContain(line);
    expect((level === 'info' ? error : info()).mock.calls.flat().join('\n')).not.toContain('orientation');
  });
});
