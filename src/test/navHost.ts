import type { NavHost } from '@core/navigation/Navigator';

/** A stack element that draws nothing: for unit tests whose screens are never looked at. */
export const nullNavHost: NavHost = {
  push: async () => undefined,
  pop: async () => undefined,
  remove: async () => undefined,
  setRoot: async () => undefined,
};
