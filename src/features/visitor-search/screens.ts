import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

import type { HotelUserModel, OrgUserModel, TenancyUserModel, VehiclesUserModel } from './models';

const CityVisitorSearchScreen = lazyScreen(() => import('./CityVisitorSearchScreen'));
const CityVisitorSearchDetail = lazyScreen(() => import('./CityVisitorSearchDetail'));
const person = () => import('./PersonDetailScreen');
const UserDetailScreen = lazyScreen(() => person().then((m) => ({ default: m.UserDetailScreen })));
const VehicleUserDetailScreen = lazyScreen(() =>
  person().then((m) => ({ default: m.VehicleUserDetailScreen })),
);
const OrgUserDetailScreen = lazyScreen(() => person().then((m) => ({ default: m.OrgUserDetailScreen })));
const TenancyUserDetailScreen = lazyScreen(() =>
  person().then((m) => ({ default: m.TenancyUserDetailScreen })),
);

/** The query form, opened from the dashboard's menu. */
export function cityVisitorSearchScreen(): Screen {
  return screen('CityVisitorSearchScreen', CityVisitorSearchScreen, {});
}

/** The tabbed results; they draw the search screen's controller. */
export function cityVisitorSearchDetail(): Screen {
  return screen('CityVisitorSearchDetail', CityVisitorSearchDetail, {});
}

export function userDetailScreen(user: HotelUserModel): Screen {
  return screen('UserDetailScreen', UserDetailScreen, { user });
}

export function vehicleUserDetailScreen(user: VehiclesUserModel): Screen {
  return screen('VehicleUserDetailScreen', VehicleUserDetailScreen, { user });
}

export function orgUserDetailScreen(user: OrgUserModel): Screen {
  return screen('OrgUserDetailScreen', OrgUserDetailScreen, { user });
}

export function tenancyUserDetailScreen(user: TenancyUserModel): Screen {
  return screen('TenancyUserDetailScreen', TenancyUserDetailScreen, { user });
}
