import { feedback } from '@core/feedback/snackbar';
import { navigator, screen } from '@core/navigation/Navigator';
import { SplashScreen } from '@features/startup/SplashScreen';
import { IonApp, IonNav } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type ReactElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { OfflineBanner } from './OfflineBanner';

// The toast's code is not in the start-up JavaScript. It loads once the first screen is
// idle, so that a snackbar shown later without a network has it, or with the first
// snackbar if that comes sooner; a load that failed is tried again with the next one.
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

/** Runs `task` once the page is idle; returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 1000);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: 5000 });
  return () => cancelIdleCallback(id);
}

const Snackbars = observer(function Snackbars() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  const wanted = feedback.current !== null;
  useEffect(() => {
    if (Host) return;
    let live = true;
    const load = () =>
      loadSnackbarHost().then(
        (loaded) => live && setHost(() => loaded),
        (e: unknown) => console.error(`The snackbar could not load: ${String(e)}`),
      );
    if (wanted) void load();
    const idle = wanted ? undefined : whenIdle(() => void load());
    return () => {
      live = false;
      idle?.();
    };
  }, [Host, wanted]);
  return Host ? <Host /> : null;
});

/** The application root: one screen stack with the splash screen as home. */
export function startApp(): void {
  navigator.startWith(screen('SplashScreen', SplashScreen, {}));
}

export function App() {
  const nav = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const el = nav.current;
    if (!el) return;
    let first = true;
    navigator.attach({
      push: (render: () => ReactElement) => el.push(render),
      pop: async () => {
        // The toolkit takes taps from both pages while a transition runs. On a back the page
        // beneath is already in place, so it takes them at once: a tab tapped right after
        // back is not lost (the leaving page lets them through as it slides away).
        const pages = el.querySelectorAll(':scope > .ion-page');
        const beneath = pages[pages.length - 2];
        beneath?.classList.add('back-target');
        try {
          return await el.pop();
        } finally {
          beneath?.classList.remove('back-target');
        }
      },
      setRoot: (render: () => ReactElement) => {
        // The first screen appears at once; later root changes animate as usual.
        const animated = !first;
        first = false;
        return el.setRoot(render, undefined, { animated });
      },
    });
    return () => navigator.attach(null);
  }, []);
  const home = useSyncExternalStore(navigator.subscribe, navigator.homeScreen);

  return (
    <IonApp>
      {home}
      <IonNav ref={nav} swipeGesture={false} />
      <OfflineBanner />
      <Snackbars />
    </IonApp>
  );
}
