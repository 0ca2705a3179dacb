// One line of the cart screen: the food's picture, name, chosen extras and unit price, the quantity
// between a plus and a minus, a tap that opens the food and a sideways swipe that deletes the line.
import { memo, useMemo, useReducer, useState, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { alpha, styled, useTheme } from '@mui/material/styles';
import { useFollowedText } from '../helpers/followed_text';
import { Helper } from '../helpers/helper';
import { pressFeedback } from '../helpers/press_feedback';
import { plainStyle, type TextStyle } from '../helpers/text_style';
import type { Cart } from '../models/cart';
import { RouteArgument } from '../models/route_argument';
import { Dismissible } from '../platform/dismissible';
import { QUIET_TRANSITIONS } from '../platform/quiet_transitions';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { formatDouble } from '../platform/numbers';
import { setting } from '../repository/settings_repository';
import { ClampText } from './ItemParts';

export interface CartItemWidgetProps {
  heroTag: string;
  cart: Cart;
  increment: () => void;
  decrement: () => void;
  onDismissed: () => void;
  /**
   * How many deletes of this line have failed. A row swiped away stays hidden while its delete is
   * out, and shows again when this count goes up.
   */
  deleteFailures?: number;
}

/**
 * Kept as it is when its owner redraws with the same line and the same handlers: the owner hands
 * each line handlers that stay the same from draw to draw.
 */
export const CartItemWidget = memo(function CartItemWidget({
  heroTag,
  cart,
  increment,
  decrement,
  onDismissed,
  deleteFailures = 0,
}: CartItemWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { hint, surface, focus } = theme.palette.app;
  const food = cart.food;

  // What the line shows of its food stays as it is while the quantity steps: a step redraws only
  // the quantity.
  const extras = cart.extras;
  const summary = useMemo(() => {
    const openFood = () => {
      void navigator.pushNamed('/Food', new RouteArgument({ id: food?.id, heroTag }));
    };
    return (
      <ButtonBase
        component="div"
        onClick={openFood}
        sx={{
          display: 'flex',
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          pl: '20px',
          py: '8px',
        }}
      >
        <Box sx={{ width: 90, height: 90, flexShrink: 0, borderRadius: '5px', overflow: 'hidden' }}>
          <CachedNetworkImage imageUrl={food?.image?.thumb ?? ''} fit="cover" width={90} height={90} alt="" />
        </Box>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ClampText text={food?.name ?? ''} variant="subtitle1" lines={2} sx={{ wordBreak: 'break-word' }} />
          {extras.length > 0 && (
            <Box data-testid="cart-extras" sx={{ display: 'flex', flexWrap: 'wrap' }}>
              {extras.map((extra, index) => (
                <Typography key={extra.id ?? index} variant="caption" sx={{ whiteSpace: 'pre' }}>
                  {`${extra.name ?? ''}, `}
                </Typography>
              ))}
            </Box>
          )}
          <UnitPrice price={food?.price ?? 0} style={plainStyle(theme.typography.h4)} />
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
      </ButtonBase>
    );
  }, [food, extras, heroTag, navigator, theme]);
  const steps = useMemo(
    () => <QuantitySteps cart={cart} increment={increment} decrement={decrement} color={hint} />,
    [cart, increment, decrement, hint],
  );

  return (
    <Dismissible
      key={cart.id ?? ''}
      onDismissed={() => {
        onDismissed();
        redraw();
      }}
      restoreKey={deleteFailures}
      keyboard
    >
      {/* The line opens its food; the quantity steps sit beside that tap area, not inside it. */}
      <Box
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          bgcolor: alpha(surface, 0.9),
          boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        }}
      >
        {summary}
        {steps}
      </Box>
    </Dismissible>
  );
});

const StepsColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flexShrink: 0,
  paddingRight: 20,
  paddingTop: 8,
  paddingBottom: 8,
});

const stepIconSx = { fontSize: 30 } as const;

/** Tells the quantity of a line that a step changed it. */
class StepSignal {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  step(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The plus, the quantity and the minus. A step rewrites the quantity's text alone: the buttons and
 * the text's box are built once per line.
 */
function QuantitySteps({
  cart,
  increment,
  decrement,
  color,
}: {
  cart: Cart;
  increment: () => void;
  decrement: () => void;
  color: string;
}) {
  const [signal] = useState(() => new StepSignal());
  const [plus, minus] = useMemo(() => {
    const sx = { color, p: '4px', ...pressFeedback };
    const button = (label: '+' | '-', change: () => void, icon: ReactElement) => (
      <IconButton
        key={label}
        aria-label={label}
        className={QUIET_TRANSITIONS}
        onClick={(event) => {
          event.stopPropagation();
          change();
          signal.step();
        }}
        disableTouchRipple
        sx={sx}
      >
        {icon}
      </IconButton>
    );
    return [
      button('+', increment, <AddCircleOutline sx={stepIconSx} />),
      button('-', decrement, <RemoveCircleOutline sx={stepIconSx} />),
    ];
  }, [increment, decrement, color, signal]);
  const quantity = useMemo(() => <Quantity cart={cart} signal={signal} />, [cart, signal]);
  return (
    <StepsColumn>
      {plus}
      {quantity}
      {minus}
    </StepsColumn>
  );
}

/** The quantity's text, written by each step itself: a step draws nothing with React. */
function Quantity({ cart, signal }: { cart: Cart; signal: StepSignal }) {
  const source = useMemo(
    () => ({ subscribe: signal.subscribe, text: () => formatDouble(cart.quantity) }),
    [cart, signal],
  );
  const follow = useFollowedText(source);
  return <Typography ref={follow} variant="subtitle1" data-testid="cart-quantity" />;
}

/** The food's price, drawn again when the settings (and with them the currency) change. */
function UnitPrice({ price, style }: { price: number; style: TextStyle }) {
  useSyncExternalStore(
    (onChange) => setting.addListener(onChange),
    () => setting.value,
  );
  return <Box>{Helper.getPrice(price, style)}</Box>;
}

export default CartItemWidget;
