import { decodeResponse } from '@core/http/service';

import type { DashboardApi } from './DashboardApi';
import { DashboardModel } from './models';

export class DashboardService {
  constructor(private readonly api: DashboardApi) {}

  getDashboard(): Promise<DashboardModel | null> {
    return decodeResponse(() => this.api.getDashboard(), DashboardModel.fromJson);
  }
}
