import { setUp } from '@app/setUp';
import { navigator } from '@core/navigation/Navigator';
import { settings } from '@core/settings';
import { keyValueStore } from '@core/store/KeyValueStore';
import { setupNotifications, showPushNotification } from '@features/notifications/pushSetup';
import { initialize } from '@ionic/core/components';
import { NotOffered, type Platform } from '@platform';
import { closeTopOverlay } from '@ui/overlays';

import { installRoutes } from './routes';
import { installSignOut } from './signOut';
import { installTestHooks } from './testHooks';

/**
 * A platform step that fails is logged and start-up goes on, so the splash always shows.
 * A step the platform does not offer here is no fault: it is noted at info level.
 */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    if (e instanceof NotOffered) console.info(`Start-up step "${name}" skipped: ${e.message}`);
    else console.error(`Start-up step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The system back: a dialog on top closes first, then the screen takes it. */
async function systemBack(): Promise<boolean> {
  return (await closeTopOverlay()) || navigator.handleBack();
}

/** Start-up: every step in order, each awaited; then the application root is drawn. */
export async function start(p: Platform, render: () => void): Promise<void> {
  installRoutes();
  // 1. The toolkit binding, in Material Design mode (what the React binding's own set-up does,
  // without loading the binding before the first screen).
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', swipeBackEnabled: false });
  await step('orientation', () => p.orientation.lockPortrait());
  await step('status bar', () => p.statusBar.applyStyle());
  await step('notification permission', () => p.permission.requestNotifications());
  await step('push service', () => p.push.initialize(settings.push));
  await step('key-value store', () => keyValueStore.open(p.storage));
  await step('service registry', () => setUp());
  await step('notification channel', () => setupNotifications());
  await step('foreground push messages', () =>
    p.push.onForegroundMessage((message) => {
      showPushNotification(message).catch((e: unknown) =>
        console.error(`Push notification not shown: ${e instanceof Error ? e.message : String(e)}`),
      );
    }),
  );

  installSignOut();
  navigator.exitApp = () => p.backButton.exitApp();
  p.backButton.onBack(systemBack);
  // Tested here, where it is used, so that the bundler drops the hooks from shipped builds.
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
  render();
}
