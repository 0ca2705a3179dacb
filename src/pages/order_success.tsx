// The order screen: when it starts, its controller reads the cart and places one order with the
// payment method of the route. The totals show once the cart is read; a ring turns until the backend
// has created the order, then a check mark and the confirmation. An order that could not be placed
// says so instead, and a cart found empty (say, on a second confirmation) says there is nothing in it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { CheckoutController } from '../controllers/checkout_controller';
import { S } from '../generated/i18n';
import { Payment } from '../models/payment';
import type { RouteArgument } from '../models/route_argument';
import { debugLog } from '../platform/log';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { BackArrow, PushedAppBar, TOTALS_PANEL_HEIGHT, TotalsPanel, useSetting } from './checkout_parts';

/**
 * Used both while the order is being placed and once it is, so the disc keeps its colour when the
 * ring gives way to the check mark.
 */
const GREEN = '#4CAF50';

/**
 * The screen holds no state of its own. Everything shown is worked out on each render from the
 * controller's fields, so a change made through the controller's setState is what moves it from
 * one view to the next.
 */
export function OrderSuccessWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const con = useController(() => new CheckoutController(), {
    // Placing the order belongs in this start callback and not in the render body, which runs
    // again at every state change and would ask for another order each time.
    onStart: (c) => {
      // The route's parameter can hold any kind of value, so only a string is taken as the method;
      // anything else, or no argument, gives a payment without one.
      const method = routeArgument?.param;
      // Must come before the cart read below, because that call goes on to place the order and
      // takes the payment from the controller.
      c.payment = new Payment(typeof method === 'string' ? method : undefined);
      // A failed read is answered by the controller itself (the failure view and its message bar).
      c.listenForCarts({ withAddOrder: true }).catch(debugLog);
    },
  });
  // Supplies the tax rate and currency that the totals panel puts beside the amounts, such as "TAX
  // (10.0%)" and "$22.00".
  const settings = useSetting();
  // In the dark theme the scaffold colour is see-through; the marks need a solid one.
  const markColor =
    theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.app.scaffoldBackground;
  // The next four flags are mutually exclusive and exactly one is true, whatever mix of fields the
  // controller holds. A placed order wins over everything else, so a confirmation is not replaced
  // by a failure or an empty cart flagged alongside it.
  const placed = con.placedOrder !== undefined;
  // An empty cart ranks above a failure: with cartEmpty and orderFailed both set, the screen says
  // the cart is empty and raises no alert.
  const empty = !placed && con.cartEmpty;
  const failed = !placed && !empty && con.orderFailed;
  // Loading is what remains when nothing has been decided, and the controller's own loading field
  // is not consulted. With cartsRead true but no order back yet, the amounts already show while
  // the ring still turns.
  const loading = !placed && !failed && !empty;
  // Kept as a plain colour value because alpha() below has to parse it to make the faded end of
  // the gradient.
  const ring = failed ? theme.palette.error.main : empty ? theme.palette.app.focus : GREEN;
  // Exposed as data-state on the page. The order of these tests does not matter, as the flags
  // exclude one another.
  const state = placed ? 'placed' : failed ? 'failed' : empty ? 'empty' : 'loading';

  // The upper area stops at the height of the totals panel and scrolls by itself, so a long
  // message is not hidden behind the panel. The disc is 150px wide and the ring is inset by 55px
  // on each side, which leaves exactly the 40px of its size. The two pale circles hang over the
  // edge and are cut off by the disc's hidden overflow. The panel and its button stay in all four
  // states; until the cart is read, the amounts are left out instead of being shown as zeros.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<PushedAppBar title={s.confirmation} leading={<BackArrow />} />}
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bottom: `${TOTALS_PANEL_HEIGHT}px`,
              overflowY: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              data-testid="order-state"
              data-state={state}
              sx={{ px: '30px', py: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <Box
                sx={{
                  position: 'relative',
                  width: 150,
                  height: 150,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  background: `linear-gradient(to top right, ${ring}, ${alpha(ring, 0.2)})`,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    width: 100,
                    height: 100,
                    borderRadius: '50%',
                    right: -30,
                    bottom: -30,
                    bgcolor: alpha(markColor, 0.15),
                  }}
                />
                <Box
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    width: 120,
                    height: 120,
                    borderRadius: '50%',
                    left: -60,
                    top: -60,
                    bgcolor: alpha(markColor, 0.15),
                  }}
                />
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {loading && (
                    <Box sx={{ position: 'absolute', inset: '55px', display: 'flex' }}>
                      <CircularProgress
                        aria-label={s.placing_the_order}
                        size={40}
                        sx={{ color: markColor }}
                      />
                    </Box>
                  )}
                  {placed && <Check aria-label={s.order_placed} sx={{ fontSize: 90, color: markColor }} />}
                  {failed && (
                    <PriorityHigh aria-label={s.order_not_placed} sx={{ fontSize: 90, color: markColor }} />
                  )}
                  {empty && <ShoppingCart aria-hidden sx={{ fontSize: 70, color: markColor }} />}
                </Box>
              </Box>
              <Box sx={{ height: 15 }} />
              {placed && (
                <Typography
                  variant="h3"
                  component="p"
                  sx={{ fontWeight: 300, opacity: 0.4, textAlign: 'center' }}
                >
                  {s.your_order_has_been_successfully_submitted}
                </Typography>
              )}
              {failed && (
                <Typography
                  variant="h3"
                  component="p"
                  role="alert"
                  sx={{ fontWeight: 300, opacity: 0.6, textAlign: 'center' }}
                >
                  {s.verify_your_internet_connection}
                </Typography>
              )}
              {empty && (
                <>
                  <Typography
                    variant="h3"
                    component="p"
                    role="status"
                    sx={{ fontWeight: 300, opacity: 0.4, textAlign: 'center' }}
                  >
                    {s.dont_have_any_item_in_your_cart}
                  </Typography>
                  <Box sx={{ height: 30 }} />
                  <Button
                    variant="contained"
                    disableElevation
                    onClick={() => void navigator.pushNamed('/Pages', 2)}
                    sx={{
                      borderRadius: 999,
                      px: 4,
                      py: 1.5,
                      bgcolor: theme.palette.app.accent,
                      color: theme.palette.app.onAccent,
                    }}
                  >
                    {s.start_exploring}
                  </Button>
                </>
              )}
            </Box>
          </Box>
          <TotalsPanel
            subTotal={con.subTotal}
            taxAmount={con.taxAmount}
            total={con.total}
            settings={settings}
            actionLabel={s.my_orders}
            onAction={() => void navigator.pushNamed('/Pages', 3)}
            showAmounts={con.cartsRead}
          />
        </Box>
      }
    />
  );
}

export default OrderSuccessWidget;
