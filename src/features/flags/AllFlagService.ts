/*
 * Fetches all flags through AllFlagApi and decodes the answer into one AllFlagModel.
 */
import { decodeResponse } from '@core/http/service';

import { AllFlagApi } from './AllFlagApi';
import { AllFlagModel } from './models';

export class AllFlagService {
  static readonly api = AllFlagApi;
  constructor(private readonly api: AllFlagApi) {}

  getAllFlagList(): Promise<AllFlagModel | null> {
    return decodeResponse(() => this.api.getAllFlagList(), AllFlagModel.fromJson);
  }
}
