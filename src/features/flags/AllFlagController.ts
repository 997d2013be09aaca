/*
 * Loads the list of all flags when its screen opens and holds the last good answer for the view.
 */
import { RecordController } from '@core/controllers/RecordController';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';

import { AllFlagService } from './AllFlagService';
import { AllFlagModel, type SuspectModel } from './models';

export class AllFlagController extends RecordController<AllFlagModel, AllFlagModel> implements Lifecycle {
  private readonly service = serviceLocator.get(AllFlagService);

  constructor() {
    // Starts from an empty record, so flags is readable before the first answer.
    super(AllFlagModel.fromJson({}));
  }

  onInit(): void {
    void this.getAllFlagList();
  }

  async getAllFlagList(): Promise<void> {
    // The retry runs this same method again, so it goes through load like any other call.
    await this.load(() => this.service.getAllFlagList(), { retry: () => this.getAllFlagList() });
  }

  /** The flags received; the backend's "count" is not trusted for this. */
  get flags(): readonly SuspectModel[] {
    return this.record.suspect ?? [];
  }
}
