// The screen stack: the toolkit's navigation element, handed to the navigator. It loads
// while the splash screen shows, with the toolkit components the screens share.
import { navigator } from '@core/navigation/Navigator';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonNav } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';

defineApp();

export default function Stack() {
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
  return <IonNav ref={nav} swipeGesture={false} />;
}
