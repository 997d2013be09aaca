import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

export { FcmController } from './FcmController';
export { detachPush, setupNotifications, showPushNotification } from './pushSetup';

const NotificationScreen = lazyScreen(() => import('./NotificationScreen'));

/** The notice list. */
export function notificationScreen(): Screen {
  return screen('NotificationScreen', NotificationScreen, {});
}
