import { lazy } from 'react';
import { screen, type Screen } from '../../core/navigation/Navigator';

const DashboardScreen = lazy(() => import('./DashboardScreen'));

/** A new dashboard. */
export function dashboardScreen(): Screen {
  return screen('DashboardScreen', DashboardScreen, {});
}

export function preloadDashboard(): void {
  void import('./DashboardScreen');
}
