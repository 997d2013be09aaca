// Icons from the icon set's SVG files, drawn by the browser as a mask in the text's colour:
// nothing parses or builds an SVG at run time. `src` is the file's URL (`import x from
// 'ionicons/svg/name.svg'`, which the build inlines as a data URL).
import './icon.css';

import type { CSSProperties, HTMLAttributes } from 'react';

export interface IconProps extends HTMLAttributes<HTMLSpanElement> {
  /** The URL of the icon's SVG file. */
  src: string;
  /** Where a toolkit button puts it (`icon-only`, `start`, `end`). */
  slot?: string;
}

export function Icon({ src, className, style, ...rest }: IconProps) {
  const drawn = { ...style, '--icon': `url("${src}")` } as CSSProperties;
  return <span className={className ? `icon ${className}` : 'icon'} style={drawn} {...rest} />;
}
