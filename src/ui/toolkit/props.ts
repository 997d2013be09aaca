// What the toolkit's elements take in JSX: their own properties, typed from the toolkit's
// element table, and the usual HTML attributes. React 19 hands a custom element's props to it
// as properties (as attributes before it is defined, so each module defines its elements
// before anything draws them). The elements' own events are bound with `useElementEvent`:
// React would listen for an `onIonX` prop under the name `IonX`.
import type { JSX as Toolkit } from '@ionic/core';
import { type HTMLAttributes, type Ref, type RefObject, useEffect, useRef } from 'react';

type Own<Tag extends keyof Toolkit.IntrinsicElements> = {
  [
    K in keyof Toolkit.IntrinsicElements[Tag] as K extends `on${string}` | `attr:${string}` | `prop:${string}`
      ? never
      : K
  ]: Toolkit.IntrinsicElements[Tag][K];
};

/** The props of the toolkit element `Tag` in JSX. */
export type ElementProps<
  Tag extends keyof Toolkit.IntrinsicElements,
  E extends HTMLElement = HTMLElement,
> = Own<Tag> & Omit<HTMLAttributes<E>, keyof Own<Tag>> & { ref?: Ref<E>; class?: string };

type Tag = keyof Toolkit.IntrinsicElements & keyof HTMLElementTagNameMap;

/** The props of the toolkit element `T`, its ref typed as that element. */
export type PropsOf<T extends Tag> = ElementProps<T, HTMLElementTagNameMap[T]>;

/** The JSX entries of the toolkit elements `Tags`, for the module that defines them. */
export type ToolkitElements<Tags extends Tag> = { [T in Tags]: PropsOf<T> };

/** Listens for `name` on the element of `ref` while mounted; the latest `handler` runs. */
export function useElementEvent<E extends Event = CustomEvent>(
  ref: RefObject<HTMLElement | null>,
  name: string,
  handler: ((event: E) => void) | undefined,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const listener = (event: Event) => latest.current?.(event as E);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [ref, name]);
}
