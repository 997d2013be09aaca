import { feedback } from '../core/feedback/snackbar';
import { controllers } from '../core/navigation/controllerRegistry';
import { navigator } from '../core/navigation/Navigator';

export interface TestHooks {
  stack(): string[];
  controllers(): string[];
  snackbars(): { title: string; message: string }[];
}

declare global {
  interface Window {
    __app?: TestHooks;
  }
}

/** Read-only views of the app's state for the browser tests; only in test builds. */
export function installTestHooks(): void {
  window.__app = {
    stack: () => navigator.kinds,
    controllers: () => controllers.types(),
    snackbars: () => feedback.history.map(({ title, message }) => ({ title, message })),
  };
}
