import { setForbiddenHandler } from '@core/http/ApiExceptions';
import { setSignInMovedHandler } from '@core/http/signInOrigin';
import { lazyScreen, navigator, type Screen, screen } from '@core/navigation/Navigator';
import { preloader } from '@core/preload';
import { keyValueStore } from '@core/store/KeyValueStore';
import { detachPush } from '@features/notifications';
import { imageCache } from '@ui/imageCache';

const LoginScreen = lazyScreen(() => import('./LoginScreen'));

/** A new login screen. */
export function loginScreen(): Screen {
  return screen('LoginScreen', LoginScreen, {});
}

/** Loads the login screen's code ahead of time (during the splash delay). */
export const preloadLogin = preloader(() => import('./LoginScreen'));

/**
 * Signs the officer out: the whole store is erased, the downloaded documents are dropped,
 * and every screen is replaced by a new login screen, which starts with empty fields and a
 * new captcha.
 */
export async function signOut(): Promise<void> {
  void keyValueStore.erase();
  detachPush();
  // The memory copies go at once; the disk copies soon after. It never fails.
  void imageCache.clear();
  await navigator.replaceAll(loginScreen());
}

/** A refused session (HTTP 403) signs the officer out, wherever the request came from. */
export function signOutOnForbidden(): void {
  setForbiddenHandler(() => {
    // The sign-in goes at once, so nothing more is sent with it. The screens go once the
    // refused request's own step has shown its message: their controllers close with them,
    // and a closed search drops what its request still brings.
    void keyValueStore.erase();
    setTimeout(() => void signOut(), 0);
  });
}

/** A sign-in erased because the base URL's origin did not issue it: back to a new login screen. */
export function signOutWhenSignInMoves(): void {
  setSignInMovedHandler(() => void signOut());
}
