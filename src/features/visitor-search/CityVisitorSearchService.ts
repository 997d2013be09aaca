/*
 * Sends a visitor search through its API class and decodes the answer into the search record.
 */
import { decodeResponse } from '@core/http/service';

import { CityVisitorSearchApi } from './CityVisitorSearchApi';
import { VisitorSearchModel } from './models';

export class CityVisitorSearchService {
  static readonly api = CityVisitorSearchApi;
  constructor(private readonly api: CityVisitorSearchApi) {}

  visitorSearch(
    documentNumber: string,
    documentType: string | undefined,
    fullName: string,
    mobile: string,
    pageNumber: number,
    vehicleNumber: string,
  ): Promise<VisitorSearchModel | null> {
    // Keep the argument order in step with the API class: most are strings, so fullName and mobile
    // swapped would still compile.
    return decodeResponse(
      () => this.api.visitorSearch(documentNumber, documentType, fullName, mobile, pageNumber, vehicleNumber),
      VisitorSearchModel.fromJson,
    );
  }
}
