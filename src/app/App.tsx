import { IonApp, IonNav, IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { feedback } from '../core/feedback/snackbar';
import { navigator, screen } from '../core/navigation/Navigator';
import { SplashScreen } from '../features/startup/SplashScreen';

const SnackbarHost = observer(function SnackbarHost() {
  const current = feedback.current;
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
export function App() {
  const nav = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const el = nav.current;
    if (!el) return;
    navigator.attach({
      push: (render: () => ReactElement) => el.push(render),
      pop: () => el.pop(),
      setRoot: (render: () => ReactElement) => el.setRoot(render),
    });
    void navigator.replaceAll(screen('SplashScreen', SplashScreen, {}));
    return () => navigator.attach(null);
  }, []);

  return (
    <IonApp>
      <IonNav ref={nav} swipeGesture={false} />
      <SnackbarHost />
    </IonApp>
  );
}
