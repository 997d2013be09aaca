import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';
import { preloader } from '@core/preload';

const DashboardScreen = lazyScreen(() => import('./DashboardScreen'));

/** A new dashboard. */
export function dashboardScreen(): Screen {
  return screen('DashboardScreen', DashboardScreen, {});
}

/** Loads the dashboard's code ahead of time (while the login screen shows). */
export const preloadDashboard = preloader(() => import('./DashboardScreen'));
