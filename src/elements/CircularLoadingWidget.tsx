// The shared loading indicator: a spinner in a box of the given height that collapses after 10 s.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { S } from '../generated/i18n';

const COLLAPSE_AFTER_MS = 10_000;
const COLLAPSE_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

export function CircularLoadingWidget({ height }: { height: number }) {
  // The animation keeps the height the indicator was created with.
  const [from] = useState(height);
  const [value, setValue] = useState(from);
  const shown = useRef(true);
  const s = S.of();

  useEffect(() => {
    shown.current = true;
    let frame = 0;
    const timer = setTimeout(() => {
      if (!shown.current) return;
      const start = performance.now();
      const tick = (now: number) => {
        if (!shown.current) return;
        const t = Math.min(1, (now - start) / COLLAPSE_MS);
        setValue(from * (1 - easeOut(t)));
        if (t < 1) frame = requestAnimationFrame(tick);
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
    <Box
      role="progressbar"
      aria-busy={value > 0}
      aria-label={s.loading}
      data-testid="circular-loading"
      sx={{
        height: value,
        opacity: Math.min(value / 100, 1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {value > 0 && <CircularProgress aria-hidden />}
    </Box>
  );
}

export default CircularLoadingWidget;
