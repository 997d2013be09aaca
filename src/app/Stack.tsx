// The screen stack: the toolkit's navigation element, handed to the navigator. It loads
// while the splash screen shows. Each page's screen is drawn into its page element through a
// portal, so that screens stay in the app's tree and read its context.
import { navigator } from '@core/navigation/Navigator';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { type FrameworkDelegate, preloadTransition } from '@ui/toolkit/nav';
import { type ReactElement, type ReactPortal, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

defineApp();

type Views = (update: (views: ReactPortal[]) => ReactPortal[]) => void;

/** Puts each page the stack asks for into a new element, its screen drawn there by a portal. */
function portalDelegate(setViews: Views): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let count = 0;
  return {
    attachViewToDom: (container: HTMLElement, render: (props: unknown) => ReactElement, props, classes) => {
      const page = document.createElement('div');
      if (classes) page.classList.add(...(classes as string[]));
      container.appendChild(page);
      const portal = createPortal(render(props), page, `page-${count++}`);
      portals.set(page, portal);
      setViews((views) => [...views, portal]);
      return Promise.resolve(page);
    },
    removeViewFromDom: (_container: HTMLElement, page: HTMLElement) => {
      const portal = portals.get(page);
      if (portal) setViews((views) => views.filter((v) => v !== portal));
      page.remove();
      return Promise.resolve();
    },
  };
}

export default function Stack() {
  const nav = useRef<HTMLIonNavElement>(null);
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [delegate] = useState(() => portalDelegate(setViews));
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
        // The toolkit takes taps from both pages while a transition runs, and shows the page
        // beneath only at the transition's first frame, which a busy phone may draw well
        // after the tap on back. On a back the page beneath shows and takes taps at once, and
        // the leaving page lets them through as it slides away: a tab tapped right after back
        // is not lost on the screen that is going.
        const shown = pages();
        const leaving = shown[shown.length - 1];
        const beneath = shown[shown.length - 2];
        beneath?.classList.add('back-target');
        leaving?.classList.add('back-leaving');
        try {
          return await el.pop();
        } finally {
          beneath?.classList.remove('back-target');
          leaving?.classList.remove('back-leaving');
        }
      },
      remove: (index: number) => el.removeIndex(index, 1, { animated: false }),
      setRoot: async (render: () => ReactElement) => {
        // The first screen appears at once; later root changes animate as usual. The
        // transition's code loads once the first screen is in, before any change of screen.
        const animated = !first;
        first = false;
        try {
          return await el.setRoot(render, undefined, { animated });
        } finally {
          if (!animated) preloadTransition();
        }
      },
    });
    return () => navigator.attach(null);
  }, []);
  return (
    <ion-nav ref={nav} delegate={delegate} swipeGesture={false}>
      {views}
    </ion-nav>
  );
}
