import { LatestRequest, standardStep } from '@core/controllers/steps';
import { serviceLocator } from '@core/services';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { HotelService } from './HotelService';
import { HotelModel } from './models';

/** The directory list, shared by the four kinds' screens (the last load wins). */
export class HotelController {
  private readonly service = serviceLocator.get(HotelService);
  // One request per keystroke: only the newest one may change the list or the flag.
  private readonly latest = new LatestRequest();
  isLoading = false;
  hotelModel: HotelModel = HotelModel.fromJson({});
  /** The latest load brought no list (the list shown, if any, is an older one). */
  loadFailed = false;

  constructor() {
    makeObservable(this, { isLoading: observable, hotelModel: observableRef, loadFailed: observable });
  }

  async getHotelList(type: string, { search }: { search?: string } = {}): Promise<unknown> {
    const isCurrent = this.latest.next();
    const kept = await standardStep(
      () => this.service.getHotelList(search, type),
      (record) => (this.hotelModel = record),
      {
        setLoading: (v) => (this.isLoading = v),
        isCurrent,
        retry: () => this.getHotelList(type, { search }),
      },
    );
    if (isCurrent()) runInAction(() => (this.loadFailed = kept === null));
    return kept;
  }
}
