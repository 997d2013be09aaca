import type { CSSProperties } from 'react';

import { BLACK } from './colors';
import type { Shown } from './isolatedText';
import { ShownText, type ValueAction } from './ShownText';

export interface CommonTextProps {
  text?: Shown;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  decoration?: CSSProperties['textDecoration'];
  className?: string;
  /** The element to draw (a heading where the text is one). */
  as?: 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3';
  /** What the text's values do: dial, or copy on a long press. */
  action?: ValueAction;
}

export function CommonText({
  text = '',
  color = BLACK,
  fontSize = 14,
  fontWeight = 400,
  textAlign = 'start',
  decoration = 'none',
  className,
  as: Tag = 'span',
  action,
}: CommonTextProps) {
  return (
    <Tag
      className={className ? `common-text ${className}` : 'common-text'}
      style={{ color, fontSize, fontWeight, textAlign, textDecoration: decoration }}
    >
      <ShownText text={text} action={action} />
    </Tag>
  );
}
