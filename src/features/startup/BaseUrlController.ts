import { type HasError, standardStep } from '@core/controllers/steps';
import { showError } from '@core/feedback/snackbar';
import { Endpoints, originOf } from '@core/http/Endpoints';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { keyValueStore } from '@core/store/KeyValueStore';
import { makeAutoObservable } from 'mobx';

import { acceptsBaseUrl, type BaseUrlRules } from './baseUrlRules';
import { BaseUrlService } from './BaseUrlService';
import type { BasUrlModel } from './models';

const FAILED = 'Something went wrong';

/** Only an absolute http(s) URL can serve as the base of every request. */
export function isUsableBaseUrl(url: string): boolean {
  return acceptsBaseUrl(url, { officerBuild: false, apiOrigins: [], ownOrigins: [] });
}

/** The rules of this build, with the origins it was built to talk to. */
function rules(): BaseUrlRules {
  const ownOrigins = [settings.discoveryUrl, settings.startBaseUrl].flatMap((u) => originOf(u) ?? []);
  return { officerBuild: settings.officerBuild, apiOrigins: settings.apiOrigins, ownOrigins };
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
          showError(record.message ?? FAILED);
          return;
        }
        // A URL this build may not send the officer's password to counts as a failed
        // discovery: the base URL stays where it was.
        if (!acceptsBaseUrl(url, rules())) {
          showError(FAILED);
          return;
        }
        console.info(`url is =${url}`);
        Endpoints.baseUrl = url;
        // A sign-in made at another origin ends here, before any request could carry its token.
        session.token();
        void keyValueStore.write('baseurl', url);
        this.record = record;
      },
      { setLoading: (v) => (this.isLoading = v) },
    );
  }
}
