import { decodeResponse } from '@core/http/service';

import type { BaseUrlApi } from './BaseUrlApi';
import { BasUrlModel } from './models';

export class BaseUrlService {
  constructor(private readonly api: BaseUrlApi) {}

  baseUrlList(): Promise<BasUrlModel | null> {
    return decodeResponse(() => this.api.BaseUrlList(), BasUrlModel.fromJson);
  }
}
