// Pull-to-refresh around a scrolling area: pulling down while the area is scrolled to its top shows a
// ring; released far enough, it runs the refresh and turns until the refresh's promise settles.
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useLatest } from './use_latest';

/** How far the ring rests below the top edge while the refresh runs. */
const DEFAULT_DISPLACEMENT = 40;
/** A pull drawn shorter than this is let go without refreshing (the finger moves twice as far). */
const TRIGGER_PULL = 50;
const MAX_PULL = 110;
/** The ring follows the finger at half its speed, as an overscroll does. */
const DRAG_FACTOR = 0.5;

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
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; active: boolean } | null>(null);
  const shown = useRef(true);
  const pullRef = useLatest(pull);
  // Whether a pull is under way, for drawing: the indicator follows the finger without easing.
  const [dragging, setDragging] = useState(false);

  const begin = (y: number) => {
    if (refreshing) return;
    const box = scroller.current;
    gesture.current = box && box.scrollTop <= 0 ? { startY: y, active: false } : null;
  };
  const move = (y: number): boolean => {
    const g = gesture.current;
    if (!g) return false;
    const dy = y - g.startY;
    if (!g.active) {
      if (dy < -4) {
        gesture.current = null;
        return false;
      }
      if (dy < 8) return false;
      g.active = true;
      setDragging(true);
    }
    setPull(Math.max(0, Math.min(MAX_PULL, dy * DRAG_FACTOR)));
    return true;
  };
  const end = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.active) return;
    setDragging(false);
    if (pullRef.current < TRIGGER_PULL) {
      setPull(0);
      return;
    }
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
  const visible = pull > 0 || refreshing;
  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        scroller.current = node;
        shown.current = node !== null;
      }}
      data-testid="refresh-indicator"
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch && event.touches.length === 1) begin(touch.clientY);
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
    >
      {visible && (
        <Box
          aria-hidden={!refreshing}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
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
              transition: dragging ? 'none' : 'margin-top 200ms ease-out',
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
