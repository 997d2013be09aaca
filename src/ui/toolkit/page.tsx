// A screen's page and its scrolling content.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { HTMLAttributes } from 'react';

import type { PropsOf, ToolkitElements } from './props';

defineContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-content'> {}
  }
}

/** The page of one screen: what the stack shows, hides and animates. */
export function Page({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}

/** The page's content, scrolling unless `scrollY` is false. */
export function Content(props: PropsOf<'ion-content'>) {
  return <ion-content {...props} />;
}
