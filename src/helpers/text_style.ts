// A text style is a plain set of CSS properties; the helpers only need to read and change its size.
import type { CSSProperties } from 'react';

export type TextStyle = CSSProperties;

/**
 * The box a text clamped to some lines needs: `-webkit-line-clamp` works only in the old flexible box,
 * whose `box-orient` the CSS types mark deprecated though it is still the way to clamp.
 */
export const LINE_CLAMP_BOX = { display: '-webkit-box', WebkitBoxOrient: 'vertical' } as const;

/** The size a text takes when its style names none. */
export const DEFAULT_FONT_SIZE = 14;

const ROOT_FONT_SIZE = 16;

/** The style's font size in pixels ("18px" and "1.25rem" read too); the default size when it has none. */
export function fontSizeOf(style: TextStyle): number {
  const size = style.fontSize;
  if (typeof size === 'number') return Number.isFinite(size) ? size : DEFAULT_FONT_SIZE;
  if (typeof size === 'string') {
    const match = /^\s*(\d+(?:\.\d+)?|\.\d+)(px|rem)?\s*$/.exec(size);
    if (match?.[1] !== undefined) {
      const value = Number(match[1]);
      return match[2] === 'rem' ? value * ROOT_FONT_SIZE : value;
    }
  }
  return DEFAULT_FONT_SIZE;
}

/** The flat properties of a theme typography entry (nested media queries and the like left out). */
export function plainStyle(style: unknown): TextStyle {
  const plain: Record<string, string | number> = {};
  if (typeof style !== 'object' || style === null) return plain;
  for (const [key, value] of Object.entries(style)) {
    if (typeof value === 'string' || typeof value === 'number') plain[key] = value;
  }
  return plain;
}
