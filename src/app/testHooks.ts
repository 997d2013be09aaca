import { feedback } from '@core/feedback/snackbar';
import { controllers } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { session } from '@core/session';
import { type LocalNotification, platform, type PushMessage } from '@platform';
import { RecordingNotifications, TestPush } from '@platform/testPush';

export interface TestHooks {
  stack(): string[];
  /** Whether a screen change is running (its page drawn as it comes in, or its code on the way). */
  changing(): boolean;
  controllers(): string[];
  snackbars(): { title: string; message: string }[];
  /** Delivers a push message as if it arrived while the app is in the foreground. */
  deliverPush(message: PushMessage): void;
  /** The notifications the app has shown. */
  notifications(): LocalNotification[];
  /** What the sign-in keeps of the officer; of the token only whether one is kept. */
  signIn(): { stored: boolean; user: unknown; adminType: string | undefined };
}

declare global {
  interface Window {
    __app?: TestHooks;
  }
}

/** Views of the app's state, and a hand-delivered push, for the browser tests; only in test builds. */
export function installTestHooks(): void {
  window.__app = {
    stack: () => navigator.kinds,
    changing: () => navigator.changing,
    controllers: () => controllers.types(),
    snackbars: () => feedback.history.map(({ title, message }) => ({ title, message })),
    deliverPush: (message) => {
      const push = platform().push;
      if (push instanceof TestPush) push.deliver(message);
    },
    signIn: () => ({ stored: session.stored, user: session.user, adminType: session.adminType }),
    notifications: () => {
      const n = platform().notifications;
      return n instanceof RecordingNotifications ? [...n.shown] : [];
    },
  };
}
