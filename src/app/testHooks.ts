import { feedback } from '@core/feedback/snackbar';
import { controllers } from '@core/navigation/controllerRegistry';
import { navigator } from '@core/navigation/Navigator';
import { session } from '@core/session';
import { keyValueStore } from '@core/store/KeyValueStore';
import { type LocalNotification, platform, type PushMessage } from '@platform';
import { RecordingNotifications, TestPush } from '@platform/testPush';

export interface TestHooks {
  stack(): string[];
  controllers(): string[];
  snackbars(): { title: string; message: string }[];
  /** Delivers a push message as if it arrived while the app is in the foreground. */
  deliverPush(message: PushMessage): void;
  /** The notifications the app has shown. */
  notifications(): LocalNotification[];
  /** What is stored of the officer and the base URL; of the token only whether one is stored. */
  stored(what: 'username' | 'admin_type' | 'baseurl' | 'token'): unknown;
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
    controllers: () => controllers.types(),
    snackbars: () => feedback.history.map(({ title, message }) => ({ title, message })),
    deliverPush: (message) => {
      const push = platform().push;
      if (push instanceof TestPush) push.deliver(message);
    },
    stored: (what) => {
      switch (what) {
        case 'token':
          return session.stored;
        case 'username':
          return session.user;
        case 'admin_type':
          return session.adminType;
        case 'baseurl':
          return keyValueStore.read('baseurl');
      }
    },
    notifications: () => {
      const n = platform().notifications;
      return n instanceof RecordingNotifications ? [...n.shown] : [];
    },
  };
}
