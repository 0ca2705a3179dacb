// The signed-in user's cart: its lines with their quantities, subtotal, tax and total, and the way
// on to checkout. Cart buttons replace their screen with this one, so it leaves by replacing itself.
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, styled, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { CartController } from '../controllers/cart_controller';
import type { Cart } from '../models/cart';
import { CartItemWidget } from '../elements/CartItemWidget';
import { EmptyCartWidget } from '../elements/EmptyCartWidget';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import { plainStyle, type TextStyle } from '../helpers/text_style';
import { styledOnce } from '../helpers/styled_once';
import { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { useNavigator, WillPopScope } from '../platform/navigator';
import { formatDouble } from '../platform/numbers';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { setting } from '../repository/settings_repository';

const PANEL_HEIGHT = 170;

export function CartWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const { accent, onAccent, hint } = theme.palette.app;
  const con = useController(() => new CartController(), {
    onStart: (c) => {
      c.listenForCarts().catch(() => {
        c.scaffoldKey.showSnackBar({ content: s.verify_your_internet_connection });
      });
    },
  });
  const settings = useSyncExternalStore(
    (onChange) => setting.addListener(onChange),
    () => setting.value,
  );
  // Tax and total need the settings; when they arrive after the lines, work the totals out again.
  useEffect(() => {
    if (settings && con.carts.length > 0) void con.calculateSubtotal();
  }, [settings, con]);

  // The parts that do not follow the lines are built once: a quantity step redraws the lines and
  // the totals only.
  const appBar = useMemo(() => {
    const back = () => {
      if (routeArgument?.param === '/Food') {
        void navigator.pushReplacementNamed('/Food', new RouteArgument({ id: routeArgument.id }));
      } else {
        void navigator.pushReplacementNamed('/Pages', 2);
      }
    };
    return (
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent', backgroundImage: 'none' }}>
        <Toolbar sx={{ px: '4px !important' }}>
          <IconButton aria-label={s.back} onClick={back} sx={{ color: hint }}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', letterSpacing: 1.3 }}>
            {s.cart}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
    );
  }, [navigator, routeArgument, s, hint]);
  const heading = useMemo(
    () => (
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pr: '10px', py: '8px' }}>
        <ShoppingCart sx={{ color: hint, mr: '16px' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="h4" component="h2" noWrap>
            {s.shopping_cart}
          </Typography>
          <Typography variant="caption" component="p" noWrap>
            {s.verify_your_quantity_and_click_checkout}
          </Typography>
        </Box>
      </Box>
    ),
    [s, hint],
  );
  const checkout = useMemo(
    () => (
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => void navigator.pushNamed('/DeliveryAddresses')}
        sx={{
          borderRadius: 999,
          py: '14px',
          px: '20px',
          justifyContent: 'flex-start',
          bgcolor: accent,
          color: onAccent,
          '&:hover': { bgcolor: alpha(accent, 0.9) },
        }}
      >
        {s.checkout}
      </Button>
    ),
    [navigator, s, accent, onAccent],
  );

  // Each line's handlers stay the same from draw to draw, so a step redraws neither the other lines
  // nor the line itself beyond its quantity.
  const handlers = useMemo(() => new LineHandlerCache(con), [con]);
  const refresh = useCallback(() => con.refreshCarts(), [con]);

  const carts = con.carts;
  const taxLabel = settings ? `${s.tax} (${formatDouble(settings.defaultTax)}%)` : s.tax;
  const lines = useHeldItems([...carts]);
  const failures = useHeldItems(carts.map((line) => con.removalFailures(line)));

  // A quantity step changes the figures only: the frame and the lines stay as they are, and the
  // panel follows the totals itself.
  const body = useMemo(
    () =>
      lines.length === 0 ? (
        <RefreshIndicator onRefresh={refresh}>
          <EmptyCartWidget />
        </RefreshIndicator>
      ) : (
        <Stage>
          <CartLines
            lines={lines}
            failures={failures}
            handlers={handlers}
            heading={heading}
            onRefresh={refresh}
          />
          <CartTotals con={con} subtotalLabel={s.subtotal} taxLabel={taxLabel} checkout={checkout} />
        </Stage>
      ),
    [lines, failures, handlers, heading, refresh, con, s.subtotal, taxLabel, checkout],
  );
  const frame = useMemo(
    () => (
      <WillPopScope onWillPop={refuseBack}>
        <Scaffold scaffoldKey={con.scaffoldKey} appBar={appBar} body={body} />
      </WillPopScope>
    ),
    [con.scaffoldKey, appBar, body],
  );
  return frame;
}

const refuseBack = () => false;

/** The same array as before while it holds the same items, so what is built from it is kept. */
function useHeldItems<T>(items: readonly T[]): readonly T[] {
  const [held, setHeld] = useState(items);
  if (sameItems(held, items)) return held;
  setHeld(items);
  return items;
}

interface LineHandlers {
  increment: () => void;
  decrement: () => void;
  onDismissed: () => void;
}

