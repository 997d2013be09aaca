import { decodeResponse } from '@core/http/service';

import { NotificationModel } from './models';
import type { NotificationApi } from './NotificationApi';

export class NotificationService {
  constructor(private readonly api: NotificationApi) {}

  getNotification(): Promise<NotificationModel | null> {
    return decodeResponse(() => this.api.getNotification(), NotificationModel.fromJson);
  }
}
