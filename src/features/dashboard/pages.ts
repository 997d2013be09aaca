import type { ScreenKind } from '@core/navigation/Navigator';

/** The feature screens the dashboard's menu opens, by their kinds. */
export const pages = {
  cityVisitorSearch: 'CityVisitorSearchScreen',
  memberSearch: 'TolbexMemberSearchScreen',
  hotel: 'HotelScreen',
  organization: 'OrganizationScreen',
  vehicle: 'VehicleScreen',
  tenancy: 'TenancyScreen',
  addFlag: 'AddFlagScreen',
  allFlag: 'AllFlagScreen',
  notifications: 'NotificationScreen',
} as const satisfies Record<string, ScreenKind>;
