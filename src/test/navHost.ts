import { installRoutes } from '@app/routes';
import type { NavHost } from '@core/navigation/Navigator';

// The screens that unit tests open are the app's own.
installRoutes();

/** A stack element that draws nothing: for unit tests whose screens are never looked at. */
export const nullNavHost: NavHost = {
  push: async () => undefined,
  pop: async () => undefined,
  remove: async () => undefined,
  setRoot: async () => undefined,
};
