import { type ComponentType, createContext, type ReactElement, Suspense, useContext, useState } from 'react';

import { controllers, type ControllerType } from './controllerRegistry';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  return { kind, render: () => <Component {...props} /> };
}

/** The element the stack is drawn by (Ionic's nav); a fake in unit tests. */
export interface NavHost {
  push(render: () => ReactElement): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(render: () => ReactElement): Promise<unknown>;
}

interface Route {
  readonly id: number;
  readonly kind: string;
}

const RouteContext = createContext<Route>({ id: 0, kind: 'none' });

// Route ids are never reused, not even by another navigator: the registry remembers the
// routes that left.
let nextRouteId = 1;

function RouteScope({ route, children }: { route: Route; children: ReactElement }) {
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={<div className="ion-page" />}>{children}</Suspense>
    </RouteContext.Provider>
  );
}

/**
 * The one screen stack. Screens beneath stay mounted; a route's controllers are
 * released when it leaves the stack. Operations run one after another.
 */
export class Navigator {
  private routes: Route[] = [];
  private host: NavHost | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The home screen, drawn by the app root itself until the stack takes over. */
  private home: ReactElement | null = null;
  private readonly listeners = new Set<() => void>();
  /** Called when the system back leaves the last screen. */
  exitApp: () => void = () => undefined;

  attach(host: NavHost | null): void {
    this.host = host;
  }

  /**
   * Makes `target` the only route and lets the app root draw it directly, beneath the
   * stack element: the first screen then needs no round through that element to
   * appear. Screens pushed later cover it; the first replace removes it.
   */
  startWith(target: Screen): void {
    const route = this.open(target);
    this.routes = [route];
    this.home = <RouteScope route={route}>{target.render()}</RouteScope>;
    this.notify();
  }

  /** The home screen while the app root draws it, for the root. */
  readonly homeScreen = (): ReactElement | null => this.home;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of this.listeners) l();
  }

  get depth(): number {
    return this.routes.length;
  }

  /** The route on top (controllers registered now are tied to it). */
  get topRouteId(): number | undefined {
    return this.routes.at(-1)?.id;
  }

  get kinds(): string[] {
    return this.routes.map((r) => r.kind);
  }

  /**
   * Opens a screen on top, unless the screen on top is already of the same kind (then
   * nothing opens: a second tap or a late answer never stacks a second copy).
   */
  push(target: Screen): Promise<void> {
    return this.enqueue(async (host) => {
      if (this.routes.at(-1)?.kind === target.kind) return;
      const route = this.open(target);
      this.routes.push(route);
      await host.push(() => <RouteScope route={route}>{target.render()}</RouteScope>);
    });
  }

  replaceAll(target: Screen): Promise<void> {
    return this.enqueue(async (host) => {
      const gone = this.routes;
      const route = this.open(target);
      this.routes = [route];
      // Release before drawing: the new screen registers its own controllers, never one of a
      // route that is leaving (a login screen after sign-out must start empty, with a new captcha).
      for (const r of gone) controllers.releaseRoute(r.id);
      await host.setRoot(() => <RouteScope route={route}>{target.render()}</RouteScope>);
      this.dropHome();
    });
  }

  /** Pops the top screen; resolves false (and does nothing) on the last one. */
  pop(): Promise<boolean> {
    return this.enqueue(async (host) => {
      if (this.routes.length <= 1) return false;
      const gone = this.routes.pop();
      await host.pop();
      if (gone) controllers.releaseRoute(gone.id);
      return true;
    });
  }

  private readonly interceptors: { routeId: number; handle: () => boolean }[] = [];

  /**
   * Lets the screen of `routeId` take the system back while it is on top (an open
   * drawer closes first). Returns the function that removes the interceptor.
   */
  interceptBack(routeId: number, handle: () => boolean): () => void {
    const entry = { routeId, handle };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  private backs: Promise<unknown> = Promise.resolve();

  /**
   * The system back on the screens: an interceptor of the top screen, else pop. False when
   * nothing could go back. Quick presses are taken one after another, each on the screen the
   * one before left on top: two presses would otherwise both pop the same screen, and the
   * second, finding none left, would leave the app.
   */
  handleBack(): Promise<boolean> {
    const run = this.backs.then(() => this.backOnce());
    this.backs = run.catch(() => undefined);
    return run;
  }

  private async backOnce(): Promise<boolean> {
    const top = this.topRouteId;
    const own = this.interceptors.filter((i) => i.routeId === top).reverse();
    if (own.some((i) => i.handle())) return true;
    return this.pop();
  }

  /** The system back: pop, or leave the app from the last screen. */
  async back(): Promise<void> {
    if (!(await this.handleBack())) this.exitApp();
  }

  private dropHome(): void {
    if (!this.home) return;
    this.home = null;
    this.notify();
  }

  private open(target: Screen): Route {
    return { id: nextRouteId++, kind: target.kind };
  }

  private enqueue<T>(op: (host: NavHost) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => {
      if (!this.host) throw new Error('Navigator used before the app root was attached');
      return op(this.host);
    });
    this.queue = run.catch((e: unknown) => console.error(`Navigation failed: ${String(e)}`));
    return run;
  }
}

export const navigator = new Navigator();

/**
 * Registers the screen's controller by type when the screen is created: an already
 * registered controller of the type is returned instead, and the new one is dropped.
 */
/** The route of the screen being drawn. */
export function useRouteId(): number {
  return useContext(RouteContext).id;
}

export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => controllers.put(type, create, route.id));
  return controller;
}
