// What the stack opens: a screen's kind and how to draw it.
import { type ComponentProps, type ComponentType, createElement, type ReactElement, use } from 'react';

import { preloader } from '../preload';
import { settings } from '../settings';
import { withTimeout } from '../timeout';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
  /** Loads the screen's code anew if it failed to load (before it is drawn again). */
  reload?(): void;
  /**
   * Settles once the screen's code is in, so that it is drawn whole at once: undefined when it
   * already is; rejects when it failed to load or did not arrive within its limit.
   */
  ready?(): Promise<void> | undefined;
  /**
   * Called when the screen's route goes on the stack, before it is drawn: a screen whose
   * module exports `prepare` makes its controllers there (their first requests go out then,
   * not after the drawing), once its code is in.
   */
  prepare?(routeId: number): void;
}

/** What a screen's module may export besides the screen: see `Screen.prepare`. */
export type Prepare = (routeId: number) => void;

/**
 * A screen that fails to prepare is prepared again as it is drawn (it makes its controllers
 * then), where a failure shows on the screen's page.
 */
function prepareSafely(prepare: Prepare | undefined, routeId: number): void {
  try {
    prepare?.(routeId);
  } catch (e) {
    console.error(`Screen not prepared: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** What a lazy screen's component carries besides drawing. */
interface LazyCode {
  preload(): void;
  reopen(): void;
  ready(): Promise<void> | undefined;
  prepare(routeId: number): void;
}

const lazyCodeOf = (Component: unknown): Partial<LazyCode> => Component as Partial<LazyCode>;

/** Loads the code of a lazy screen ahead of time; nothing for a screen that is not lazy. */
export function preloadScreen(Component: unknown): void {
  lazyCodeOf(Component).preload?.();
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  const code = lazyCodeOf(Component);
  const reload = () => code.reopen?.();
  // Opening a screen anew tries again to load code that failed to load before.
  reload();
  return {
    kind,
    render: () => <Component {...props} />,
    reload,
    ready: () => code.ready?.(),
    prepare: (routeId) => code.prepare?.(routeId),
  };
}

/**
 * A screen whose code loads when it is first opened (the navigator waits for it before it
 * draws the screen) or ahead of time. Once in, the module is kept and drawn directly, so the
 * screen never suspends. A load that failed (no network) is tried again when the screen is
 * next opened, instead of failing for good; a load that has not arrived within `limitMs` (a
 * request left hanging by a lost network) counts as failed, so that nothing waits for it for good.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bound of React's own `lazy`
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T; prepare?: Prepare }>,
  limitMs: number = settings.httpTimeoutMs,
): T {
  let loaded: T | undefined;
  let prepare: Prepare | undefined;
  /** The load of the screen being opened, kept (failed or not) until it is opened anew. */
  let opening: Promise<T> | undefined;
  let failure: Error | undefined;
  const fetchCode = () =>
    load().then((m) => {
      prepare ??= m.prepare;
      return (loaded ??= m.default);
    });
  const attempt = (): Promise<T> =>
    (opening ??= withTimeout(fetchCode(), limitMs, "The screen's code").catch((e: unknown) => {
      failure = e as Error;
      throw e;
    }));
  function LazyScreen(props: ComponentProps<T>) {
    if (loaded) return createElement(loaded, props);
    // Drawn before its code is in (the navigator waits for it, so only when drawn some
    // other way): it waits, or fails to the screen's failure page.
    if (failure) throw failure;
    return createElement(use(attempt()), props);
  }
  const code: LazyCode = {
    reopen: () => {
      if (!failure) return;
      failure = undefined;
      opening = undefined;
    },
    ready: () => (loaded ? undefined : attempt().then(() => undefined)),
    // Loads the code ahead of time, before the screen is opened (silent when it fails).
    preload: preloader(fetchCode),
    // At once when the code is in; else as soon as it comes, still before the screen is drawn
    // (the navigator draws it once the same load is over). Code that does not come prepares nothing.
    prepare: (routeId) => {
      if (loaded) prepareSafely(prepare, routeId);
      else
        attempt().then(
          () => prepareSafely(prepare, routeId),
          () => undefined,
        );
    },
  };
  return Object.assign(LazyScreen, code) as unknown as T;
}
