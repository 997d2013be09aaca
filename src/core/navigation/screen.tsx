// What the stack opens: a screen's kind and how to draw it.
import { type ComponentProps, type ComponentType, createElement, lazy, type ReactElement } from 'react';

import { preloader } from '../preload';
import { settings } from '../settings';
import { withTimeout } from '../timeout';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
  /** Loads the screen's code anew if it failed to load (before it is drawn again). */
  reload?(): void;
}

/** Loads the code of a lazy screen ahead of time; nothing for a screen that is not lazy. */
export function preloadScreen(Component: unknown): void {
  (Component as { preload?: () => void }).preload?.();
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  const reload = () => (Component as { reopen?: () => void }).reopen?.();
  // Opening a screen anew tries again to load code that failed to load before.
  reload();
  return { kind, render: () => <Component {...props} />, reload };
}

/**
 * A screen whose code loads when it is first drawn. A load that failed (no network) is
 * tried again when the screen is next opened, instead of failing for good; a load that
 * has not arrived within `limitMs` (a request left hanging by a lost network) counts as
 * failed, so that its page never waits empty over the screen beneath.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of React's own `lazy`
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  limitMs: number = settings.httpTimeoutMs,
): T {
  let failed = false;
  const attempt = () =>
    withTimeout(load(), limitMs, "The screen's code").catch((e: unknown) => {
      failed = true;
      throw e;
    });
  let Loaded = lazy(attempt);
  function LazyScreen(props: ComponentProps<T>) {
    return createElement(Loaded, props);
  }
  LazyScreen.reopen = () => {
    if (!failed) return;
    failed = false;
    Loaded = lazy(attempt);
  };
  // Loads the code ahead of time, before the screen is opened (silent when it fails).
  LazyScreen.preload = preloader(load);
  return LazyScreen as unknown as T;
}
