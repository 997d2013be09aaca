// The segment (a row of tabs), its buttons and their labels.
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import type { PropsOf, ToolkitElements } from './props';

defineSegment();
defineSegmentButton();
defineLabel();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-segment' | 'ion-segment-button' | 'ion-label'> {}
  }
}

export const Segment = (props: PropsOf<'ion-segment'>) => <ion-segment {...props} />;

export const SegmentButton = (props: PropsOf<'ion-segment-button'>) => <ion-segment-button {...props} />;

export const Label = (props: PropsOf<'ion-label'>) => <ion-label {...props} />;
