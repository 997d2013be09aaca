import { standardStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { makeObservable, observable, observableRef } from 'mobx';

import type { NotificationModel } from './models';
import { NotificationService } from './NotificationService';

export class NotificationController implements Lifecycle {
  private readonly service = serviceLocator.get(NotificationService);
  isLoading = false;
  record: NotificationModel | null = null;

  constructor() {
    makeObservable(this, { isLoading: observable, record: observableRef });
  }

  onInit(): void {
    void this.getNotification();
  }

  getNotification(): Promise<NotificationModel | null> {
    return standardStep(
      () => this.service.getNotification(),
      (record) => (this.record = record),
      { setLoading: (v) => (this.isLoading = v) },
    );
  }
}
