import { decodeResponse } from '@core/http/service';

import { MemberSearchApi, type MemberSearchQuery } from './MemberSearchApi';
import { DistrictModel, MemberModel, PoliceStationModel, StateModel, TalukaModel } from './models';

export class MemberSearchService {
  static readonly api = MemberSearchApi;
  constructor(private readonly api: MemberSearchApi) {}

  getState(): Promise<StateModel | null> {
    return decodeResponse(() => this.api.getState(), StateModel.fromJson);
  }

  getDistrict(stateId: number): Promise<DistrictModel | null> {
    return decodeResponse(() => this.api.getDistrict(stateId), DistrictModel.fromJson);
  }

  getTaluka(distId: number): Promise<TalukaModel | null> {
    return decodeResponse(() => this.api.getTaluka(distId), TalukaModel.fromJson);
  }

  getPoliceStation(talukaName: string): Promise<PoliceStationModel | null> {
    return decodeResponse(() => this.api.getPoliceStation(talukaName), PoliceStationModel.fromJson);
  }

  memberSearch(query: MemberSearchQuery): Promise<MemberModel | null> {
    return decodeResponse(() => this.api.memberSearch(query), MemberModel.fromJson);
  }
}
