// The toolkit's busy indicator.
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

import type { PropsOf, ToolkitElements } from './props';

defineSpinner();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-spinner'> {}
  }
}

export const Spinner = (props: PropsOf<'ion-spinner'>) => <ion-spinner {...props} />;
