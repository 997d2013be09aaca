import { type Screen, screen } from '@core/navigation/Navigator';
import { lazy } from 'react';

const DashboardScreen = lazy(() => import('./DashboardScreen'));

/** A new dashboard. */
export function dashboardScreen(): Screen {
  return screen('DashboardScreen', DashboardScreen, {});
}

export function preloadDashboard(): void {
  void import('./DashboardScreen');
}
