import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import { masked } from '@core/http/logMasking';
import type { HttpResponse } from '@core/http/transport';

export class FcmApi {
  constructor(private readonly client: ApiClient) {}

  /** Registers this device's push token with the backend. */
  async postFcm(token: string): Promise<HttpResponse> {
    const response = await this.client.post(Endpoints.getFcmUrl, { fcm: token }, SIGNED_IN);
    // The answer is printed masked: a backend echoing the token must not put it in the log.
    console.info(`rsposnse ssssssss ${masked({ status: response.status, data: response.data })}`);
    return response;
  }
}
