import { decodeResponse } from '@core/http/service';

import type { AllFlagApi } from './AllFlagApi';
import { AllFlagModel } from './models';

export class AllFlagService {
  constructor(private readonly api: AllFlagApi) {}

  getAllFlagList(): Promise<AllFlagModel | null> {
    return decodeResponse(() => this.api.getAllFlagList(), AllFlagModel.fromJson);
  }
}
