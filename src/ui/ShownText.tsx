import { Fragment } from 'react';

import { type Shown, withoutStrayIsolateEnds } from './isolatedText';

/**
 * A registry value in its own run. It takes its direction from its own letters, while the
 * element around it keeps the app's direction and alignment.
 */
const Run = ({ value }: { value: string }) => <bdi>{withoutStrayIsolateEnds(value)}</bdi>;

/** Draws a lone value, or built text with each of its values, in a run of its own. */
export function ShownText({ text }: { text: Shown }) {
  if (typeof text === 'string') return <Run value={text} />;
  return text.words.map((word, i) => {
    const value = text.values[i];
    return (
      <Fragment key={i}>
        {word}
        {value !== undefined && <Run value={value} />}
      </Fragment>
    );
  });
}
