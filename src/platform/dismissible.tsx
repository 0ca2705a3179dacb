// Swipe-to-dismiss: a row dragged sideways past 40 % of its width (or flung) slides out, its space
// collapses, and only then is its owner told. A row let go earlier springs back. A dismissed row stays
// collapsed while it is mounted, unless its owner asks for it back; the owner keys it by its record so
// the state follows the record.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { isFling, sideways, usePointerDrag } from './drag_gesture';
import { useLatest } from './use_latest';

export type DismissDirection = 'startToEnd' | 'endToStart';

const THRESHOLD = 0.4;
const MOVEMENT_MS = 200;
const RESIZE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'resizing' | 'dismissed';

export interface DismissibleProps {
  onDismissed: (direction: DismissDirection) => void;
  children?: ReactNode;
  /**
   * A dismissed row shows again when this value changes (say, the owner could not delete its record).
   */
  restoreKey?: unknown;
  /** Delete or Backspace on the focused row dismisses it too. */
  keyboard?: boolean;
}

export function Dismissible({ onDismissed, children, restoreKey, keyboard = false }: DismissibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [dismissedAt, setDismissedAt] = useState<{ key: unknown } | null>(null);
  const onDismissedRef = useLatest(onDismissed);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  if (phase === 'dismissed' && dismissedAt !== null && dismissedAt.key !== restoreKey) {
    setPhase('idle');
    setOffset(0);
    setHeight(undefined);
    setDismissedAt(null);
  }

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // A row not laid out yet is measured against the window.
  const width = () => box.current?.offsetWidth || window.innerWidth;

  const dismiss = (direction: DismissDirection) => {
    const rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
    const toRight = (direction === 'startToEnd') !== rtl;
    const key = restoreKey;
    setPhase('sliding');
    setOffset(toRight ? width() : -width());
    later(MOVEMENT_MS, () => {
      setHeight(box.current?.offsetHeight ?? 0);
      setPhase('resizing');
      // Let the measured height be drawn once before it eases to zero.
      later(16, () => setHeight(0));
      later(RESIZE_MS + 16, () => {
        setPhase('dismissed');
        setDismissedAt({ key });
        onDismissedRef.current(direction);
      });
    });
  };

  const springBack = () => {
    setPhase('settling');
    setOffset(0);
    later(MOVEMENT_MS, () => setPhase((p) => (p === 'settling' ? 'idle' : p)));
  };

  const busy = phase === 'sliding' || phase === 'resizing' || phase === 'dismissed';
  const drag = usePointerDrag(
    {
      decide: sideways,
      onStart: () => setPhase('dragging'),
      onUpdate: (dx) => setOffset(dx),
      onEnd: (dx, _dy, vx) => {
        if (dx !== 0 && (Math.abs(dx) / width() >= THRESHOLD || isFling(dx, vx))) {
          const rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
          dismiss(dx > 0 !== rtl ? 'startToEnd' : 'endToStart');
        } else springBack();
      },
      onCancel: springBack,
    },
    !busy,
  );

  if (phase === 'dismissed') return <Box data-dismissed="true" sx={{ display: 'none' }} />;

  return (
    <Box
      data-dismissible=""
      sx={{
        overflow: 'hidden',
        height: height === undefined ? 'auto' : height,
        transition: phase === 'resizing' ? `height ${RESIZE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
      }}
    >
      <Box
        ref={box}
        data-swipe={phase}
        {...drag}
        onKeyDown={(event) => {
          if (!keyboard || phase !== 'idle') return;
          if (event.key !== 'Delete' && event.key !== 'Backspace') return;
          event.preventDefault();
          dismiss('startToEnd');
        }}
        sx={{
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${MOVEMENT_MS}ms ease-out`,
          touchAction: 'pan-y',
          userSelect: phase === 'dragging' ? 'none' : undefined,
          pointerEvents: busy ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
