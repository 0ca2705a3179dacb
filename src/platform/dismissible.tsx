// Swipe-to-dismiss: a row dragged sideways past 40 % of its width (or flung) slides out, its space
// collapses, and only then is its owner told. A row let go earlier springs back. A dismissed row stays
// collapsed while it is mounted; the owner keys it by its record so the state follows the record.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLatest } from './use_latest';

export type DismissDirection = 'startToEnd' | 'endToStart';

const THRESHOLD = 0.4;
const FLING_VELOCITY = 700; // px per second
const SLOP = 8;
const MOVEMENT_MS = 200;
const RESIZE_MS = 300;

type Phase = 'idle' | 'dragging' | 'settling' | 'sliding' | 'resizing' | 'dismissed';

export interface DismissibleProps {
  onDismissed: (direction: DismissDirection) => void;
  children?: ReactNode;
}

export function Dismissible({ onDismissed, children }: DismissibleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    lastX: number;
    lastT: number;
    v: number;
    horizontal: boolean | null;
  } | null>(null);
  const suppressClick = useRef(false);
  const onDismissedRef = useLatest(onDismissed);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const dismiss = (direction: DismissDirection) => {
    const width = box.current?.offsetWidth ?? 0;
    setPhase('sliding');
    setOffset(direction === 'startToEnd' ? width : -width);
    later(MOVEMENT_MS, () => {
      setHeight(box.current?.offsetHeight ?? 0);
      setPhase('resizing');
      // Let the measured height be drawn once before it eases to zero.
      later(16, () => setHeight(0));
      later(RESIZE_MS + 16, () => {
        setPhase('dismissed');
        onDismissedRef.current(direction);
      });
    });
  };

  const release = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const width = box.current?.offsetWidth ?? 1;
    const rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
    const flung = Math.abs(d.v) >= FLING_VELOCITY && Math.sign(d.v) === Math.sign(offset);
    if (offset !== 0 && (Math.abs(offset) / width >= THRESHOLD || flung)) {
      const towardEnd = rtl ? offset < 0 : offset > 0;
      dismiss(towardEnd ? 'startToEnd' : 'endToStart');
    } else {
      setPhase('settling');
      setOffset(0);
      later(MOVEMENT_MS, () => setPhase((p) => (p === 'settling' ? 'idle' : p)));
    }
  };

  if (phase === 'dismissed') return <Box data-dismissed="true" sx={{ height: 0, overflow: 'hidden' }} />;

  const busy = phase === 'sliding' || phase === 'resizing';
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
        sx={{
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${MOVEMENT_MS}ms ease-out`,
          touchAction: 'pan-y',
          pointerEvents: busy ? 'none' : undefined,
        }}
        onPointerDown={(event) => {
          if (busy || (event.pointerType === 'mouse' && event.button !== 0)) return;
          const now = event.timeStamp;
          drag.current = {
            id: event.pointerId,
            x: event.clientX,
            y: event.clientY,
            t: now,
            lastX: event.clientX,
            lastT: now,
            v: 0,
            horizontal: null,
          };
          suppressClick.current = false;
        }}
        onPointerMove={(event) => {
          const d = drag.current;
          if (d?.id !== event.pointerId) return;
          const dx = event.clientX - d.x;
          const dy = event.clientY - d.y;
          if (d.horizontal === null) {
            if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (!d.horizontal) {
              drag.current = null;
              return;
            }
            suppressClick.current = true;
            setPhase('dragging');
            try {
              event.currentTarget.setPointerCapture(event.pointerId);
            } catch {
              // A synthetic pointer cannot be captured; the drag still follows it.
            }
          }
          const dt = Math.max(1, event.timeStamp - d.lastT);
          d.v = ((event.clientX - d.lastX) / dt) * 1000;
          d.lastX = event.clientX;
          d.lastT = event.timeStamp;
          setOffset(dx);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onClickCapture={(event) => {
          // A drag that ended over the row is no tap.
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
