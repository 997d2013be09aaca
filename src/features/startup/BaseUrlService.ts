import { decodeResponse } from '@core/http/service';

import { BaseUrlApi } from './BaseUrlApi';
import { BasUrlModel } from './models';

export class BaseUrlService {
  static readonly api = BaseUrlApi;
  constructor(private readonly api: BaseUrlApi) {}

  baseUrlList(): Promise<BasUrlModel | null> {
    return decodeResponse(() => this.api.BaseUrlList(), BasUrlModel.fromJson);
  }
}
