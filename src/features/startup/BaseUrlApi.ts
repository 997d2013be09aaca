import type { ApiClient } from '@core/http/ApiClient';
import type { HttpResponse } from '@core/http/transport';
import { settings } from '@core/settings';

export class BaseUrlApi {
  constructor(private readonly client: ApiClient) {}

  /** The discovery request: a plain GET of the discovery URL, without any header. */
  BaseUrlList(): Promise<HttpResponse> {
    return this.client.get(settings.discoveryUrl);
  }
}
