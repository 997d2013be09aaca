import { RecordController } from '@core/controllers/RecordController';
import { LatestRequest } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';

import type {
  OrgReportVisitorModel,
  TenancyReportVisitorModel,
  VehicleVisitorModel,
  VisitorModel,
} from './models';
import {
  HotelReportService,
  OrgReportService,
  type ReportAnswer,
  type ReportService,
  TenancyReportService,
  VehicleReportService,
} from './ReportService';

/** One member's visitor report: loaded once when the screen opens. */
export class ReportController<Row>
  extends RecordController<ReportAnswer<Row>, ReportAnswer<Row>>
  implements Lifecycle
{
  private readonly latest = new LatestRequest();

  constructor(
    private readonly service: ReportService<Row>,
    /** The member id as decimal text, sent unchanged. */
    readonly memberId: string,
  ) {
    super({});
  }

  onInit(): void {
    void this.getReportList(this.memberId);
  }

  onClose(): void {
    this.latest.cancel();
  }

  get rows(): readonly Row[] {
    return this.record.visitor ?? [];
  }

  getReportList(id: string): Promise<ReportAnswer<Row> | null> {
    return this.load(() => this.service.getReportList(id), {
      isCurrent: this.latest.next(),
      retry: () => this.getReportList(id),
    });
  }
}

export class HotelReportController extends ReportController<VisitorModel> {
  constructor(memberId: string) {
    super(serviceLocator.get(HotelReportService), memberId);
  }
  getHotelReportList(id: string): Promise<ReportAnswer<VisitorModel> | null> {
    return this.getReportList(id);
  }
}

export class OrgReportController extends ReportController<OrgReportVisitorModel> {
  constructor(memberId: string) {
    super(serviceLocator.get(OrgReportService), memberId);
  }
  getOrgReportList(id: string): Promise<ReportAnswer<OrgReportVisitorModel> | null> {
    return this.getReportList(id);
  }
}

export class TenancyReportController extends ReportController<TenancyReportVisitorModel> {
  constructor(memberId: string) {
    super(serviceLocator.get(TenancyReportService), memberId);
  }
  getTenancyReportList(id: string): Promise<ReportAnswer<TenancyReportVisitorModel> | null> {
    return this.getReportList(id);
  }
}

export class VehicleReportController extends ReportController<VehicleVisitorModel> {
  constructor(memberId: string) {
    super(serviceLocator.get(VehicleReportService), memberId);
  }
  getVehicleReportList(id: string): Promise<ReportAnswer<VehicleVisitorModel> | null> {
    return this.getReportList(id);
  }
}
