import { navigator } from '@core/navigation/Navigator';
import { session } from '@core/session';
import { detachPush } from '@features/notifications/pushSetup';
import { imageCache } from '@ui/imageCache';

/**
 * What a sign-out does once the store is erased (Logout, a refused session, a sign-in of
 * another origin): push is detached, the downloaded documents are dropped, and every screen
 * is replaced by a new login screen, which starts with empty fields and a new captcha.
 */
export function installSignOut(): void {
  session.onSignOut(async () => {
    detachPush();
    // The memory copies go at once; the disk copies soon after. It never fails.
    void imageCache.clear();
    await navigator.openAsOnly('LoginScreen');
  });
}
