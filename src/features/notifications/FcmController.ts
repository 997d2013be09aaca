import { standardStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { platform } from '@platform';
import { makeObservable, observable, observableRef } from 'mobx';

import { FcmService } from './FcmService';
import type { FcmModel } from './models';

/** Registers the device's push token with the backend each time the dashboard is opened. */
export class FcmController implements Lifecycle {
  private readonly service = serviceLocator.get(FcmService);
  isLoading = false;
  record: FcmModel | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, record: observableRef });
  }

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
    return standardStep(
      () => this.service.postFcm(token),
      (record) => (this.record = record),
      { setLoading: (v) => (this.isLoading = v) },
    );
  }
}
