/*
 * Draws a title followed by its value, with size, colour and decoration applied to the value
 * alone; ShownText draws the value and attaches the dial or copy action.
 */
import type { CSSProperties } from 'react';

import { BLACK } from './colors';
import type { Shown } from './isolatedText';
import { ShownText, type ValueAction } from './ShownText';

export interface VerticalTextProps {
  title: string;
  /**
   * When left out it becomes an empty string, so the element for the value is still drawn after
   * the title.
   */
  value?: Shown;
  fontSize?: number;
  valueColor?: string;
  decoration?: CSSProperties['textDecoration'];
  /** A phone number dials, an identity number is copied on a long press. */
  action?: ValueAction;
}

export function VerticalText({
  title,
  value = '',
  fontSize = 14,
  valueColor = BLACK,
  decoration = 'none',
  action,
}: VerticalTextProps) {
  return (
    <div className="vertical-text">
      <span className="vertical-text-title">{title}</span>
      <span
        className="vertical-text-value"
        style={{ fontSize, color: valueColor, textDecoration: decoration }}
      >
        <ShownText text={value} action={action} />
      </span>
    </div>
  );
}
