import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { classFor } from './style_rules';

/**
 * Whether the browser fades a cut line by itself: a box's own scroll timeline is inactive while its
 * content fits, so an animation on that timeline (the `fade-when-cut` class of main.css) sets
 * the mask only while the content overflows, with no script, observer or layout read per text.
 */
const FADE_IN_CSS =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('animation-timeline', 'scroll(self inline)');

/**
 * A one-line box whose end fades out through `mask` only when its content does not fit: by CSS
 * where the browser can, else measured (then `cut` tells whether it is cut).
 */
export function useFadeWhenCut<E extends HTMLElement>(mask: string, deps: readonly unknown[]) {
  const ref = useRef<E>(null);
  const [measuredCut, setCut] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (FADE_IN_CSS || !box) return;
    const check = () => {
      setCut(box.scrollWidth > box.clientWidth + 0.5);
    };
    check();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  if (FADE_IN_CSS) {
    // Classes rather than an inline style: the mask's class is made once and shared by every line.
    return {
      ref,
      cut: undefined,
      style: NO_STYLE,
      className: `fade-when-cut ${classFor({ '--fade-mask': mask } as CSSProperties)}`,
    };
  }
  const style: CSSProperties = measuredCut ? { maskImage: mask, WebkitMaskImage: mask } : NO_STYLE;
  return { ref, cut: measuredCut, style, className: undefined };
}

const NO_STYLE: CSSProperties = {};
