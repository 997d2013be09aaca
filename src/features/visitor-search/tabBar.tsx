// The results' tab bar, drawn with the toolkit's segment elements defined here, so that
// their code loads with this screen and not with the app's first screen.
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import type { HTMLAttributes, ReactNode } from 'react';

defineSegment();
defineSegmentButton();
defineLabel();

type ElementProps = HTMLAttributes<HTMLElement> & { value?: string; swipeGesture?: boolean; class?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-segment': ElementProps;
      'ion-segment-button': ElementProps;
      'ion-label': ElementProps;
    }
  }
}

export function TabBar({ value, children }: { value: string; children: ReactNode }) {
  return (
    <ion-segment value={value} swipeGesture={false}>
      {children}
    </ion-segment>
  );
}

export function TabButton({ value, label, onTap }: { value: string; label: string; onTap: () => void }) {
  return (
    <ion-segment-button value={value} onClick={onTap}>
      <ion-label>{label}</ion-label>
    </ion-segment-button>
  );
}
