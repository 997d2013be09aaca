import { type ApiClient, SIGNED_IN } from '@core/http/ApiClient';
import { Endpoints } from '@core/http/Endpoints';
import type { HttpResponse } from '@core/http/transport';

/** One member's visitor report: GET with the member id as the only query parameter. */
export class ReportApi {
  constructor(
    private readonly client: ApiClient,
    // Read at each call, so a base URL discovered late still applies.
    private readonly url: () => string,
  ) {}

  getReportList(id: string): Promise<HttpResponse> {
    return this.client.get(this.url(), SIGNED_IN, { mId: id });
  }
}

export class HotelReportApi extends ReportApi {
  constructor(client: ApiClient) {
    super(client, () => Endpoints.hotelReportUrl);
  }
  getHotelReportList(id: string): Promise<HttpResponse> {
    return this.getReportList(id);
  }
}

export class OrgReportApi extends ReportApi {
  constructor(client: ApiClient) {
    super(client, () => Endpoints.orgReportUrl);
  }
  getOrgReportList(id: string): Promise<HttpResponse> {
    return this.getReportList(id);
  }
}

export class TenancyReportApi extends ReportApi {
  constructor(client: ApiClient) {
    super(client, () => Endpoints.tenancyReportUrl);
  }
  getTenancyReportList(id: string): Promise<HttpResponse> {
    return this.getReportList(id);
  }
}

export class VehicleReportApi extends ReportApi {
  constructor(client: ApiClient) {
    super(client, () => Endpoints.vehicleReportUrl);
  }
  getVehicleReportList(id: string): Promise<HttpResponse> {
    return this.getReportList(id);
  }
}
