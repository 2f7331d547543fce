import type { CSSProperties } from 'react';
import './pelto_icon.css';

// An icon of the icon package drawn as plain inline SVG. The package's own element builds a
// shadow root and parses its picture as each one is inserted, which for a page's dozen icons is a
// good part of the frame that first shows it; this one is markup React writes with the page.

const svgDataPrefix = 'data:image/svg+xml;utf8,';
// The package's pictures are bare shapes; anything that could run or load is refused.
const unsafeMarkup = /<(?:script|foreignObject|iframe|style|image|use)\b|\son[a-z]+\s*=|href\s*=/i;

const markups = new Map<string, string>();

/** The `<svg>` markup of an icon constant, or '' for anything else. */
export function iconMarkup(icon: string): string {
  let markup = markups.get(icon);
  if (markup === undefined) {
    const svg = icon.startsWith(svgDataPrefix) ? icon.slice(svgDataPrefix.length) : '';
    markup = /^<svg[\s>][\s\S]*<\/svg>$/.test(svg) && !unsafeMarkup.test(svg) ? svg : '';
    markups.set(icon, markup);
  }
  return markup;
}

export interface PeltoIconProps {
  /** One of the icon package's constants. */
  readonly icon: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Names the icon for assistive technology; without it the icon is hidden from it. */
  readonly 'aria-label'?: string;
}

export function PeltoIcon({ icon, className, style, 'aria-label': label }: PeltoIconProps) {
  return (
    <span
      className={className ? `pelto-icon ${className}` : 'pelto-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
