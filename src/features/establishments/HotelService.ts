import { decodeResponse } from '@core/http/service';

import { HotelApi } from './HotelApi';
import { HotelModel } from './models';

export class HotelService {
  static readonly api = HotelApi;
  constructor(private readonly api: HotelApi) {}

  getHotelList(search: string | undefined, type: string): Promise<HotelModel | null> {
    return decodeResponse(() => this.api.getHotelList(search, type), HotelModel.fromJson);
  }
}
