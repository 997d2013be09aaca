import type { Screen } from '../../core/navigation/Navigator';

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
  cityVisitorSearch: null,
  memberSearch: null,
  hotel: null,
  organization: null,
  vehicle: null,
  tenancy: null,
  addFlag: null,
  allFlag: null,
  notifications: null,
};
