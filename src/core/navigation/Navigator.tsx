// The one screen stack of the app, over the nav element that draws it, and the module the
// screens use for navigation.
import type { ComponentType, ReactElement } from 'react';

import { feedback } from '../feedback/snackbar';
import { whenIdle } from '../idle';
import { BackPresses } from './backPresses';
import { controllers } from './controllerRegistry';
import { drawRoute, openRoute, type Route, screenNotDrawn } from './routes';
import { preloadScreen, type Screen, screen } from './screen';
import type { RouteTable, ScreenArgs, ScreenKind, ScreenKinds } from './screenKinds';

export { prepareController, useController, useControllerBeneath, useRouteId } from './routes';
export { lazyScreen, type Screen, screen } from './screen';
export type { RouteTable, ScreenKind, ScreenKinds } from './screenKinds';

/** The element the stack is drawn by (Ionic's nav); a fake in unit tests. */
export interface NavHost {
  /** Draws a page on top; a push that fails takes away whatever page it had added. */
  push(render: () => ReactElement): Promise<unknown>;
  pop(): Promise<unknown>;
  /** Takes away the page at `index` (0 at the bottom), under the one on top. */
  remove(index: number): Promise<unknown>;
  setRoot(render: () => ReactElement): Promise<unknown>;
}

/**
 * The one screen stack. Screens beneath stay mounted; a route's controllers are
 * released when it leaves the stack. Operations run one after another.
 */
