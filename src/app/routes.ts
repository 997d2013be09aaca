// The route table: every screen kind the app opens, and the screen that draws it. Each
// screen's code loads when it is first opened (or ahead of time through `navigator.preload`);
// screens of one family share one module, picked out of it by name. A feature opens a kind
// with its props (`navigator.open('MembersScreen', { isUserSearch: true })`) and never imports
// another feature's screens.
import { lazyScreen, navigator } from '@core/navigation/Navigator';
import { SplashScreen } from '@features/startup/SplashScreen';
import { appFilesOnDevice, platform } from '@platform';
import type { ComponentProps, ComponentType } from 'react';

const directory = () => import('@features/establishments/DirectoryScreen');
const memberDetails = () => import('@features/establishments/MemberDetails');
// The report list's module carries the detail screens of its rows too.
const reportList = () => import('@features/establishments/reports/ReportListScreen');
const person = () => import('@features/visitor-search/PersonDetailScreen');

const ReportListScreen = lazyScreen(reportList);

/** The screen `name` of a module that holds a family of them, loaded with that module. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of `lazyScreen`
function named<M extends Record<K, ComponentType<any>>, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazyScreen(() => load().then((m) => ({ default: m[name] })));
}

const routes = {
  // The first screen is drawn at once: its code is in the start-up bundle.
  SplashScreen,
  LoginScreen: lazyScreen(() => import('@features/auth/LoginScreen')),
  DashboardScreen: lazyScreen(() => import('@features/dashboard/DashboardScreen')),

  CityVisitorSearchScreen: lazyScreen(() => import('@features/visitor-search/CityVisitorSearchScreen')),
  CityVisitorSearchDetail: lazyScreen(() => import('@features/visitor-search/CityVisitorSearchDetail')),
  UserDetailScreen: named(person, 'UserDetailScreen'),
  VehicleUserDetailScreen: named(person, 'VehicleUserDetailScreen'),
  OrgUserDetailScreen: named(person, 'OrgUserDetailScreen'),
  TenancyUserDetailScreen: named(person, 'TenancyUserDetailScreen'),

  TolbexMemberSearchScreen: lazyScreen(() => import('@features/member-search/TolbexMemberSearchScreen')),
  MembersScreen: lazyScreen(() => import('@features/member-search/MembersScreen')),

  HotelScreen: named(directory, 'HotelScreen'),
  OrganizationScreen: named(directory, 'OrganizationScreen'),
  TenancyScreen: named(directory, 'TenancyScreen'),
  VehicleScreen: named(directory, 'VehicleScreen'),
  HotelDetailScreen: named(memberDetails, 'HotelDetailScreen'),
  OrganizationDetails: named(memberDetails, 'OrganizationDetails'),
  TenancyDetails: named(memberDetails, 'TenancyDetails'),
  VehicleDetails: named(memberDetails, 'VehicleDetails'),
  // One report list for the four families; each family has its own kind, so that a second tap
  // never stacks a second report of the same family.
  HotelReportScreen: ReportListScreen,
  OrgReport: ReportListScreen,
  TenancyReport: ReportListScreen,
  VehicleReport: ReportListScreen,
  HotelReportDetails: named(reportList, 'HotelReportDetails'),
  OrgReportDetails: named(reportList, 'OrgReportDetails'),
  TenancyReportDetails: named(reportList, 'TenancyReportDetails'),
  VehicleReportDetails: named(reportList, 'VehicleReportDetails'),

  AddFlagScreen: lazyScreen(() => import('@features/flags/AddFlagScreen')),
  AllFlagScreen: lazyScreen(() => import('@features/flags/AllFlagScreen')),
  NotificationScreen: lazyScreen(() => import('@features/notifications/NotificationScreen')),
};

type PropsOfRoutes = {
  [K in keyof typeof routes]: (typeof routes)[K] extends ComponentType<never>
    ? ComponentProps<(typeof routes)[K]>
    : never;
};

declare module '@core/navigation/screenKinds' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the kinds are the table's
  interface ScreenKinds extends PropsOfRoutes {}
}

/** Gives the navigator the table; start-up does it before the first screen is drawn. */
export function installRoutes(): void {
  navigator.useRoutes(routes);
  // The code of screens a tap away comes ahead only from the device (the phone, or a page the
  // kept-files worker serves).
  navigator.allowCodeAhead(() => appFilesOnDevice(platform()));
}
