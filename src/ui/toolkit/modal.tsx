// The toolkit's dialog and bottom sheet. The element is drawn at the app's root, where the
// toolkit puts its overlays, and its contents are mounted from the moment it starts to open
// until it has closed. A mark left where it is declared tells the dialog its page, so that it
// closes when that page leaves.
import { componentOnReady } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { type PropsOf, type ToolkitElements, useElementEvent } from './props';

defineModal();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the JSX element table is a namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the entries are the elements'
    interface IntrinsicElements extends ToolkitElements<'ion-modal'> {}
  }
}

export type ModalProps = Omit<PropsOf<'ion-modal'>, 'ref' | 'children'> & {
  isOpen: boolean;
  /** After it has closed, by whatever means (a tap on the backdrop, the system back, `isOpen`). */
  onDidDismiss?: () => void;
  children?: ReactNode;
};

export function Modal({ isOpen, onDidDismiss, children, ...rest }: ModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const mark = useRef<HTMLTemplateElement>(null);
  const [root] = useState(() => document.querySelector('ion-app') ?? document.body);
  const [mounted, setMounted] = useState(false);
  useElementEvent(modal, 'willPresent', () => setMounted(true));
  useElementEvent(modal, 'didDismiss', () => {
    setMounted(false);
    onDidDismiss?.();
  });
  useEffect(() => {
    const el = modal.current;
    let live = true;
    if (el)
      componentOnReady(el, () => {
        const page = mark.current?.parentElement;
        // The element keeps the parent it was first drawn in (the app's root) as the place it
        // watches for removal; the mark's parent is the page it belongs to.
        if (live && page && page !== root) Reflect.set(el, 'cachedOriginalParent', page);
      });
    return () => {
      live = false;
    };
  }, [root]);
  return (
    <>
      <template ref={mark} />
      {createPortal(
        <ion-modal ref={modal} isOpen={isOpen} {...rest}>
          {mounted && <div className="ion-delegate-host ion-page">{children}</div>}
        </ion-modal>,
        root,
      )}
    </>
  );
}
