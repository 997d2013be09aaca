import { decodeResponse } from '../../core/http/service';
import type { NotificationApi } from './NotificationApi';
import { NotificationModel } from './models';

export class NotificationService {
  constructor(private readonly api: NotificationApi) {}

  getNotification(): Promise<NotificationModel | null> {
    return decodeResponse(() => this.api.getNotification(), NotificationModel.fromJson);
  }
}
