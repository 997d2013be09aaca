import type { ApiClient } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import { bearerHeaders } from '@core/http/service';
import type { HttpResponse } from '@core/http/transport';

export class AllFlagApi {
  constructor(private readonly client: ApiClient) {}

  /** Every flag at once: no paging, no query. */
  getAllFlagList(): Promise<HttpResponse> {
    return this.client.get(Endpoints.allFlagUrl, bearerHeaders());
  }
}
