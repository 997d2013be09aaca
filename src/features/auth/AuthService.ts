import { decodeResponse } from '@core/http/service';

import { AuthApi } from './AuthApi';
import { LogInModel } from './models';

export class AuthService {
  static readonly api = AuthApi;
  constructor(private readonly api: AuthApi) {}

  login(username: string, password: string): Promise<LogInModel | null> {
    return decodeResponse(() => this.api.login(username, password), LogInModel.fromJson);
  }
}
