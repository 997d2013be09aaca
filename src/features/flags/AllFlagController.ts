import { standardStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AllFlagService } from './AllFlagService';
import { AllFlagModel, type SuspectModel } from './models';

export class AllFlagController implements Lifecycle {
  private readonly service = serviceLocator.get(AllFlagService);
  isLoading = false;
  allFlagData: AllFlagModel = AllFlagModel.fromJson({});
  /** The latest load brought no list (the list shown, if any, is an older one). */
  loadFailed = false;

  constructor() {
    makeObservable(this, { isLoading: observable, allFlagData: observableRef, loadFailed: observable });
  }

  onInit(): void {
    void this.getAllFlagList();
  }

  async getAllFlagList(): Promise<void> {
    const kept = await standardStep(
      () => this.service.getAllFlagList(),
      (record) => (this.allFlagData = record),
      { setLoading: (v) => (this.isLoading = v), retry: () => this.getAllFlagList() },
    );
    runInAction(() => (this.loadFailed = kept === null));
  }

  /** The flags received; the backend's "count" is not trusted for this. */
  get flags(): readonly SuspectModel[] {
    return this.allFlagData.suspect ?? [];
  }
}
