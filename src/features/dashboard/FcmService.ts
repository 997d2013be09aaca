import { masked } from '@core/http/logMasking';
import { decodeResponse } from '@core/http/service';

import { FcmApi } from './FcmApi';
import { FcmModel } from './models';

export class FcmService {
  static readonly api = FcmApi;
  constructor(private readonly api: FcmApi) {}

  postFcm(token: string): Promise<FcmModel | null> {
    return decodeResponse(
      () => this.api.postFcm(token),
      (json) => {
        console.info(`fcm response ${masked(json)}`);
        return FcmModel.fromJson(json);
      },
    );
  }
}
