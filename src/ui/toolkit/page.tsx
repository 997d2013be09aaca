// A screen's page and its scrolling content.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { HTMLAttributes } from 'react';

import type { ElementProps } from './props';

defineContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': ElementProps<'ion-content', HTMLIonContentElement>;
    }
  }
}

/** The page of one screen: what the stack shows, hides and animates. */
export function Page({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}

/** The page's content, scrolling unless `scrollY` is false. */
export function Content(props: ElementProps<'ion-content', HTMLIonContentElement>) {
  return <ion-content {...props} />;
}
