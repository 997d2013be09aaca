import { beforeEach, describe, expect, it } from 'vitest';

import { ApiClient } from './http/ApiClient';
import { FetchTransport } from './http/FetchTransport';
import { ServiceLocator } from './services';

class PingApi {
  constructor(readonly client: ApiClient) {}
}
class PingService {
  static readonly api = PingApi;
  constructor(readonly api: PingApi) {}
}
class OtherApi {
  constructor(private readonly client: ApiClient) {}
}
class MispairedService {
  static readonly api = OtherApi;
  constructor(readonly api: PingApi) {}
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  let client: ApiClient;
  beforeEach(() => {
    locator = new ServiceLocator();
    client = locator.register(ApiClient, new ApiClient(new FetchTransport()));
  });

  it('builds a Service once, on first use, on its Api built on the registered client', () => {
    const service = locator.get(PingService);
    expect(locator.get(PingService)).toBe(service);
    expect(service.api).toBe(locator.get(PingApi));
    expect(service.api.client).toBe(client);
    expect(locator.order).toEqual(['ApiClient', 'PingApi', 'PingService']);
  });

  it('gives a Service registered before its first use, and builds no Api for it', () => {
    const fake = locator.register(PingService, new PingService(new PingApi(client)));
    expect(locator.get(PingService)).toBe(fake);
    expect(locator.order).toEqual(['ApiClient', 'PingService']);
  });

  it.each([
    ['a type that names no Api', () => new ServiceLocator().get(PingApi), 'PingApi is not registered'],
    [
      'a Service before the client',
      () => new ServiceLocator().get(PingService),
      'ApiClient is not registered',
    ],
  ])('refuses %s', (_name, get, message) => {
    expect(get).toThrow(message);
  });

  it('does not compile the asking for a Service whose Api is not the one it takes', () => {
    // @ts-expect-error -- MispairedService names OtherApi, but its constructor takes a PingApi
    const mispaired = locator.get(MispairedService);
    // What it would be handed otherwise:
    expect(mispaired.api).toBeInstanceOf(OtherApi);
  });
});
