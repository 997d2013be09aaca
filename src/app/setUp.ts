import { ApiClient } from '@core/http/ApiClient';
import { presence } from '@core/http/consoleLog';
import { FetchTransport } from '@core/http/FetchTransport';
import { HttpTransport } from '@core/http/transport';
import { serviceLocator } from '@core/services';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { AuthApi } from '@features/auth/AuthApi';
import { AuthService } from '@features/auth/AuthService';
import { DashboardApi } from '@features/dashboard/DashboardApi';
import { DashboardService } from '@features/dashboard/DashboardService';
import { FcmApi } from '@features/dashboard/FcmApi';
import { FcmService } from '@features/dashboard/FcmService';
import { HotelApi } from '@features/establishments/HotelApi';
import { HotelService } from '@features/establishments/HotelService';
import {
  HotelReportApi,
  OrgReportApi,
  TenancyReportApi,
  VehicleReportApi,
} from '@features/establishments/reports/ReportApi';
import {
  HotelReportService,
  OrgReportService,
  TenancyReportService,
  VehicleReportService,
} from '@features/establishments/reports/ReportService';
import { AddFlagApi } from '@features/flags/AddFlagApi';
import { AddFlagService } from '@features/flags/AddFlagService';
import { AllFlagApi } from '@features/flags/AllFlagApi';
import { AllFlagService } from '@features/flags/AllFlagService';
import { MemberSearchApi } from '@features/member-search/MemberSearchApi';
import { MemberSearchService } from '@features/member-search/MemberSearchService';
import { NotificationApi } from '@features/notifications/NotificationApi';
import { NotificationService } from '@features/notifications/NotificationService';
import { BaseUrlApi } from '@features/startup/BaseUrlApi';
import { BaseUrlService } from '@features/startup/BaseUrlService';
import { CityVisitorSearchApi } from '@features/visitor-search/CityVisitorSearchApi';
import { CityVisitorSearchService } from '@features/visitor-search/CityVisitorSearchService';
import { platform } from '@platform';

/** Registers an Api built on the client and the Service built on that Api. */
function pair<A, S>(client: ApiClient, ApiType: new (c: ApiClient) => A, ServiceType: new (a: A) => S): void {
  const api = serviceLocator.register(ApiType, new ApiType(client));
  serviceLocator.register(ServiceType, new ServiceType(api));
}

/** The phone's native HTTP on Android (distinct connect and read time-outs), the browser's fetch in the browser. */
async function defaultTransport(): Promise<HttpTransport> {
  if (platform().name !== 'android') return new FetchTransport();
  const { NativeTransport } = await import('@platform/NativeTransport');
  return new NativeTransport();
}

export async function setUp(given?: HttpTransport): Promise<void> {
  const transport = given ?? (await defaultTransport());
  let pushToken: string | null = null;
  try {
    pushToken = await platform().push.getToken();
  } catch (e) {
    console.error(`Push token unavailable: ${e instanceof Error ? e.message : String(e)}`);
  }
  console.info(`\u001b[33mACCESS TOKEN =>\u001b[32m ${presence(session.stored)}`);
  console.info(`\u001b[33mFCM TOKEN =>\u001b[32m ${presence(pushToken)}`);

  serviceLocator.register(HttpTransport, transport);
  const client = serviceLocator.register(
    ApiClient,
    new ApiClient(transport, {
      connectTimeoutMs: settings.httpTimeoutMs,
      receiveTimeoutMs: settings.httpTimeoutMs,
      deviceOnline: () => platform().network.isOnline(),
    }),
  );
  pair(client, AuthApi, AuthService);
  pair(client, DashboardApi, DashboardService);
  pair(client, HotelApi, HotelService);
  pair(client, HotelReportApi, HotelReportService);
  pair(client, VehicleReportApi, VehicleReportService);
  pair(client, TenancyReportApi, TenancyReportService);
  pair(client, OrgReportApi, OrgReportService);
  pair(client, CityVisitorSearchApi, CityVisitorSearchService);
  pair(client, MemberSearchApi, MemberSearchService);
  pair(client, FcmApi, FcmService);
  pair(client, NotificationApi, NotificationService);
  pair(client, AddFlagApi, AddFlagService);
  pair(client, AllFlagApi, AllFlagService);
  pair(client, BaseUrlApi, BaseUrlService);
}
