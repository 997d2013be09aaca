import { RecordController } from '@core/controllers/RecordController';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';

import type { NotificationModel } from './models';
import { NotificationService } from './NotificationService';

export class NotificationController extends RecordController<NotificationModel> implements Lifecycle {
  private readonly service = serviceLocator.get(NotificationService);

  onInit(): void {
    void this.getNotification();
  }

  getNotification(): Promise<NotificationModel | null> {
    return this.load(() => this.service.getNotification(), { retry: () => this.getNotification() });
  }
}
