import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

const DashboardScreen = lazyScreen(() => import('./DashboardScreen'));

/** A new dashboard. */
export function dashboardScreen(): Screen {
  return screen('DashboardScreen', DashboardScreen, {});
}

export function preloadDashboard(): void {
  void import('./DashboardScreen');
}
