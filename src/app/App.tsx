import { feedback } from '@core/feedback/snackbar';
import { whenIdle } from '@core/idle';
import { navigator } from '@core/navigation/Navigator';
import { preloader } from '@core/preload';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';

import { OfflineBanner } from './OfflineBanner';

// The toast's code is not in the start-up JavaScript. It loads once the screen after the
// splash screen is drawn and the page is idle, so that a snackbar shown later without a
// network has it, or with the first snackbar if that comes sooner; a load that failed is
// tried again with the next one. Not while the splash screen shows: what the page asks for
// then is the stack's code and the next screen's, nothing it does not need to draw them.
let snackbarHost: Promise<ComponentType> | null = null;
function loadSnackbarHost(): Promise<ComponentType> {
  snackbarHost ??= import('./SnackbarHost').then(
    (m) => m.default,
    (e: unknown) => {
      snackbarHost = null;
      throw e;
    },
  );
  return snackbarHost;
}

/** Whether the stack has taken over from the splash screen, with the screen after it drawn. */
const splashScreenGone = () => navigator.depth > 0 && navigator.homeScreen() === null;

const Snackbars = observer(function Snackbars() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  const wanted = feedback.current !== null;
  const splashGone = useSyncExternalStore(navigator.subscribe, splashScreenGone);
  useEffect(() => {
    if (Host || (!wanted && !splashGone)) return;
    let live = true;
    const load = () =>
      loadSnackbarHost().then(
        (loaded) => live && setHost(() => loaded),
        (e: unknown) => console.error(`The snackbar could not load: ${String(e)}`),
      );
    if (wanted) void load();
    const idle = wanted ? undefined : whenIdle(() => void load(), 5000);
    return () => {
      live = false;
      idle?.();
    };
  }, [Host, wanted, splashGone]);
  return Host ? <Host /> : null;
});

/** The application root: one screen stack with the splash screen as home. */
export function startApp(): void {
  navigator.startWith(navigator.screenOf('SplashScreen'));
}

// The screen stack and the toolkit's components load while the splash screen shows: the
// splash screen needs neither, so it is drawn as soon as the page's own script has run. The
// stack is drawn once its code is in, in the same commit as that arrives.
let Stack: ComponentType | null = null;
const stackArrived = new Set<() => void>();
const loadStack = () =>
  import('./Stack').then((m) => {
    if (Stack) return;
    Stack = m.default;
    for (const arrived of stackArrived) arrived();
  });
const onStackArrived = (arrived: () => void) => {
  stackArrived.add(arrived);
  return () => stackArrived.delete(arrived);
};
const stackIfArrived = () => Stack;

/** Starts loading the screen stack at once, alongside the start-up steps. */
export const preloadStack = preloader(loadStack);

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React declares its elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { children?: ReactNode };
    }
  }
}

/** While a screen asked for waits for its code: it comes, and the tap was not lost. */
function ScreenOnItsWay() {
  const onItsWay = useSyncExternalStore(navigator.subscribe, navigator.screenOnItsWay);
  return onItsWay ? (
    <div className="screen-on-its-way" role="progressbar" aria-label="Opening the screen" />
  ) : null;
}

export function App() {
  const home = useSyncExternalStore(navigator.subscribe, navigator.homeScreen);
  const Loaded = useSyncExternalStore(onStackArrived, stackIfArrived);
  // The toolkit's app element, defined with the stack: the page keeps its children as it
  // becomes one, so the splash screen is not drawn again.
  return (
    <ion-app>
      {home}
      {Loaded && <Loaded />}
      <ScreenOnItsWay />
      <OfflineBanner />
      <Snackbars />
    </ion-app>
  );
}
