import { setUp } from '@app/setUp';
import { feedback } from '@core/feedback/snackbar';
import { Endpoints } from '@core/http/Endpoints';
import { isJsonObject } from '@core/records';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { keyValueStore, MemoryBackend } from '@core/store/KeyValueStore';
import { type DemoBackend, startDemoBackend } from '@demo-backend/server';
import { installPlatform } from '@platform';
import { FakePlatform } from '@platform/fake';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

export interface RecordedRequest {
  method: string;
  path: string;
  rawPath: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
}

/** The demo backend in test mode, reached over loopback, with its control API. */
export class TestBackend {
  private server: DemoBackend | null = null;
  /** A valid access token, kept in the app's store for every request. */
  token = '';
  /** The platform the app is set up with (push token, notifications shown, calls made). */
  readonly platform = new FakePlatform();

  private get started(): DemoBackend {
    if (!this.server) throw new Error('the demo backend is not started');
    return this.server;
  }

  get origin(): string {
    return this.started.origin;
  }

  get baseUrl(): string {
    return this.started.baseUrl;
  }

  get discoveryUrl(): string {
    return this.started.discoveryUrl;
  }

  async start(): Promise<DemoBackend> {
    this.server = await startDemoBackend({ port: 0, testMode: true, quiet: true });
    return this.server;
  }

  async close(): Promise<void> {
    await this.server?.close();
    this.server = null;
  }

  async control(path: string, method = 'POST', body?: object): Promise<unknown> {
    const res = await fetch(`${this.origin}/__control/${path}`, {
      method,
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json();
  }

  /** A new access token, kept in the app's store as a sign-in keeps it. */
  async signIn(): Promise<string> {
    const issued = await this.control('token', 'POST', {});
    this.token = isJsonObject(issued) && typeof issued.token === 'string' ? issued.token : '';
    session.signIn({ token: this.token, origin: this.origin, user: null, adminType: '' });
    await keyValueStore.flushed();
    return this.token;
  }

  /** A fault for the next request to its path (unless `times` says otherwise). */
  fault(fault: object): Promise<unknown> {
    return this.control('fault', 'POST', { times: 1, ...fault });
  }

  /** What the backend recorded of each request to a path, in order. */
  async requests(path: string): Promise<RecordedRequest[]> {
    const answer = await this.control(`requests?path=${encodeURIComponent(path)}`, 'GET');
    const list: unknown[] = isJsonObject(answer) && Array.isArray(answer.requests) ? answer.requests : [];
    return list.filter(isJsonObject).map((r) => ({
      method: String(r.method),
      path: String(r.path),
      rawPath: String(r.rawPath),
      query: isJsonObject(r.query) ? r.query : {},
      headers: isJsonObject(r.headers) ? r.headers : {},
      body: r.body,
    }));
  }
}

export interface DemoBackendOptions {
  /** The app's connect and receive time-outs, short for the tests of a silent backend. */
  httpTimeoutMs?: number;
}

/**
 * For a test file (or block) whose controllers and Services talk to the demo backend:
 * starts it, signs in, sets the app's registry up against it (base URL and discovery)
 * with a fake platform, quiets the console, and clears faults, recorded requests and
 * snackbars before each test.
 */
export function withDemoBackend(options: DemoBackendOptions = {}): TestBackend {
  const backend = new TestBackend();
  const start = {
    baseUrl: Endpoints.baseUrl,
    discoveryUrl: settings.discoveryUrl,
    httpTimeoutMs: settings.httpTimeoutMs,
  };
  beforeAll(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = await backend.start();
    Endpoints.baseUrl = server.baseUrl;
    settings.discoveryUrl = server.discoveryUrl;
    settings.httpTimeoutMs = options.httpTimeoutMs ?? start.httpTimeoutMs;
    await keyValueStore.open(new MemoryBackend());
    await backend.signIn();
    installPlatform(backend.platform);
    serviceLocator.reset();
    await setUp();
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    Endpoints.baseUrl = start.baseUrl;
    settings.discoveryUrl = start.discoveryUrl;
    settings.httpTimeoutMs = start.httpTimeoutMs;
    await backend.close();
  });
  beforeEach(async () => {
    feedback.history.splice(0);
    await backend.control('faults', 'DELETE');
    await backend.control('requests', 'DELETE');
  });
  return backend;
}

/** The addresses of a demo backend that has closed: a connection there is refused. */
export async function refusedBackend(): Promise<{ baseUrl: string; discoveryUrl: string }> {
  const closed = await startDemoBackend({ port: 0, quiet: true });
  await closed.close();
  return { baseUrl: closed.baseUrl, discoveryUrl: closed.discoveryUrl };
}
