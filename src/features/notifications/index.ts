import { type Screen, screen } from '@core/navigation/Navigator';
import { lazy } from 'react';

export { FcmController } from './FcmController';
export { setupNotifications, showPushNotification } from './pushSetup';

const NotificationScreen = lazy(() => import('./NotificationScreen'));

/** The notice list. */
export function notificationScreen(): Screen {
  return screen('NotificationScreen', NotificationScreen, {});
}
