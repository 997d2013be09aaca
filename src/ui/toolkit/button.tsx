// The toolkit's button (its ripple comes with it).
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

import type { ElementProps } from './props';

defineButton();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-button': ElementProps<'ion-button', HTMLIonButtonElement>;
    }
  }
}

export const Button = (props: ElementProps<'ion-button', HTMLIonButtonElement>) => <ion-button {...props} />;
