import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class DashboardApi {
  constructor(private readonly client: ApiClient) {}

  getDashboard(): Promise<HttpResponse> {
    return this.client.get(Endpoints.getDashboard, SIGNED_IN);
  }
}
