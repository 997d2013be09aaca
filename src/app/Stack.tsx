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
    const pages = () => el.querySelectorAll(':scope > .ion-page');
    navigator.attach({
      push: async (render: () => ReactElement) => {
        // The leaving page would take taps until the transition starts, and parts of it
        // (links, phone numbers) even while it runs: from the tap that opened the new screen
        // on, it takes none, so nothing opens over the screen the officer chose.
        const leaving = pages()[pages().length - 1];
        if (leaving instanceof HTMLElement) leaving.inert = true;
        const held = await el.getLength();
        try {
          return await el.push(render);
        } catch (e) {
          // A push that failed (its transition could not run) leaves no page of its own behind.
          const added = (await el.getLength()) - held;
          if (added > 0) await el.removeIndex(held, added, { animated: false });
          throw e;
        } finally {
          if (leaving instanceof HTMLElement) leaving.inert = false;
        }
      },
      pop: async () => {
        // The toolkit takes taps from both pages while a transition runs. On a back the page
        // beneath is already in place, so it takes them at once: a tab tapped right after
        // back is not lost (the leaving page lets them through as it slides away).
        const shown = pages();
        const beneath = shown[shown.length - 2];
        beneath?.classList.add('back-target');
        try {
          return await el.pop();
        } finally {
          beneath?.classList.remove('back-target');
        }
      },
      remove: (index: number) => el.removeIndex(index, 1, { animated: false }),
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
