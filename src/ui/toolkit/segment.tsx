// The segment (a row of tabs), its buttons and their labels.
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import type { ElementProps } from './props';

defineSegment();
defineSegmentButton();
defineLabel();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-segment': ElementProps<'ion-segment', HTMLIonSegmentElement>;
      'ion-segment-button': ElementProps<'ion-segment-button', HTMLIonSegmentButtonElement>;
      'ion-label': ElementProps<'ion-label', HTMLIonLabelElement>;
    }
  }
}

export const Segment = (props: ElementProps<'ion-segment', HTMLIonSegmentElement>) => (
  <ion-segment {...props} />
);

export const SegmentButton = (props: ElementProps<'ion-segment-button', HTMLIonSegmentButtonElement>) => (
  <ion-segment-button {...props} />
);

export const Label = (props: ElementProps<'ion-label', HTMLIonLabelElement>) => <ion-label {...props} />;
