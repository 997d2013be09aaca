import { decodeResponse } from '@core/http/service';

import { NotificationModel } from './models';
import { NotificationApi } from './NotificationApi';

export class NotificationService {
  static readonly api = NotificationApi;
  constructor(private readonly api: NotificationApi) {}

  getNotification(): Promise<NotificationModel | null> {
    return decodeResponse(() => this.api.getNotification(), NotificationModel.fromJson);
  }
}