/** The handlers of the line at each place, made once per place and screen. */
class LineHandlerCache {
  private readonly made = new Map<number, LineHandlers>();

  constructor(private readonly con: CartController) {}

  at(index: number): LineHandlers {
    let held = this.made.get(index);
    if (!held) {
      const { con } = this;
      const line = () => con.carts[index];
      held = {
        increment: () => {
          const at = line();
          if (at) con.incrementQuantity(at);
        },
        decrement: () => {
          const at = line();
          if (at) con.decrementQuantity(at);
        },
        onDismissed: () => {
          const at = line();
          if (at) void con.removeFromCart(at);
        },
      };
      this.made.set(index, held);
    }
    return held;
  }
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

// The screen's fixed parts are styled once, not on each draw.
const Stage = styled('div')({ position: 'relative', height: '100%' });
// The two areas are sized by their place alone; containing them keeps a step's relayout inside.
const LinesArea = styled('div')({
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 150,
  contain: 'strict',
});
const LinesPadding = styled('div')({ paddingTop: 10, paddingBottom: 30 });
const LinesColumn = styled('div')({ display: 'flex', flexDirection: 'column', gap: 15, paddingTop: 15 });

/**
 * The lines under their heading, in the area that a pull refreshes; drawn again only when a line
 * comes, goes or is replaced, or a delete fails.
 */
const CartLines = memo(
  function CartLines({
    lines,
    failures,
    handlers,
    heading,
    onRefresh,
  }: {
    lines: readonly Cart[];
    failures: readonly number[];
    handlers: LineHandlerCache;
    heading: ReactNode;
    onRefresh: () => Promise<void>;
  }) {
    return (
      <LinesArea>
        <RefreshIndicator onRefresh={onRefresh}>
          <LinesPadding>
            {heading}
            <LinesColumn data-testid="cart-lines">
              {lines.map((line, index) => (
                <CartItemWidget
                  key={line.id ?? `line-${String(index)}`}
                  heroTag="cart"
                  cart={line}
                  {...handlers.at(index)}
                  deleteFailures={failures[index] ?? 0}
                />
              ))}
            </LinesColumn>
          </LinesPadding>
        </RefreshIndicator>
      </LinesArea>
    );
  },
  (before, after) =>
    before.handlers === after.handlers &&
    before.heading === after.heading &&
    before.onRefresh === after.onRefresh &&
    sameItems(before.lines, after.lines) &&
    sameItems(before.failures, after.failures),
);

const Panel = styledOnce('div', (theme) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: PANEL_HEIGHT,
  padding: '15px 20px',
  boxSizing: 'border-box',
  backgroundColor: theme.palette.app.surface,
  borderRadius: '20px 20px 0 0',
  boxShadow: `0 -2px 10px ${alpha(theme.palette.app.focus, 0.15)}`,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  contain: 'strict',
}));
const PanelRow = styled('div')({ display: 'flex', alignItems: 'center', minHeight: 28 });
const PanelLabel = styled(Typography)({ flex: 1, minWidth: 0 });
const PanelGap = styled('div')({ height: 10 });
const CheckoutRow = styled('div')({ position: 'relative' });
const TotalOnButton = styled('div')({
  position: 'absolute',
  right: 20,
  top: '50%',
  transform: 'translateY(-50%)',
  maxWidth: '60%',
  display: 'flex',
  pointerEvents: 'none',
});

/**
 * The panel of subtotal, tax and total over the checkout button. The amounts follow the controller's
 * totals by themselves, so a quantity step redraws nothing here; the panel is drawn again when the
 * settings (the currency) change.
 */
const CartTotals = memo(function CartTotals({
  con,
  subtotalLabel,
  taxLabel,
  checkout,
}: {
  con: CartController;
  subtotalLabel: string;
  taxLabel: string;
  checkout: ReactNode;
}) {
  const theme = useTheme();
  // Each price reads the settings as it is built.
  useSyncExternalStore(
    (onChange) => setting.addListener(onChange),
    () => setting.value,
  );
  const follow = (amount: () => number, style?: TextStyle) =>
    Helper.getFollowedPrice(amount, con.listenForTotals, style);
  // The labels stay as they are while the amounts change.
  const subtotalText = useMemo(
    () => <PanelLabel variant="body1">{subtotalLabel}</PanelLabel>,
    [subtotalLabel],
  );
  const taxText = useMemo(() => <PanelLabel variant="body1">{taxLabel}</PanelLabel>, [taxLabel]);
  return (
    <Panel data-testid="cart-totals">
      <PanelRow>
        {subtotalText}
        {follow(() => con.subTotal)}
      </PanelRow>
      <PanelRow>
        {taxText}
        {follow(() => con.taxAmount)}
      </PanelRow>
      <PanelGap />
      <CheckoutRow>
        {checkout}
        <TotalOnButton data-testid="cart-total">
          {follow(() => con.total, {
            ...plainStyle(theme.typography.h4),
            color: theme.palette.app.onAccent,
          })}
        </TotalOnButton>
      </CheckoutRow>
    </Panel>
  );
});

export default CartWidget;
