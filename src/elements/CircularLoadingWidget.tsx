// The shared loading indicator: a spinner in a box of the given height that collapses after 10 s.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { S } from '../generated/i18n';

const COLLAPSE_AFTER_MS = 10_000;
const COLLAPSE_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

const BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** The box's size and fade at a height. */
const boxAt = (height: number) => ({ height, opacity: Math.min(height / 100, 1) });

export function CircularLoadingWidget({ height }: { height: number }) {
  // The animation keeps the height the indicator was created with.
  const [from] = useState(height);
  const [collapsed, setCollapsed] = useState(from <= 0);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const s = S.of();

  useEffect(() => {
    shown.current = true;
    if (from <= 0) return;
    let frame = 0;
    const timer = setTimeout(() => {
      if (!shown.current) return;
      const start = performance.now();
      // Each step is written on the box itself: a redraw per frame made a new style rule per height,
      // and every inserted rule restyled the whole document, covered pages included.
      const tick = (now: number) => {
        if (!shown.current) return;
        const t = Math.min(1, (now - start) / COLLAPSE_MS);
        const at = boxAt(from * (1 - easeOut(t)));
        const style = box.current?.style;
        if (style) {
          style.height = `${String(at.height)}px`;
          style.opacity = String(at.opacity);
        }
        if (t < 1) frame = requestAnimationFrame(tick);
        else setCollapsed(true);
      };
      frame = requestAnimationFrame(tick);
    }, COLLAPSE_AFTER_MS);
    return () => {
      shown.current = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [from]);

  return (
    <div
      ref={box}
      role="progressbar"
      aria-busy={!collapsed}
      aria-label={s.loading}
      data-testid="circular-loading"
      style={{ ...BOX, ...boxAt(collapsed ? 0 : from) }}
    >
      {!collapsed && <CircularProgress aria-hidden />}
    </div>
  );
}

export default CircularLoadingWidget;
