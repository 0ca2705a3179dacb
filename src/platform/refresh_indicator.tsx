// Pull-to-refresh around a scrolling area: pulling down while the area is scrolled to its top shows a
// ring; released far enough, it runs the refresh and turns until the refresh's promise settles.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { DRAG_SLOP, useDragTracker } from './drag_gesture';
import { S } from '../generated/i18n';

/** How far the ring rests below the top edge while the refresh runs. */
const DEFAULT_DISPLACEMENT = 40;
/** A pull drawn shorter than this is let go without refreshing (the finger moves twice as far). */
const TRIGGER_PULL = 50;
const MAX_PULL = 110;
/** The ring follows the finger at half its speed, as an overscroll does. */
const DRAG_FACTOR = 0.5;
/** A finger is followed through touch events, since the page may take its pointer to scroll. */
const TOUCH = -1;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Where the ring rests while refreshing, from the top edge. */
  displacement?: number;
}

export function RefreshIndicator({
  onRefresh,
  children,
  displacement = DEFAULT_DISPLACEMENT,
}: RefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [pulling, setPulling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  const s = S.of();

  const pulled = (dy: number) => Math.max(0, Math.min(MAX_PULL, dy * DRAG_FACTOR));
  const refresh = () => {
    setRefreshing(true);
    setPull(displacement);
    const done = () => {
      if (!shown.current) return;
      setRefreshing(false);
      setPull(0);
    };
    let result: Promise<unknown>;
    try {
      result = onRefresh();
    } catch {
      result = Promise.resolve();
    }
    result.then(done, done);
  };
  const tracker = useDragTracker({
    // Only a pull downwards; a push upwards is the page's own scroll.
    decide: (_dx, dy) => (dy < -4 ? 'reject' : dy < DRAG_SLOP ? 'wait' : 'accept'),
    onStart: () => setPulling(true),
    onUpdate: (_dx, dy) => setPull(pulled(dy)),
    onEnd: (_dx, dy) => {
      setPulling(false);
      if (pulled(dy) < TRIGGER_PULL) setPull(0);
      else refresh();
    },
  });
  const begin = (id: number, x: number, y: number, t: number) => {
    if (refreshing) return;
    // Only a press on the area's top: a pull further down is the page's own scroll.
    tracker.down(id, x, y, t, () => {
      const box = scroller.current;
      return box !== null && box.scrollTop <= 0;
    });
  };
  const visible = pull > 0 || refreshing;
  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        scroller.current = node;
        shown.current = node !== null;
      }}
      data-testid="refresh-indicator"
      data-scroll-body
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch && event.touches.length === 1) begin(TOUCH, touch.clientX, touch.clientY, event.timeStamp);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) tracker.move(TOUCH, touch.clientX, touch.clientY, event.timeStamp);
      }}
      onTouchEnd={() => tracker.up(TOUCH)}
      onTouchCancel={() => tracker.up(TOUCH)}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button === 0)
          begin(event.pointerId, event.clientX, event.clientY, event.timeStamp);
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'mouse') return;
        if (tracker.move(event.pointerId, event.clientX, event.clientY, event.timeStamp))
          event.preventDefault();
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') tracker.up(event.pointerId);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') tracker.up(event.pointerId);
      }}
    >
      {visible && (
        <Box
          aria-hidden={!refreshing}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? s.refreshing : undefined}
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 10,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Paper
            elevation={3}
            sx={{
              mt: `${pull - 20}px`,
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: pulling ? 'none' : 'margin-top 200ms ease-out',
            }}
          >
            <CircularProgress
              size={22}
              thickness={4.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / TRIGGER_PULL) * 80)}
            />
          </Paper>
        </Box>
      )}
      {children}
    </Box>
  );
}
