import { decodeResponse } from '@core/http/service';

import { DashboardApi } from './DashboardApi';
import { DashboardModel } from './models';

export class DashboardService {
  static readonly api = DashboardApi;
  constructor(private readonly api: DashboardApi) {}

  getDashboard(): Promise<DashboardModel | null> {
    return decodeResponse(() => this.api.getDashboard(), DashboardModel.fromJson);
  }
}
