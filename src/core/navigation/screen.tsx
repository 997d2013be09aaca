// What the stack opens: a screen's kind and how to draw it.
import { settings } from '@core/settings';
import { type ComponentProps, type ComponentType, createElement, lazy, type ReactElement } from 'react';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
  /** Loads the screen's code anew if it failed to load (before it is drawn again). */
  reload?(): void;
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  const reload = () => (Component as { reopen?: () => void }).reopen?.();
  // Opening a screen anew tries again to load code that failed to load before.
  reload();
  return { kind, render: () => <Component {...props} />, reload };
}

/** Rejects when `loading` has not settled within `ms`. */
function inTime<T>(loading: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer for the screen's code in ${ms} ms`)), ms);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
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
    inTime(load(), limitMs).catch((e: unknown) => {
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
