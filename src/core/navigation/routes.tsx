// A route is one screen's place on the stack. Its screen draws inside its scope, and the
// controllers that screen registers belong to the route.
import {
  Component,
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useState,
} from 'react';

import { RETRY, showError } from '../feedback/snackbar';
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

/** Shown when a screen cannot be drawn, most often because its code could not be loaded. */
export const SCREEN_NOT_OPENED =
  'The screen could not be opened. Check the network connection and try again.';

/** Logs why a screen was not drawn and tells the officer. */
export function screenNotDrawn(error: unknown): void {
  console.error(`Screen not drawn: ${error instanceof Error ? error.message : String(error)}`);
  showError(SCREEN_NOT_OPENED);
}

/**
 * A screen that fails to draw (its code did not load, with no network) costs the officer
 * only that screen: the message is shown and `failed` takes the screen away, while the
 * screens beneath and what was typed in them stay as they were. A first screen (a root)
 * has nothing beneath to go back to: its page says what happened and loads it again on
 * "Retry", so it never stays an empty page.
 */
class ScreenFailure extends Component<
  { failed?: () => void; retry: () => Promise<void> | undefined; children: ReactNode },
  { broken: boolean }
> {
  override state = { broken: false };

  static getDerivedStateFromError(): { broken: boolean } {
    return { broken: true };
  }

  override componentDidCatch(error: unknown): void {
    screenNotDrawn(error);
    this.props.failed?.();
  }

  override render(): ReactNode {
    if (!this.state.broken) return this.props.children;
    if (this.props.failed) return <div className="ion-page" />;
    return (
      <div className="ion-page screen-failure">
        <p className="screen-failure-text">{SCREEN_NOT_OPENED}</p>
        <button
          type="button"
          className="common-button screen-failure-retry"
          onClick={() => {
            // Drawn again once the code is in; code that fails again comes back here.
            void Promise.resolve(this.props.retry())
              .catch(() => undefined)
              .then(() => this.setState({ broken: false }));
          }}
        >
          <span className="common-button-title">{RETRY}</span>
        </button>
      </div>
    );
  }
}

/**
 * The screen of a route, drawn in its scope; `failed`, given for a screen opened over
 * another, is called when it cannot be drawn. The navigator draws a lazy screen once its
 * code is in; a screen that suspends all the same shows an empty page meanwhile.
 */
export function drawRoute(route: Route, target: Screen, failed?: () => void): ReactElement {
  const retry = () => {
    target.reload?.();
    return target.ready?.();
  };
  return (
    <RouteContext.Provider value={route}>
      <ScreenFailure failed={failed} retry={retry}>
        <Suspense fallback={<div className="ion-page" />}>{target.render()}</Suspense>
      </ScreenFailure>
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

/**
 * Registers a screen's controller for its route before the screen is drawn (from the screen
 * module's `prepare`): the screen's `useController` of the type then finds it.
 */
export function prepareController<T extends object>(
  type: ControllerType<T>,
  create: () => T,
  routeId: number,
): void {
  controllers.put(type, create, routeId);
}

/**
 * The controller of the screen beneath, for a screen that draws it (a result list over its
 * search form): taken once, when the screen is created, and not registered again. Only a
 * screen opened over the one that registered it asks; an absent one is a programming error.
 */
export function useControllerBeneath<T>(type: ControllerType<T>): T {
  const [controller] = useState(() => controllers.get(type));
  return controller;
}
