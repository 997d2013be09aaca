import { type HasError, standardStep } from '@core/controllers/steps';
import { showError } from '@core/feedback/snackbar';
import { Endpoints } from '@core/http/Endpoints';
import { serviceLocator } from '@core/services';
import { keyValueStore } from '@core/store/KeyValueStore';
import { makeAutoObservable } from 'mobx';

import { BaseUrlService } from './BaseUrlService';
import type { BasUrlModel } from './models';

/** Only an absolute http(s) URL can serve as the base of every request. */
export function isUsableBaseUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

export class BaseUrlController {
  private readonly service = serviceLocator.get(BaseUrlService);
  isLoading = false;
  record: BasUrlModel | null = null;

  constructor() {
    makeAutoObservable<this, 'service'>(this, { service: false });
  }

  async baseUrlList(): Promise<void> {
    // The discovery answer has no `error` of its own; a missing or unusable url is its failure.
    await standardStep<BasUrlModel & HasError>(
      () => this.service.baseUrlList(),
      (record) => {
        const url = record.url;
        if (url === undefined || !isUsableBaseUrl(url)) {
          showError(record.message ?? 'Something went wrong');
          return;
        }
        console.info(`url is =${url}`);
        void keyValueStore.write('baseurl', url);
        Endpoints.baseUrl = url;
        this.record = record;
      },
      { setLoading: (v) => (this.isLoading = v) },
    );
  }
}
