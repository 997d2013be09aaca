import { decodeResponse } from '@core/http/service';

import type { AuthApi } from './AuthApi';
import { LogInModel } from './models';

export class AuthService {
  constructor(private readonly api: AuthApi) {}

  login(username: string, password: string): Promise<LogInModel | null> {
    return decodeResponse(() => this.api.login(username, password), LogInModel.fromJson);
  }
}
