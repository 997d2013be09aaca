import { createContext, Suspense, useContext, useState, type ComponentType, type ReactElement } from 'react';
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
  private nextId = 1;
  /** Called when the system back leaves the last screen. */
  exitApp: () => void = () => undefined;

  attach(host: NavHost | null): void {
    this.host = host;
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
      await host.setRoot(() => <RouteScope route={route}>{target.render()}</RouteScope>);
      for (const r of gone) controllers.releaseRoute(r.id);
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

  /** The system back: pop, or leave the app from the last screen. */
  async back(): Promise<void> {
    if (!(await this.pop())) this.exitApp();
  }

  private open(target: Screen): Route {
    return { id: this.nextId++, kind: target.kind };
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
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => controllers.put(type, create, route.id));
  return controller;
}