export class Navigator {
  private routes: Route[] = [];
  private host: NavHost | null = null;
  // Operations asked for before the stack element is in the page (it loads while the
  // splash screen shows) wait for it.
  private readonly waitingForHost: ((host: NavHost) => void)[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  /** Operations asked for and not yet done. */
  private pending = 0;
  /** Set from the moment a screen is asked for until it has been drawn on top. */
  private opening = false;
  /** The screen being opened while its code is still on its way, and how to give it up. */
  private waiting: { routeId: number; giveUp: () => void } | null = null;
  /** How many screens wait for their code now (a screen opened or made the only one). */
  private awaitingCode = 0;
  /** The home screen, drawn by the app root itself until the stack takes over. */
  private home: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly backPresses = new BackPresses();
  private table: RouteTable | null = null;
  /** Called when the system back leaves the last screen. */
  exitApp: () => void = () => undefined;

  /** The app's route table: what draws each screen kind. Set at start-up, before any screen opens. */
  useRoutes(table: RouteTable): void {
    this.table = table;
  }

  /** The screen of `kind` with its props, drawn by the component the route table gives it. */
  screenOf<K extends ScreenKind>(kind: K, ...[props]: ScreenArgs<K>): Screen {
    if (!this.table) throw new Error(`No route table to open ${kind}`);
    const draw = this.table[kind] as ComponentType<ScreenKinds[K] & object>;
    return screen(kind, draw, (props ?? {}) as ScreenKinds[K] & object);
  }

  /** Opens the screen of `kind` on top (see `push`). */
  open<K extends ScreenKind>(kind: K, ...args: ScreenArgs<K>): Promise<void> {
    return this.push(this.screenOf(kind, ...args));
  }

  /** Makes the screen of `kind` the only one (see `replaceAll`). */
  openAsOnly<K extends ScreenKind>(kind: K, ...args: ScreenArgs<K>): Promise<void> {
    return this.replaceAll(this.screenOf(kind, ...args));
  }

  /** Loads the code of the screen of `kind` ahead of time; a failure is silent. */
  preload(kind: ScreenKind): void {
    if (this.table) preloadScreen(this.table[kind]);
  }

  /** Whether code may come ahead of the tap that needs it (set at start-up); never, until then. */
  private codeAhead: () => boolean = () => false;

  /**
   * Says where the code of screens a tap away may be loaded ahead: only where it comes from the
   * device, never over the network, where it would hold up the screen the officer taps.
   */
  allowCodeAhead(allowed: () => boolean): void {
    this.codeAhead = allowed;
  }

  /** Once the page is idle, loads the code of the screens of `kinds` where that is allowed; returns the cancel. */
  preloadWhenIdle(kinds: readonly ScreenKind[]): () => void {
    return whenIdle(() => {
      if (this.codeAhead()) for (const kind of kinds) this.preload(kind);
    }, 5000);
  }

  attach(host: NavHost | null): void {
    this.host = host;
    if (host) for (const waiting of this.waitingForHost.splice(0)) waiting(host);
  }

  private attached(): Promise<NavHost> {
    return new Promise((resolve) => this.waitingForHost.push(resolve));
  }

  get depth(): number {
    return this.routes.length;
  }

  /** Whether a screen change is running or waiting to run. */
  get changing(): boolean {
    return this.pending > 0;
  }

  /** The route on top (controllers registered now are tied to it). */
  get topRouteId(): number | undefined {
    return this.routes.at(-1)?.id;
  }

  get kinds(): string[] {
    return this.routes.map((r) => r.kind);
  }

  /** Whether the route is still on the stack. */
  holds(routeId: number): boolean {
    return this.routes.some((r) => r.id === routeId);
  }

  // The home screen.

  /**
   * Makes `target` the only route and lets the app root draw it directly, beneath the
   * stack element: the first screen then needs no round through that element to
   * appear. Screens pushed later cover it; the first replace removes it. A lazy screen is
   * drawn once its code is in (or has failed: its page then says so).
   */
  startWith(target: Screen): void {
    const route = openRoute(target);
    this.routes = [route];
    const draw = () => {
      if (this.routes[0] !== route) return;
      this.home = drawRoute(route, target);
      this.notify();
    };
    const ready = target.ready?.();
    if (ready) void ready.then(draw, draw);
    else draw();
  }

  /** The home screen while the app root draws it, for the root. */
  readonly homeScreen = (): ReactElement | null => this.home;

  /**
   * Whether a screen asked for is not drawn yet because its code is still on its way (on a
   * weak network it can take seconds); the app root shows that something comes.
   */
  readonly screenOnItsWay = (): boolean => this.awaitingCode > 0;

  /** Waits for `ready`, counted as a screen on its way meanwhile. */
  private async whileOnItsWay<T>(ready: Promise<T>): Promise<T> {
    this.awaitingCode++;
    this.notify();
    try {
      return await ready;
    } finally {
      this.awaitingCode--;
      this.notify();
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of this.listeners) l();
  }

  private dropHome(): void {
    if (!this.home) return;
    this.home = null;
    this.notify();
  }

  // The stack.

  /**
   * Opens a screen on top, unless the screen on top is already of the same kind (then
   * nothing opens: a second tap or a late answer never stacks a second copy). A screen
   * asked for while another is still being opened is dropped: it comes from a tap on the
   * screen that is leaving, or a second tap, and would open over the one the officer chose.
   * The route is on the stack at once; its page is drawn once the screen's code is in, whole,
   * never as an empty page first. Code that fails to load, or does not arrive within its
   * limit, draws nothing: the screen goes again with a message.
   */
  push(target: Screen): Promise<void> {
    if (this.opening) return Promise.resolve();
    this.opening = true;
    return this.enqueue(async (host) => {
      try {
        if (this.routes.at(-1)?.kind === target.kind) return;
        const route = openRoute(target);
        this.routes.push(route);
        target.prepare?.(route.id);
        if (!(await this.codeIn(route, target))) return;
        try {
          // A screen that cannot be drawn leaves again, back to the one it was opened from.
          await host.push(() =>
            drawRoute(route, target, () => void this.enqueue((h) => this.removeFailed(h, route.id))),
          );
        } catch (e) {
          // Not drawn: the stack stays as the officer sees it, with no page of it left.
          this.dropRoute(route.id);
          throw e;
        }
      } finally {
        this.opening = false;
      }
    });
  }

  /**
   * Waits for the code of the screen that `route` opens; false when it is not to be drawn:
   * its code did not come (it goes with the message), or it was given up meanwhile.
   */
  private async codeIn(route: Route, target: Screen): Promise<boolean> {
    const ready = target.ready?.();
    if (!ready) return true;
    let giveUp = () => undefined as void;
    const givenUp = new Promise<false>((resolve) => (giveUp = () => resolve(false)));
    this.waiting = { routeId: route.id, giveUp };
    try {
      return await this.whileOnItsWay(Promise.race([ready.then(() => true), givenUp]));
    } catch (e) {
      this.dropRoute(route.id);
      screenNotDrawn(e);
      return false;
    } finally {
      this.waiting = null;
    }
  }

  /**
   * A back or a replace while the screen being opened waits for its code gives that screen
   * up: it leaves at once, never drawn, as its page would have been taken away.
   */
  private giveUpWaiting(): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    this.dropRoute(waiting.routeId);
    waiting.giveUp();
    return true;
  }

