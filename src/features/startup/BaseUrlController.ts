import { RecordController } from '@core/controllers/RecordController';
import type { HasError } from '@core/controllers/steps';
import { showError } from '@core/feedback/snackbar';
import { Endpoints, originOf } from '@core/http/Endpoints';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { keyValueStore } from '@core/store/KeyValueStore';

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

// The discovery answer has no `error` of its own; a missing or unusable url is its failure.
export class BaseUrlController extends RecordController<BasUrlModel & HasError> {
  private readonly service = serviceLocator.get(BaseUrlService);

  async baseUrlList(): Promise<void> {
    await this.load(() => this.service.baseUrlList());
  }

  protected override keep(record: BasUrlModel & HasError): void {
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
    super.keep(record);
  }
}
