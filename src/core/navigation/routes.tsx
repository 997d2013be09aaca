// A route is one screen's place on the stack. Its screen draws inside its scope, and the
// controllers that screen registers belong to the route.
import { createContext, type ReactElement, Suspense, useContext, useState } from 'react';

import { controllers, type ControllerType } from './controllerRegistry';
import type { Screen } from './screen';

export interface Route {
  readonly id: number;
  readonly kind: string;
}

const RouteContext = createContext<Route>({ id: 0, kind: 'none' });

// Route ids are never reused, not even by another navigator: the registry remembers the
// routes that left.
let nextRouteId = 1;

export function openRoute(target: Screen): Route {
  return { id: nextRouteId++, kind: target.kind };
}

/** The screen of a route, drawn in its scope (a lazy screen shows an empty page while it loads). */
export function drawRoute(route: Route, target: Screen): ReactElement {
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={<div className="ion-page" />}>{target.render()}</Suspense>
    </RouteContext.Provider>
  );
}

/** The route of the screen being drawn. */
export function useRouteId(): number {
  return useContext(RouteContext).id;
}

/**
 * Registers the screen's controller by type when the screen is created: an already
 * registered controller of the type is returned instead, and the new one is dropped.
 */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => controllers.put(type, create, route.id));
  return controller;
}
