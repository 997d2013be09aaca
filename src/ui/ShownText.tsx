import { Fragment } from 'react';

import { type Shown, withoutStrayIsolateEnds } from './isolatedText';
import { CopyOnLongPress, PhoneLink } from './PhoneLink';
import { wholeUnits } from './wholeUnits';

/** What a value does besides being read: dial (a phone number) or copy on a long press. */
export type ValueAction = 'dial' | 'copy';

/** The value with its numbers, dates and codes each on one line. */
function keptWhole(text: string) {
  const pieces = wholeUnits(text);
  if (pieces.length === 1 && typeof pieces[0] === 'string') return text;
  return pieces.map((piece, i) =>
    typeof piece === 'string' ? (
      piece
    ) : (
      <span key={i} className="whole">
        {piece.whole}
      </span>
    ),
  );
}

/**
 * A registry value in its own run. It takes its direction from its own letters, while the
 * element around it keeps the app's direction and alignment.
 */
function Run({ value, action }: { value: string; action?: ValueAction }) {
  const text = withoutStrayIsolateEnds(value);
  const run = <bdi>{keptWhole(text)}</bdi>;
  if (action === 'dial') return <PhoneLink number={text}>{run}</PhoneLink>;
  if (action === 'copy') return <CopyOnLongPress text={text}>{run}</CopyOnLongPress>;
  return run;
}

/** Draws a lone value, or built text with each of its values, in a run of its own. */
export function ShownText({ text, action }: { text: Shown; action?: ValueAction }) {
  if (typeof text === 'string') return <Run value={text} action={action} />;
  return text.words.map((word, i) => {
    const value = text.values[i];
    return (
      <Fragment key={i}>
        {word}
        {value !== undefined && <Run value={value} action={action} />}
      </Fragment>
    );
  });
}
