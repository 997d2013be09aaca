import logo from '@assets/img/logo.png';
import { navigator, type ScreenKind, useController } from '@core/navigation/Navigator';
import { session } from '@core/session';
import { settings } from '@core/settings';
import { imageCache } from '@ui/imageCache';
import { useEffect } from 'react';

import { BaseUrlController } from './BaseUrlController';
import { warmUpLoginFonts } from './fontWarmUp';

/**
 * Where the splash sends the officer: the dashboard only with a stored, non-empty token
 * issued where the base URL points; null when the sign-in was made at another origin (it is
 * erased, and its sign-out has already opened the login screen).
 */
export function nextAfterSplash(): ScreenKind | null {
  if (!session.stored) return 'LoginScreen';
  return session.token() ? 'DashboardScreen' : null;
}

export function SplashScreen() {
  const controller = useController(BaseUrlController, () => new BaseUrlController());
  useEffect(() => {
    // The splash screen now covers the launch screen of the page.
    document.getElementById('launch')?.remove();
    void controller.baseUrlList();
    let fontsWarmedUp: (() => void) | undefined;
    if (session.stored) navigator.preload('DashboardScreen');
    else {
      navigator.preload('LoginScreen');
      fontsWarmedUp = warmUpLoginFonts();
      // Nobody is signed in: no document of an earlier sign-in stays on the device.
      void imageCache.clear();
    }
    const timer = setTimeout(() => {
      const next = nextAfterSplash();
      if (next) void navigator.openAsOnly(next);
    }, settings.splashDelayMs);
    return () => {
      clearTimeout(timer);
      fontsWarmedUp?.();
    };
  }, [controller]);

  return (
    // Plain elements: the splash screen is drawn before the toolkit's components have loaded.
    <div className="ion-page splash-screen">
      <main className="splash-center">
        <img
          src={logo}
          width={200}
          height={200}
          alt="TOLBEX logo"
          className="splash-logo"
          // Lets the benchmarks time when the splash screen itself is drawn.
          {...{ elementtiming: 'app-splash' }}
        />
      </main>
    </div>
  );
}
