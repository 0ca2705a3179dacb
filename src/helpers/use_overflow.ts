import { useLayoutEffect, useRef, useState } from 'react';

/** Whether the element's content is wider than the element; re-checked when its size changes. */
export function useOverflow<E extends HTMLElement>(deps: readonly unknown[]) {
  const ref = useRef<E>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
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
  return { ref, cut };
}
