import { RecordController } from '@core/controllers/RecordController';
import { LatestRequest } from '@core/controllers/steps';
import { serviceLocator } from '@core/services';

import { HotelService } from './HotelService';
import { HotelModel } from './models';

/** The directory list, shared by the four kinds' screens (the last load wins). */
export class HotelController extends RecordController<HotelModel, HotelModel> {
  private readonly service = serviceLocator.get(HotelService);
  // One request per keystroke: only the newest one may change the list or the flag.
  private readonly latest = new LatestRequest();

  constructor() {
    super(HotelModel.fromJson({}));
  }

  getHotelList(type: string, { search }: { search?: string } = {}): Promise<HotelModel | null> {
    return this.load(() => this.service.getHotelList(search, type), {
      isCurrent: this.latest.next(),
      retry: () => this.getHotelList(type, { search }),
    });
  }
}
