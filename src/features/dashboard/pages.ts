import type { Screen } from '../../core/navigation/Navigator';
import { cityVisitorSearchScreen } from '../visitor-search';
import { notificationScreen } from '../notifications';
import { memberSearchScreen } from '../member-search';
import { hotelScreen, organizationScreen, tenancyScreen, vehicleScreen } from '../establishments';
import { addFlagScreen, allFlagScreen } from '../flags';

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
