import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class NotificationApi {
  constructor(private readonly client: ApiClient) {}

  getNotification(): Promise<HttpResponse> {
    return this.client.get(Endpoints.notificationUrl, SIGNED_IN);
  }
}
