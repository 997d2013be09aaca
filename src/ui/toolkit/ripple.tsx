// The toolkit's press ripple, for a plain element that takes taps like a toolkit button: the
// element has the classes `ion-activatable` (the app element's tap handling draws the ripple
// in it) and `ion-focusable` (it is marked `ion-focused` when reached from the keyboard), is
// positioned and clips its overflow.
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

import type { PropsOf, ToolkitElements } from './props';

defineRipple();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-ripple-effect'> {}
  }
}

export const Ripple = (props: PropsOf<'ion-ripple-effect'>) => <ion-ripple-effect {...props} />;
