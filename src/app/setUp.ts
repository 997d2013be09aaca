import { ApiClient } from '@core/http/ApiClient';
import { presence } from '@core/http/consoleLog';
import { FetchTransport } from '@core/http/FetchTransport';
import { HttpTransport } from '@core/http/transport';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { platform } from '@platform';

/** The phone's native HTTP on Android (distinct connect and read time-outs), the browser's fetch in the browser. */
async function defaultTransport(): Promise<HttpTransport> {
  if (platform().name !== 'android') return new FetchTransport();
  const { NativeTransport } = await import('@platform/NativeTransport');
  return new NativeTransport();
}

export async function setUp(given?: HttpTransport): Promise<void> {
  const transport = given ?? (await defaultTransport());
  let pushToken: string | null = null;
  try {
    pushToken = await platform().push.getToken();
  } catch (e) {
    console.error(`Push token unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
  console.info(`\u001b[33mACCESS TOKEN =>\u001b[32m ${presence(session.stored)}`);
  console.info(`\u001b[33mFCM TOKEN =>\u001b[32m ${presence(pushToken)}`);

  serviceLocator.register(HttpTransport, transport);
  // Every Api is built on this client when its Service is first asked for (`@core/services`).
  serviceLocator.register(
    ApiClient,
    new ApiClient(transport, {
      connectTimeoutMs: settings.httpTimeoutMs,
      receiveTimeoutMs: settings.httpTimeoutMs,
      deviceOnline: () => platform().network.isOnline(),
    }),
  );
}
