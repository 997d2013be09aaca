import type { CSSProperties } from 'react';

import { BLACK } from './colors';
import type { Shown } from './isolatedText';
import { ShownText } from './ShownText';

export interface VerticalTextProps {
  title: string;
  value?: Shown;
  fontSize?: number;
  valueColor?: string;
  decoration?: CSSProperties['textDecoration'];
}

export function VerticalText({
  title,
  value = '',
  fontSize = 14,
  valueColor = BLACK,
  decoration = 'none',
}: VerticalTextProps) {
  return (
    <div className="vertical-text">
      <span className="vertical-text-title">{title}</span>
      <span
        className="vertical-text-value"
        style={{ fontSize, color: valueColor, textDecoration: decoration }}
      >
        <ShownText text={value} />
      </span>
    </div>
  );
}
