import { failureText, showError } from '@core/feedback/snackbar';
import { Endpoints } from '@core/http/Endpoints';
import { serviceLocator } from '@core/services';
import { keyValueStore } from '@core/store/KeyValueStore';
import { makeAutoObservable, runInAction } from 'mobx';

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
    this.isLoading = true;
    try {
      const record = await this.service.baseUrlList();
      if (record) {
        const url = record.url;
        if (url === undefined || !isUsableBaseUrl(url)) {
          showError(record.message ?? 'Something went wrong');
        } else {
          console.info(`url is =${url}`);
          void keyValueStore.write('baseurl', url);
          Endpoints.baseUrl = url;
          runInAction(() => (this.record = record));
        }
      }
      runInAction(() => (this.isLoading = false));
    } catch (e) {
      runInAction(() => (this.isLoading = false));
      showError(failureText(e));
    }
  }
}
