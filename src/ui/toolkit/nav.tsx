// The toolkit's stack of pages, and the code of its page transition.
import { whenIdle } from '@core/idle';
import { preloader } from '@core/preload';
import type { FrameworkDelegate } from '@ionic/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import type { ElementProps } from './props';

defineNav();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-nav': ElementProps<'ion-nav', HTMLIonNavElement> & { delegate?: FrameworkDelegate };
    }
  }
}

/** How the stack puts a page's view into its page element and takes it out again. */
export type { FrameworkDelegate };

/**
 * Loads the page transition's code, which the stack would load only with its first animated
 * change, once the page is idle: the first change of screen does not wait for it.
 */
export function preloadTransition(): void {
  whenIdle(
    preloader(() => import('./transition')),
    1000,
  );
}
