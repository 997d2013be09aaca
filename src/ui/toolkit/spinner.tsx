// The toolkit's busy indicator.
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

import type { ElementProps } from './props';

defineSpinner();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': ElementProps<'ion-spinner', HTMLIonSpinnerElement>;
    }
  }
}

export const Spinner = (props: ElementProps<'ion-spinner', HTMLIonSpinnerElement>) => (
  <ion-spinner {...props} />
);
