import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints, withSegment } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

/** What a member search sends; the by-user flag picks which half of the form counts. */
export interface MemberSearchQuery {
  isUserSearch: boolean;
  /** The "Search by User" text; null when the field is empty. */
  searchText: string | null;
  pageNumber: number;
  type: string;
  stateId?: number;
  distId?: number;
  taluka?: string;
  policeStation?: number;
}

/** The nine-key body, in the backend's order; the half not searched goes as empty texts. */
export function memberSearchBody(q: MemberSearchQuery): Record<string, unknown> {
  const byArea = !q.isUserSearch;
  return {
    ownerName: q.isUserSearch ? q.searchText : '',
    type: byArea ? q.type : '',
    salesperson: '',
    date1: '',
    stateId: byArea ? (q.stateId ?? '') : '',
    dist_id: byArea ? (q.distId ?? '') : '',
    taluka: byArea ? (q.taluka ?? '') : '',
    police_station: byArea ? (q.policeStation ?? '') : '',
    page_number: q.pageNumber,
  };
}

export class MemberSearchApi {
  constructor(private readonly client: ApiClient) {}

  getState(): Promise<HttpResponse> {
    return this.client.get(Endpoints.getState, SIGNED_IN);
  }

  getDistrict(stateId: number): Promise<HttpResponse> {
    return this.client.get(withSegment(Endpoints.getDist, stateId), SIGNED_IN);
  }

  getTaluka(distId: number): Promise<HttpResponse> {
    return this.client.get(withSegment(Endpoints.getTaluka, distId), SIGNED_IN);
  }

  /** The taluka goes by name, encoded as one segment so "/", "?" or "#" stay inside it. */
  getPoliceStation(talukaName: string): Promise<HttpResponse> {
    return this.client.get(withSegment(Endpoints.getPoliceStation, talukaName), SIGNED_IN);
  }

  memberSearch(query: MemberSearchQuery): Promise<HttpResponse> {
    return this.client.post(Endpoints.userSearch, memberSearchBody(query), SIGNED_IN);
  }
}
