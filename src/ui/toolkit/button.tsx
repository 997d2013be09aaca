// The toolkit's button (its ripple comes with it).
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

import type { PropsOf, ToolkitElements } from './props';

defineButton();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-button'> {}
  }
}

export const Button = (props: PropsOf<'ion-button'>) => <ion-button {...props} />;
