// What the stack opens: a screen's kind and how to draw it.
import type { ComponentType, ReactElement } from 'react';

/** A screen to open: its kind (for push-unless-on-top) and how to draw it. */
export interface Screen {
  readonly kind: string;
  render(): ReactElement;
}

export function screen<P extends object>(kind: string, Component: ComponentType<P>, props: P): Screen {
  return { kind, render: () => <Component {...props} /> };
}
