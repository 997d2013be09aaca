import { lazy } from 'react';
import { screen, type Screen } from '../../core/navigation/Navigator';

export { FcmController } from './FcmController';
export { setupNotifications, showPushNotification } from './pushSetup';

const NotificationScreen = lazy(() => import('./NotificationScreen'));

/** The notice list. */
export function notificationScreen(): Screen {
  return screen('NotificationScreen', NotificationScreen, {});
}
