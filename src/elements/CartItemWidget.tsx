// One line of the cart screen: the food's picture, name, chosen extras and unit price, the quantity
// between a plus and a minus, a tap that opens the food and a sideways swipe that deletes the line.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import { plainStyle } from '../helpers/text_style';
import type { Cart } from '../models/cart';
import { RouteArgument } from '../models/route_argument';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { formatDouble } from '../platform/numbers';
import { useLatest } from '../platform/use_latest';

export interface CartItemWidgetProps {
  heroTag: string;
  cart: Cart;
  increment: () => void;
  decrement: () => void;
  onDismissed: () => void;
}

export function CartItemWidget({ heroTag, cart, increment, decrement, onDismissed }: CartItemWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { hint, surface, focus } = theme.palette.app;
  const food = cart.food;

  const openFood = () => {
    void navigator.pushNamed('/Food', new RouteArgument({ id: food?.id, heroTag }));
  };
  const step = (change: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    change();
    redraw();
  };

  return (
    <SwipeToDismiss
      key={cart.id ?? ''}
      onDismissed={() => {
        onDismissed();
        redraw();
      }}
      dismissToken={onDismissed}
    >
      <ButtonBase
        component="div"
        onClick={openFood}
        aria-label={food?.name ?? ''}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          px: '20px',
          py: '8px',
          bgcolor: alpha(surface, 0.9),
          boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        }}
      >
        <Box sx={{ width: 90, height: 90, flexShrink: 0, borderRadius: '5px', overflow: 'hidden' }}>
          <CachedNetworkImage imageUrl={food?.image?.thumb ?? ''} fit="cover" width={90} height={90} alt="" />
        </Box>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" sx={twoLines}>
            {food?.name ?? ''}
          </Typography>
          {cart.extras.length > 0 && (
            <Box data-testid="cart-extras" sx={{ display: 'flex', flexWrap: 'wrap' }}>
              {cart.extras.map((extra, index) => (
                <Typography key={extra.id ?? index} variant="caption" sx={{ whiteSpace: 'pre' }}>
                  {`${extra.name ?? ''}, `}
                </Typography>
              ))}
            </Box>
          )}
          <Box>{Helper.getPrice(food?.price ?? 0, plainStyle(theme.typography.h4))}</Box>
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <IconButton aria-label="+" onClick={step(increment)} sx={{ color: hint, p: '4px' }}>
            <AddCircleOutline sx={{ fontSize: 30 }} />
          </IconButton>
          <Typography variant="subtitle1" data-testid="cart-quantity">
            {formatDouble(cart.quantity)}
          </Typography>
          <IconButton aria-label="-" onClick={step(decrement)} sx={{ color: hint, p: '4px' }}>
            <RemoveCircleOutline sx={{ fontSize: 30 }} />
          </IconButton>
        </Box>
      </ButtonBase>
    </SwipeToDismiss>
  );
}

const DISMISS_THRESHOLD = 0.4;
/** Pixels per millisecond: a quicker flick dismisses whatever distance it covered. */
const FLING_VELOCITY = 0.7;
const START_SLOP = 8;
const SLIDE_MS = 200;

type Phase = 'idle' | 'dragging' | 'settling' | 'leaving' | 'gone';

interface SwipeProps {
  children: ReactNode;
  onDismissed: () => void;
  /**
   * The owner's callback of the draw that saw the row go. A later draw of the owner hands a new one,
   * and a row still drawn then (its delete failed) comes back.
   */
  dismissToken: unknown;
}

/** A row that follows a sideways drag and, past 40 % of its width or after a flick, slides out. */
function SwipeToDismiss({ children, onDismissed, dismissToken }: SwipeProps) {
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const [goneWith, setGoneWith] = useState<unknown>(undefined);
  const drag = useRef({ id: -1, x: 0, y: 0, lastX: 0, lastT: 0, velocity: 0, moved: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dismissed = useLatest(onDismissed);
  const token = useLatest(dismissToken);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  if (phase === 'gone' && goneWith !== dismissToken) {
    setPhase('idle');
    setOffset(0);
    setGoneWith(undefined);
  }

  const width = () => box.current?.offsetWidth || window.innerWidth;

  const leave = (direction: number) => {
    setPhase('leaving');
    setOffset(direction * width());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setPhase('gone');
      // The token is a function: hand it through an updater so it is stored, not called.
      const seen = token.current;
      setGoneWith(() => seen);
      dismissed.current();
    }, SLIDE_MS);
  };

  const onPointerDown = (event: React.PointerEvent) => {
    if (phase !== 'idle' && phase !== 'settling') return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    if (d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (phase !== 'dragging') {
      if (Math.abs(dx) < START_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > START_SLOP) d.id = -1;
        return;
      }
      d.moved = true;
      setPhase('dragging');
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Without pointer capture the drag still follows moves over the row.
      }
    }
    const dt = event.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastT = event.timeStamp;
    setOffset(dx);
  };

  const onPointerUp = (event: React.PointerEvent) => {
    const d = drag.current;
    if (d.id !== event.pointerId) return;
    d.id = -1;
    if (phase !== 'dragging') return;
    const fling = Math.abs(d.velocity) >= FLING_VELOCITY && Math.sign(d.velocity) === Math.sign(offset);
    if (offset !== 0 && (Math.abs(offset) >= DISMISS_THRESHOLD * width() || fling)) leave(Math.sign(offset));
    else {
      setPhase('settling');
      setOffset(0);
    }
  };

  const onPointerCancel = () => {
    drag.current.id = -1;
    if (phase === 'dragging') {
      setPhase('settling');
      setOffset(0);
    }
  };

  if (phase === 'gone') return null;
  return (
    <Box
      ref={box}
      data-swipe={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap.
        if (drag.current.moved) {
          drag.current.moved = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onKeyDown={(event) => {
        if ((event.key === 'Delete' || event.key === 'Backspace') && phase === 'idle') {
          event.preventDefault();
          leave(1);
        }
      }}
      sx={{
        touchAction: 'pan-y',
        transform: `translateX(${offset}px)`,
        transition: phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        userSelect: phase === 'dragging' ? 'none' : undefined,
      }}
    >
      {children}
    </Box>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
} as const;

export default CartItemWidget;
