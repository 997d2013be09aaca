// The app bar: header, toolbar, title and the toolbar's button groups.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import type { ElementProps } from './props';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': ElementProps<'ion-header', HTMLIonHeaderElement>;
      'ion-toolbar': ElementProps<'ion-toolbar', HTMLIonToolbarElement>;
      'ion-title': ElementProps<'ion-title', HTMLIonTitleElement>;
      'ion-buttons': ElementProps<'ion-buttons', HTMLIonButtonsElement>;
    }
  }
}

export const Header = (props: ElementProps<'ion-header', HTMLIonHeaderElement>) => <ion-header {...props} />;

export const Toolbar = (props: ElementProps<'ion-toolbar', HTMLIonToolbarElement>) => (
  <ion-toolbar {...props} />
);

export const Title = (props: ElementProps<'ion-title', HTMLIonTitleElement>) => <ion-title {...props} />;

/** A group of toolbar buttons, at the toolbar's `slot` (start or end). */
export const Buttons = (props: ElementProps<'ion-buttons', HTMLIonButtonsElement>) => (
  <ion-buttons {...props} />
);
