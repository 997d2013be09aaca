// The app bar: header, toolbar, title and the toolbar's button groups.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import type { PropsOf, ToolkitElements } from './props';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<
      'ion-header' | 'ion-toolbar' | 'ion-title' | 'ion-buttons'
    > {}
  }
}

export const Header = (props: PropsOf<'ion-header'>) => <ion-header {...props} />;

export const Toolbar = (props: PropsOf<'ion-toolbar'>) => <ion-toolbar {...props} />;

export const Title = (props: PropsOf<'ion-title'>) => <ion-title {...props} />;

/** A group of toolbar buttons, at the toolbar's `slot` (start or end). */
export const Buttons = (props: PropsOf<'ion-buttons'>) => <ion-buttons {...props} />;
