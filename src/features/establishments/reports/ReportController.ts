import { LatestRequest, standardStep } from '@core/controllers/steps';
import type { Lifecycle } from '@core/navigation/controllerRegistry';
import { serviceLocator } from '@core/services';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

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
export class ReportController<Row> implements Lifecycle {
  isLoading = false;
  report: ReportAnswer<Row> = {};
  /** The latest load brought no report. */
  loadFailed = false;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly service: ReportService<Row>,
    /** The member id as decimal text, sent unchanged. */
    readonly memberId: string,
  ) {
    makeObservable(this, { isLoading: observable, report: observableRef, loadFailed: observable });
  }

  onInit(): void {
    void this.getReportList(this.memberId);
  }

  onClose(): void {
    this.latest.cancel();
  }

  get rows(): readonly Row[] {
    return this.report.visitor ?? [];
  }

  async getReportList(id: string): Promise<ReportAnswer<Row> | null> {
    const isCurrent = this.latest.next();
    const kept = await standardStep(
      () => this.service.getReportList(id),
      (answer) => (this.report = answer),
      {
        setLoading: (v) => (this.isLoading = v),
        isCurrent,
        retry: () => this.getReportList(id),
      },
    );
    if (isCurrent()) runInAction(() => (this.loadFailed = kept === null));
    return kept;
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
