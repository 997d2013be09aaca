import type { Screen } from '@core/navigation/Navigator';
import { hotelScreen, organizationScreen, tenancyScreen, vehicleScreen } from '@features/establishments';
import { addFlagScreen, allFlagScreen } from '@features/flags';
import { memberSearchScreen } from '@features/member-search';
import { notificationScreen } from '@features/notifications';
import { cityVisitorSearchScreen } from '@features/visitor-search';

/**
 * The feature screens the dashboard opens. Each feature exports its own screen
 * factory (loaded lazily); a feature not present yet stays null and opens nothing.
 */
export const pages: Record<
  | 'cityVisitorSearch'
  | 'memberSearch'
  | 'hotel'
  | 'organization'
  | 'vehicle'
  | 'tenancy'
  | 'addFlag'
  | 'allFlag'
  | 'notifications',
  (() => Screen) | null
> = {
  cityVisitorSearch: cityVisitorSearchScreen,
  memberSearch: memberSearchScreen,
  hotel: hotelScreen,
  organization: organizationScreen,
  vehicle: vehicleScreen,
  tenancy: tenancyScreen,
  addFlag: addFlagScreen,
  allFlag: allFlagScreen,
  notifications: notificationScreen,
};
