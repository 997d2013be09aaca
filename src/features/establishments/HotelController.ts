import { LatestRequest, standardStep } from '@core/controllers/steps';
import { serviceLocator } from '@core/services';
import { makeObservable, observable, observableRef } from 'mobx';

import { HotelService } from './HotelService';
import { HotelModel } from './models';

/** The directory list, shared by the four kinds' screens (the last load wins). */
export class HotelController {
  private readonly service = serviceLocator.get(HotelService);
  // One request per keystroke: only the newest one may change the list or the flag.
  private readonly latest = new LatestRequest();
  isLoading = false;
  hotelModel: HotelModel = HotelModel.fromJson({});

  constructor() {
    makeObservable(this, { isLoading: observable, hotelModel: observableRef });
  }

  getHotelList(type: string, { search }: { search?: string } = {}): Promise<unknown> {
    return standardStep(
      () => this.service.getHotelList(search, type),
      (record) => (this.hotelModel = record),
      {
        setLoading: (v) => (this.isLoading = v),
        isCurrent: this.latest.next(),
        retry: () => this.getHotelList(type, { search }),
      },
    );
  }
}
