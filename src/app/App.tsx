import { feedback } from '@core/feedback/snackbar';
import { navigator, screen } from '@core/navigation/Navigator';
import { SplashScreen } from '@features/startup/SplashScreen';
import { IonApp, IonNav, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';

const SnackbarHost = observer(function SnackbarHost() {
  const current = feedback.current;
  // The toast element is created with the first snackbar, not at start-up.
  const [needed, setNeeded] = useState(false);
  if (current && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <IonToast
      className="snackbar"
      isOpen={current !== null}
      header={current?.title}
      message={current?.message}
      duration={3000}
      position="bottom"
      onDidDismiss={() => current && feedback.dismiss(current.id)}
    />
  );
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
      <SnackbarHost />
    </IonApp>
  );
}
