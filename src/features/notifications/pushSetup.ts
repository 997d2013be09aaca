import { type NotificationChannel, platform, type PushMessage } from '@platform';

/** The one channel every alert is shown on. */
export const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  // The lock screen shows that a notice came, not its text.
  lockScreen: 'private',
};

/** Set once the channel exists in this process. */
export let notificationsInitialized = false;
let settingUp: Promise<void> | null = null;

/**
 * Creates the channel once per process. Calls that overlap share one set-up; a failed
 * set-up is tried again by the next call.
 */
export function setupNotifications(): Promise<void> {
  if (notificationsInitialized) return Promise.resolve();
  settingUp ??= (async () => {
    try {
      await platform().notifications.createChannel(CHANNEL);
      // A push in the foreground is drawn by showPushNotification below and by nothing else:
      // the Android push plugin's foreground options (capacitor.config.ts) leave out "alert",
      // which would make the plugin draw the same message a second time.
      notificationsInitialized = true;
    } finally {
      settingUp = null;
    }
  })();
  return settingUp;
}

let sequence = 0;

/** A 32-bit hash (the Java string hash), so ids fit Android's int notification ids. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The id of a message's notification: from its notification part and the message id
 * (a per-process number when the message has none), so distinct messages never replace
 * one another.
 */
export function notificationId(message: PushMessage): number {
  const n = message.notification;
  const identity = message.messageId ?? `local-${++sequence}`;
  return hashCode(JSON.stringify([identity, n?.title ?? null, n?.body ?? null]));
}

/** Shows a message as a system notification; data-only messages (and ones not meant for this device) are dropped. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  await platform().notifications.show({
    id: notificationId(message),
    title: notification.title ?? '',
    body: notification.body ?? '',
    channelId: CHANNEL.id,
    smallIcon: 'launch_background',
  });
}

/**
 * Detaches the device from push at sign-out, so no notice reaches a signed-out phone; the
 * next dashboard registers it again. A failure is logged and never stops the sign-out.
 */
export function detachPush(): void {
  Promise.resolve()
    .then(() => platform().push.unregister())
    .catch((e: unknown) =>
      console.error(`Push not unregistered: ${e instanceof Error ? e.message : String(e)}`),
    );
}
