// The card checkout: the payment card kept on the device with its editor, PayPal instead when the
// backend offers it, and the cart's totals. Confirming opens the order screen, which places the order.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Payment from '@mui/icons-material/Payment';
import { CheckoutController } from '../controllers/checkout_controller';
import { CreditCardsWidget } from '../elements/CreditCardsWidget';
import { S } from '../generated/i18n';
import { RouteArgument } from '../models/route_argument';
import { debugLog } from '../platform/log';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { PushedAppBar, SectionTile, TOTALS_PANEL_HEIGHT, TotalsPanel, useSetting } from './checkout_parts';

/**
 * Two sources feed this screen and either may arrive first: the controller holds the cart lines,
 * the card and the three amounts, while the tax rate and the PayPal switch come from the settings.
 * An edited card goes back through con.updateCreditCard, and the panel only displays the amounts
 * the controller has worked out.
 */
export function CheckoutWidget(_props: Record<string, never>) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const { focus } = theme.palette.app;
  // The factory is passed as a function, so building the controller is left to useController. The
  // same instance is used below for the scaffold key, the card editor and the amounts.
  const con = useController(() => new CheckoutController(), {
    onStart: (c) => {
      // Without any reply the totals stay at 0.00; say why.
      c.listenForCarts().catch((error: unknown) => {
        // The rejection ends here: it is logged and turned into a message, so the promise needs no
        // other handler.
        debugLog(error);
        // The message goes through the scaffold key, which reaches the screen because the Scaffold
        // below is given the same key.
        c.scaffoldKey.showSnackBar({ content: s.verify_your_internet_connection });
      });
    },
  });
  // Undefined until the settings are known. A redraw needs a new value in the store, since
  // useSyncExternalStore compares snapshots by identity.
  const settings = useSetting();
  // Tax and total need the settings; when they arrive after the lines, work the totals out again.
  useEffect(() => {
    // Runs after the first render and again when the settings object changes, but not when only
    // the cart lines change. With no settings or an empty cart there is nothing to work out, so
    // the amounts stay as they are.
    if (settings && con.carts.length > 0) void con.calculateSubtotal();
  }, [settings, con]);
  // Comparing with true also turns undefined settings into false, so the PayPal caption and button
  // stay out until the settings have arrived and enable them.
  const payPal = settings?.payPalEnabled === true;

  // The totals panel lies over the scrolling content, so that content has a bottom padding of
  // TOTALS_PANEL_HEIGHT, 230 px. Without it the last items could not be scrolled clear of the
  // panel.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<PushedAppBar title={s.checkout} />}
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', pb: `${TOTALS_PANEL_HEIGHT}px` }}>
            <SectionTile
              icon={<Payment />}
              title={s.payment_mode}
              subtitle={s.select_your_preferred_payment_mode}
            />
            <Box sx={{ height: 20 }} />
            <CreditCardsWidget creditCard={con.creditCard} onChanged={(card) => con.updateCreditCard(card)} />
            <Box sx={{ height: 40 }} />
            {payPal && (
              <Typography variant="caption" component="p" sx={{ textAlign: 'center' }}>
                {s.or_checkout_with}
              </Typography>
            )}
            <Box sx={{ height: 40 }} />
            {payPal && (
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <ButtonBase
                  onClick={() => void navigator.pushReplacementNamed('/PayPal')}
                  sx={{
                    width: 320,
                    maxWidth: 'calc(100% - 40px)',
                    py: '12px',
                    gap: '10px',
                    borderRadius: 999,
                    bgcolor: alpha(focus, 0.2),
                  }}
                >
                  <Box
                    component="img"
                    src="assets/img/paypal2.png"
                    alt=""
                    sx={{ height: 28, display: 'block' }}
                  />
                  {/* Our picture is a plain wallet, so the option is named in words. */}
                  <Typography variant="subtitle1" component="span">
                    PayPal
                  </Typography>
                </ButtonBase>
              </Box>
            )}
            <Box sx={{ height: 20 }} />
          </Box>
          <TotalsPanel
            subTotal={con.subTotal}
            taxAmount={con.taxAmount}
            total={con.total}
            settings={settings}
            actionLabel={s.confirm_payment}
            onAction={() =>
              void navigator.pushNamed(
                '/OrderSuccess',
                new RouteArgument({ param: 'Credit Card (Stripe Gateway)' }),
              )
            }
          />
        </Box>
      }
    />
  );
}

export default CheckoutWidget;
