import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class HotelApi {
  constructor(private readonly client: ApiClient) {}

  /** One kind of member; an empty search is left out rather than sent empty. */
  getHotelList(search: string | undefined, type: string): Promise<HttpResponse> {
    const query: Record<string, string> = { type };
    if (search) query.search = search;
    return this.client.get(Endpoints.getHotelUrl, SIGNED_IN, query);
  }
}
