import { decodeResponse } from '@core/http/service';

import {
  HotelReportModel,
  OrgReportModel,
  type OrgReportVisitorModel,
  TenancyReportModel,
  type TenancyReportVisitorModel,
  VehicleReportModel,
  type VehicleVisitorModel,
  type VisitorModel,
} from './models';
import {
  HotelReportApi,
  OrgReportApi,
  type ReportApi,
  TenancyReportApi,
  VehicleReportApi,
} from './ReportApi';

/** The shape the four report answers share. */
export interface ReportAnswer<Row> {
  readonly count?: number;
  readonly error?: string;
  readonly visitor?: readonly Row[];
}

export class ReportService<Row> {
  constructor(
    private readonly api: ReportApi,
    private readonly decode: (json: unknown) => ReportAnswer<Row>,
  ) {}

  getReportList(id: string): Promise<ReportAnswer<Row> | null> {
    return decodeResponse(() => this.api.getReportList(id), this.decode);
  }
}

export class HotelReportService extends ReportService<VisitorModel> {
  static readonly api = HotelReportApi;
  constructor(api: HotelReportApi) {
    super(api, HotelReportModel.fromJson);
  }
  getHotelReportList(id: string): Promise<HotelReportModel | null> {
    return this.getReportList(id);
  }
}

export class OrgReportService extends ReportService<OrgReportVisitorModel> {
  static readonly api = OrgReportApi;
  constructor(api: OrgReportApi) {
    super(api, OrgReportModel.fromJson);
  }
  getOrgReportList(id: string): Promise<OrgReportModel | null> {
    return this.getReportList(id);
  }
}

export class TenancyReportService extends ReportService<TenancyReportVisitorModel> {
  static readonly api = TenancyReportApi;
  constructor(api: TenancyReportApi) {
    super(api, TenancyReportModel.fromJson);
  }
  getTenancyReportList(id: string): Promise<TenancyReportModel | null> {
    return this.getReportList(id);
  }
}

export class VehicleReportService extends ReportService<VehicleVisitorModel> {
  static readonly api = VehicleReportApi;
  constructor(api: VehicleReportApi) {
    super(api, VehicleReportModel.fromJson);
  }
  getVehicleReportList(id: string): Promise<VehicleReportModel | null> {
    return this.getReportList(id);
  }
}
