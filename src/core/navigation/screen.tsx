// What the stack opens: a screen's kind and how to draw it.
import { type ComponentProps, type ComponentType, createElement, lazy, type ReactElement } from 'react';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  // Opening a screen anew tries again to load code that failed to load before.
  (Component as { reopen?: () => void }).reopen?.();
  return { kind, render: () => <Component {...props} /> };
}

/**
 * A screen whose code loads when it is first drawn. A load that failed (no network) is
 * tried again when the screen is next opened, instead of failing for good.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of React's own `lazy`
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  let failed = false;
  const attempt = () =>
    load().catch((e: unknown) => {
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
  return LazyScreen as unknown as T;
}
