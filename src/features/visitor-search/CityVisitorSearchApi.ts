/*
 * Turns the fields of one visitor search and a page number into a signed-in POST, and hands back
 * the HTTP response undecoded.
 */
import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

/** Texts go out exactly as typed; only an empty one becomes null. */
const orNull = (value: string | undefined): string | null =>
  value === undefined || value === '' ? null : value;

export class CityVisitorSearchApi {
  constructor(private readonly client: ApiClient) {}

  visitorSearch(
    documentNumber: string,
    documentType: string | undefined,
    fullName: string,
    mobile: string,
    pageNumber: number,
    vehicleNumber: string,
  ): Promise<HttpResponse> {
    // Each key is in the body even when its field was left empty: a mobile of '' goes out as null,
    // while ' 98' keeps its leading blank.
    return this.client.post(
      Endpoints.visitorsSearch,
      {
        fullname: orNull(fullName),
        contactno: orNull(mobile),
        document_type: orNull(documentType),
        doc_number: orNull(documentNumber),
        vehicle_number: orNull(vehicleNumber),
        page_number: pageNumber,
      },
      SIGNED_IN,
    );
  }
}
