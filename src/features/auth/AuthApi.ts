import type { ApiClient } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  /** The sign-in: user name and password exactly as typed, and no Authorization header. */
  login(username: string, password: string): Promise<HttpResponse> {
    return this.client.post(Endpoints.signIn, { username, password });
  }
}
