import { InFlight, standardStep } from '@core/controllers/steps';
import { showSnackbar } from '@core/feedback/snackbar';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { TextHolder } from '@ui/TextHolder';
import { makeAutoObservable } from 'mobx';

import { AddFlagService } from './AddFlagService';

export const FLAG_ADDED = 'Flag Added SuccessFully';

export class AddFlagController implements Lifecycle {
  private readonly service = serviceLocator.get(AddFlagService);
  readonly userNameText = new TextHolder();
  readonly mobileText = new TextHolder();
  readonly aadharText = new TextHolder();
  readonly drivingLicenseText = new TextHolder();
  readonly vehicleText = new TextHolder();
  readonly remarkText = new TextHolder();
  /** A flag is being posted (the button shows it). */
  isLoading = false;
  private readonly posting = new InFlight();

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.clearTextField();
  }

  clearTextField(): void {
    for (const field of [
      this.userNameText,
      this.mobileText,
      this.aadharText,
      this.drivingLicenseText,
      this.vehicleText,
      this.remarkText,
    ]) {
      field.clear();
    }
  }

  async addFlagPost(): Promise<void> {
    await standardStep(
      () =>
        this.service.addFlagPost(
          this.userNameText.text,
          this.mobileText.text,
          this.aadharText.text,
          this.drivingLicenseText.text,
          this.vehicleText.text,
          this.remarkText.text,
        ),
      (record) => {
        showSnackbar('Success', record.message ?? FLAG_ADDED);
        // Still guarded until the dashboard is on top, so the form cannot post again meanwhile.
        return navigator.open('DashboardScreen');
      },
      // One post at a time: a second press while one is in flight would raise the flag twice.
      { setLoading: (v) => (this.isLoading = v), oneAtATime: this.posting },
    );
  }
}
