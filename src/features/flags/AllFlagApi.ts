import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class AllFlagApi {
  constructor(private readonly client: ApiClient) {}

  /** Every flag at once: no paging, no query. */
  getAllFlagList(): Promise<HttpResponse> {
    return this.client.get(Endpoints.allFlagUrl, SIGNED_IN);
  }
}
