// Every endpoint against every way the backend or the network can fail, over a real
// connection to the demo backend: each Service raises the officer's message (or a
// decoding message that names the path), and nothing else happens, except 403.
import { installSignOut } from '@app/signOut';
import { Endpoints } from '@core/http/Endpoints';
import { navigator, screen } from '@core/navigation/Navigator';
import { serviceLocator } from '@core/services';
import { settings } from '@core/settings';
import { keyValueStore } from '@core/store/KeyValueStore';
import { AuthService } from '@features/auth/AuthService';
import { DashboardService } from '@features/dashboard/DashboardService';
import { FcmService } from '@features/dashboard/FcmService';
import { HotelService } from '@features/establishments/HotelService';
import {
  HotelReportService,
  OrgReportService,
  TenancyReportService,
  VehicleReportService,
} from '@features/establishments/reports/ReportService';
import { AddFlagService } from '@features/flags/AddFlagService';
import { AllFlagService } from '@features/flags/AllFlagService';
import { MemberSearchService } from '@features/member-search/MemberSearchService';
import { NotificationService } from '@features/notifications/NotificationService';
import { BaseUrlService } from '@features/startup/BaseUrlService';
import { CityVisitorSearchService } from '@features/visitor-search/CityVisitorSearchService';
import { refusedBackend, withDemoBackend } from '@test/demoBackend';
import { DEEP, FAULT_CASES, type FaultCase, nestedBody } from '@test/faultCases';
import { nullNavHost } from '@test/navHost';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const demo = withDemoBackend({ httpTimeoutMs: 400 });
const get: typeof serviceLocator.get = (type) => serviceLocator.get(type);

/** Each endpoint: the path its faults are set on, one call, and a body with a wrong kind deep inside. */
const endpoints: { name: string; path: string; call: () => Promise<unknown>; deep: [string, string] }[] = [
  {
    name: 'discovery',
    path: '/discovery',
    call: () => get(BaseUrlService).baseUrlList(),
    deep: ['{"url":5}', 'url: expected a string, got a number'],
  },
  {
    name: 'login',
    path: '/login',
    call: () => get(AuthService).login('officer', 'secret1'),
    deep: ['{"user":{"id":"7"}}', 'user.id: expected a number, got a string'],
  },
  {
    name: 'dashboard',
    path: '/get-dashboard',
    call: () => get(DashboardService).getDashboard(),
    deep: ['{"hotel":"12"}', 'hotel: expected a number, got a string'],
  },
  {
    name: 'visitor search',
    path: '/visitorsSearch',
    call: () => get(CityVisitorSearchService).visitorSearch('', '', 'a', '', 1, ''),
    deep: [
      '{"dataobj":{"org":{"data":[{},{},{},7]}}}',
      'dataobj.org.data[3]: expected an object, got a number',
    ],
  },
  {
    name: 'states',
    path: '/state',
    call: () => get(MemberSearchService).getState(),
    deep: ['{"data":[[]]}', 'data[0]: expected an object, got an array'],
  },
  {
    name: 'districts',
    path: '/distbystate',
    call: () => get(MemberSearchService).getDistrict(27),
    deep: ['{"data":[null]}', 'data[0]: expected a value, got null'],
  },
  {
    name: 'talukas',
    path: '/getTalukaByDist',
    call: () => get(MemberSearchService).getTaluka(521),
    deep: ['{"data":"x"}', 'data: expected a list, got a string'],
  },
  {
    name: 'police stations',
    path: '/getpolicestationBytaluka',
    call: () => get(MemberSearchService).getPoliceStation('Haveli / East'),
    deep: ['{"data":[true]}', 'data[0]: expected an object, got a boolean'],
  },
  {
    name: 'member search',
    path: '/usersearch',
    call: () =>
      get(MemberSearchService).memberSearch({ isUserSearch: true, searchText: 'a', pageNumber: 1, type: '' }),
    deep: ['{"dataobj":[{},"x"]}', 'dataobj[1]: expected an object, got a string'],
  },
  {
    name: 'add flag',
    path: '/add-flag',
    call: () => get(AddFlagService).addFlagPost('A', '9', '', '', '', ''),
    deep: ['{"message":1}', 'message: expected a string, got a number'],
  },
  {
    name: 'flags',
    path: '/flags',
    call: () => get(AllFlagService).getAllFlagList(),
    deep: ['{"suspect":[5]}', 'suspect[0]: expected an object, got a number'],
  },
  {
    name: 'directory',
    path: '/members',
    call: () => get(HotelService).getHotelList('', 'hotel'),
    deep: ['{"members":[{},{"mId":"15"}]}', 'members[1].mId: expected a number, got a string'],
  },
  {
    name: 'hotel report',
    path: '/get-hotel-report',
    call: () => get(HotelReportService).getHotelReportList('1001'),
    deep: ['{"visitor":[1]}', 'visitor[0]: expected an object, got a number'],
  },
  {
    name: 'org report',
    path: '/get-org-report',
    call: () => get(OrgReportService).getOrgReportList('4001'),
    deep: ['{"count":"3"}', 'count: expected a number, got a string'],
  },
  {
    name: 'tenancy report',
    path: '/get-tenancy-report',
    call: () => get(TenancyReportService).getTenancyReportList('5001'),
    deep: ['{"visitor":{}}', 'visitor: expected a list, got an object'],
  },
  {
    name: 'vehicle report',
    path: '/get-vehicle-dealer-report',
    call: () => get(VehicleReportService).getVehicleReportList('6001'),
    deep: ['{"error":false}', 'error: expected a string, got a boolean'],
  },
  {
    name: 'push registration',
    path: '/update-fcm',
    call: () => get(FcmService).postFcm('push-token'),
    deep: ['{"error":[]}', 'error: expected a string, got an array'],
  },
  {
    name: 'notices',
    path: '/notices',
    call: () => get(NotificationService).getNotification(),
    deep: ['{"data":[{"flag_alert_id":"x"}]}', 'data[0].flag_alert_id: expected a number, got a string'],
  },
];

