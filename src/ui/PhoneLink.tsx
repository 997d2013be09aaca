import type { ReactNode } from 'react';

import { telHref } from './telHref';
import { useLongPressCopy } from './useLongPressCopy';

/**
 * A received phone number that dials when tapped and is copied when pressed long. The
 * children draw the number as received; a text with nothing to dial stays plain text.
 */
export function PhoneLink({ number, children }: { number: string; children: ReactNode }) {
  const href = telHref(number);
  const press = useLongPressCopy(number);
  if (href === null) return <>{children}</>;
  return (
    <a className="phone-link hit-area" href={href} {...press}>
      {children}
    </a>
  );
}

/** A received value (an identity number) that is copied when pressed long. */
export function CopyOnLongPress({ text, children }: { text: string; children: ReactNode }) {
  const press = useLongPressCopy(text);
  if (text.trim() === '') return <>{children}</>;
  return (
    <span className="copy-on-press" {...press}>
      {children}
    </span>
  );
}
