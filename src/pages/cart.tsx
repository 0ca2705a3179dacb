// The signed-in user's cart: its lines with their quantities, subtotal, tax and total, and the way
// on to checkout. Cart buttons replace their screen with this one, so it leaves by replacing itself.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { CartController } from '../controllers/cart_controller';
import { CartItemWidget } from '../elements/CartItemWidget';
import { EmptyCartWidget } from '../elements/EmptyCartWidget';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import { plainStyle } from '../helpers/text_style';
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
  const { accent, onAccent, hint, surface, focus } = theme.palette.app;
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

  const carts = con.carts;
  const taxLabel = settings ? `${s.tax} (${formatDouble(settings.defaultTax)}%)` : s.tax;
  const panelLine = (label: string, amount: number) => (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <Typography variant="body1" sx={{ flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      {Helper.getPrice(amount)}
    </Box>
  );

  return (
    <WillPopScope onWillPop={() => false}>
      <Scaffold
        scaffoldKey={con.scaffoldKey}
        appBar={appBar}
        body={
          carts.length === 0 ? (
            <RefreshIndicator onRefresh={() => con.refreshCarts()}>
              <EmptyCartWidget />
            </RefreshIndicator>
          ) : (
            <Box sx={{ position: 'relative', height: '100%' }}>
              <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 150 }}>
                <RefreshIndicator onRefresh={() => con.refreshCarts()}>
                  <Box sx={{ pt: '10px', pb: '30px' }}>
                    {heading}
                    <Box
                      data-testid="cart-lines"
                      sx={{ display: 'flex', flexDirection: 'column', gap: '15px', pt: '15px' }}
                    >
                      {carts.map((line, index) => (
                        <CartItemWidget
                          key={line.id ?? `line-${index}`}
                          heroTag="cart"
                          cart={line}
                          increment={() => {
                            const held = con.carts[index];
                            if (held) con.incrementQuantity(held);
                          }}
                          decrement={() => {
                            const held = con.carts[index];
                            if (held) con.decrementQuantity(held);
                          }}
                          onDismissed={() => {
                            const held = con.carts[index];
                            if (held) void con.removeFromCart(held);
                          }}
                          deleteFailures={con.removalFailures(line)}
                        />
                      ))}
                    </Box>
                  </Box>
                </RefreshIndicator>
              </Box>
              <Box
                data-testid="cart-totals"
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: PANEL_HEIGHT,
                  px: '20px',
                  py: '15px',
                  boxSizing: 'border-box',
                  bgcolor: surface,
                  borderRadius: '20px 20px 0 0',
                  boxShadow: `0 -2px 10px ${alpha(focus, 0.15)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                {panelLine(s.subtotal, con.subTotal)}
                {panelLine(taxLabel, con.taxAmount)}
                <Box sx={{ height: 10 }} />
                <Box sx={{ position: 'relative' }}>
                  {checkout}
                  <Box
                    data-testid="cart-total"
                    sx={{
                      position: 'absolute',
                      right: 20,
                      top: '50%',
                      transform: 'translateY(-50%)',
                      maxWidth: '60%',
                      display: 'flex',
                      pointerEvents: 'none',
                    }}
                  >
                    {Helper.getPrice(con.total, { ...plainStyle(theme.typography.h4), color: onAccent })}
                  </Box>
                </Box>
              </Box>
            </Box>
          )
        }
      />
    </WillPopScope>
  );
}

export default CartWidget;
