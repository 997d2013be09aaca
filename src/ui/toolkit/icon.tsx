// Icons from the icon set's SVG files, their shapes read at build time (`?shapes` imports)
// and drawn as SVG elements in the text's colour, laid out as the toolkit's icon element
// lays out its own: nothing fetches, parses or cleans SVG text in the page.
import './icon.css';

import { createElement, type HTMLAttributes } from 'react';

/** What `import x from 'ionicons/svg/name.svg?shapes'` gives. */
export interface IconShapes {
  readonly viewBox: string;
  readonly shapes: readonly (readonly [string, Readonly<Record<string, string>>])[];
}

export interface IconProps extends HTMLAttributes<HTMLSpanElement> {
  src: IconShapes;
  /** Where a toolkit button puts it (`icon-only`, `start`, `end`). */
  slot?: string;
}

export function Icon({ src, className, ...rest }: IconProps) {
  return (
    <span className={className ? `icon ${className}` : 'icon'} {...rest}>
      <span className="icon-inner">
        <svg viewBox={src.viewBox} className="ionicon">
          {src.shapes.map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }))}
        </svg>
      </span>
    </span>
  );
}