const cases: FaultCase[] = [
  ...FAULT_CASES,
  { name: 'closed connection', fault: { destroy: true }, message: 'Something went wrong' },
];

beforeAll(() => {
  installSignOut();
  navigator.attach(nullNavHost);
});
afterAll(() => navigator.attach(null));
// A 403 erases the store: each test signs in again.
beforeEach(() => demo.signIn());

const failureOf = async (call: () => Promise<unknown>): Promise<string> => {
  try {
    await call();
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  return 'no failure';
};

describe.each(endpoints)('$name', ({ path, call, deep }) => {
  it.each(cases)('$name', async ({ fault, message }) => {
    const body = message === DEEP ? { body: deep[0] } : {};
    await demo.control('fault', 'POST', { path, ...fault, ...body });
    expect(await failureOf(call)).toBe(message === DEEP ? deep[1] : message);
  });

  it.each([
    ['', '{"message":"Session expired"}'],
    [', also with a body nested 50,000 levels deep', nestedBody('Session expired')],
  ])(
    '403 signs out: the store is erased, only a new login screen is left, the message shown%s',
    async (_, body) => {
      await keyValueStore.write('username', { username: 'officer' });
      await navigator.replaceAll(screen('DashboardScreen', () => null, {}));
      await navigator.push(screen('AllFlagScreen', () => null, {}));
      await demo.control('fault', 'POST', { path, status: 403, body });
      expect(await failureOf(call)).toBe('Session expired');
      expect([keyValueStore.readText('token'), keyValueStore.read('username')]).toEqual([
        undefined,
        undefined,
      ]);
      await vi.waitFor(() => expect(navigator.kinds).toEqual(['LoginScreen']));
    },
  );

  it('a 5 MB answer is read without harm', async () => {
    await demo.control('fault', 'POST', {
      path,
      status: 200,
      body: JSON.stringify({ padding: 'x'.repeat(5 * 1024 * 1024) }),
    });
    expect(await failureOf(call)).toBe('no failure');
  });
});

describe('while the device reports no network', () => {
  beforeEach(() => demo.platform.setOnline(false));
  afterEach(() => demo.platform.setOnline(true));

  it('a request that fails says so on every endpoint', async () => {
    for (const { name, path, call } of endpoints) {
      await demo.control('fault', 'POST', { path, destroy: true });
      expect(await failureOf(call), name).toBe('No network connection');
    }
  });

  it.each([
    ['no answer', { hang: true }, 'No network connection'],
    ['an answer of 500: the server was reached', { status: 500, body: '{}' }, 'Internal server error'],
    ['an answer that arrives: nothing is held back', {}, 'no failure'],
  ])('%s', async (_name, fault, message) => {
    await demo.control('fault', 'POST', { path: '/flags', ...fault });
    expect(await failureOf(() => get(AllFlagService).getAllFlagList())).toBe(message);
  });
});

it('a refused connection gives the connection-error message on every endpoint', async () => {
  const { baseUrl, discoveryUrl } = await refusedBackend();
  Endpoints.baseUrl = baseUrl;
  settings.discoveryUrl = discoveryUrl;
  try {
    for (const { call } of endpoints) expect(await failureOf(call)).toBe('Something went wrong');
  } finally {
    Endpoints.baseUrl = demo.baseUrl;
    settings.discoveryUrl = demo.discoveryUrl;
  }
});
