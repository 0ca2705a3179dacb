// A box whose styles depend on the theme alone, serialised once per theme. The toolkit's `styled`
// runs a theme function and serialises the whole object it returns on every draw, which for a page
// that holds its parts' rules costs each of its draws a few milliseconds on a slow phone.
import { css, type CSSObject as EngineStyles, type SerializedStyles } from '@emotion/react';
import { styled, type CSSObject, type Theme } from '@mui/material/styles';
import type { JSX } from 'react';

export function styledOnce<Tag extends keyof JSX.IntrinsicElements>(
  tag: Tag,
  make: (theme: Theme) => CSSObject,
) {
  const made = new WeakMap<Theme, SerializedStyles>();
  return styled(tag)(({ theme }) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      // The toolkit's style object is the engine's, but for a font-face member this page never sets.
      styles = css(make(theme) as EngineStyles);
      made.set(theme, styles);
    }
    return styles;
  });
}
