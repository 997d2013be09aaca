import { RecordController } from '@core/controllers/RecordController';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { platform } from '@platform';

import { FcmService } from './FcmService';
import type { FcmModel } from './models';

/** Registers the device's push token with the backend each time the dashboard is opened. */
export class FcmController extends RecordController<FcmModel> implements Lifecycle {
  private readonly service = serviceLocator.get(FcmService);

  onInit(): void {
    void this.register();
  }

  /** Asks the push service for the token; with push off there is none and nothing is sent. */
  async register(): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform().push.getToken();
    } catch (e) {
      console.error(`Push token unavailable: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (token) await this.postFcm(token);
  }

  postFcm(token: string): Promise<FcmModel | null> {
    return this.load(() => this.service.postFcm(token));
  }
}
