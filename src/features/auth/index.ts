import { lazy } from 'react';
import { screen, type Screen } from '../../core/navigation/Navigator';

const LoginScreen = lazy(() => import('./LoginScreen'));

/** A new login screen. */
export function loginScreen(): Screen {
  return screen('LoginScreen', LoginScreen, {});
}

/** Loads the login screen's code ahead of time (during the splash delay). */
export function preloadLogin(): void {
  void import('./LoginScreen');
}