  replaceAll(target: Screen): Promise<void> {
    this.giveUpWaiting();
    return this.enqueue(async (host) => {
      const gone = this.routes;
      const route = openRoute(target);
      this.routes = [route];
      // Release before drawing: the new screen registers its own controllers, never one of a
      // route that is leaving (a login screen after sign-out must start empty, with a new captcha).
      for (const r of gone) this.release(r.id);
      target.prepare?.(route.id);
      // Drawn once its code is in; code that did not come is drawn too, as the page that says
      // so and offers "Retry", since a first screen has nothing beneath to go back to.
      const ready = target.ready?.();
      if (ready) await this.whileOnItsWay(ready.catch(() => undefined));
      await host.setRoot(() => drawRoute(route, target));
      this.dropHome();
    });
  }

  /** Pops the top screen; resolves false (and does nothing) on the last one. */
  pop(): Promise<boolean> {
    if (this.giveUpWaiting()) return Promise.resolve(true);
    return this.enqueue((host) => this.popTop(host));
  }

  /**
   * The app bar's back on the screen of `routeId`: that screen leaves, once. A tap while a
   * screen change runs does nothing (the second tap of a double tap lands on the screen
   * coming back, and must not take it away too); `before` runs only when the screen leaves.
   */
  backFrom(routeId: number, before?: () => void): Promise<boolean> {
    if (this.pending > 0 || this.topRouteId !== routeId || this.routes.length <= 1)
      return Promise.resolve(false);
    before?.();
    return this.enqueue((host) => this.popTop(host, routeId));
  }

  /** Pops the top screen, if it is the route `only` when that is given. */
  private async popTop(host: NavHost, only?: number): Promise<boolean> {
    const top = this.routes.at(-1);
    if (this.routes.length <= 1 || !top || (only !== undefined && top.id !== only)) return false;
    this.routes.pop();
    await host.pop();
    this.release(top.id);
    return true;
  }

  /** A screen that could not be drawn leaves the stack, wherever it is by now. */
  private async removeFailed(host: NavHost, routeId: number): Promise<void> {
    const index = this.routes.findIndex((r) => r.id === routeId);
    if (index < 0 || this.routes.length <= 1) return;
    if (index === this.routes.length - 1) {
      await this.popTop(host, routeId);
      return;
    }
    this.routes.splice(index, 1);
    await host.remove(index);
    this.release(routeId);
  }

  /** Takes a route that was never drawn off the stack. */
  private dropRoute(routeId: number): void {
    this.routes = this.routes.filter((r) => r.id !== routeId);
    this.release(routeId);
  }

  /** A route has left the stack: its controllers close, and so does a snackbar of its loads. */
  private release(routeId: number): void {
    controllers.releaseRoute(routeId);
    feedback.leaveRoute(routeId);
  }

  private enqueue<T>(op: (host: NavHost) => Promise<T>): Promise<T> {
    this.pending++;
    const run = this.queue
      .then(() => (this.host ? op(this.host) : this.attached().then(op)))
      .finally(() => this.pending--);
    this.queue = run.catch((e: unknown) => console.error(`Navigation failed: ${String(e)}`));
    return run;
  }

  // The system back.

  /**
   * Lets the screen of `routeId` take the system back while it is on top (an open
   * drawer closes first). Returns the function that removes the interceptor.
   */
  interceptBack(routeId: number, handle: () => boolean): () => void {
    return this.backPresses.intercept(routeId, handle);
  }

  /** The system back on the screens: an interceptor of the top screen, else pop. False when nothing could go back. */
  handleBack(): Promise<boolean> {
    return this.backPresses.press(
      () => this.topRouteId,
      () => this.pop(),
    );
  }

  /** The system back: pop, or leave the app from the last screen. */
  async back(): Promise<void> {
    if (!(await this.handleBack())) this.exitApp();
  }
}

export const navigator = new Navigator();
