// The PayPal payment: the backend's checkout page runs in the in-app browser, and when that browser
// starts loading the backend's return page the app switches to the orders tab. The app posts no order.
import { useRef } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { PayPalController } from '../controllers/paypal_controller';
import { S } from '../generated/i18n';
import type { RouteArgument } from '../models/route_argument';
import { InAppBrowser } from '../platform/in_app_browser';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { PushedAppBar } from './checkout_parts';
import { saveInto } from '../helpers/edit_record';

export function PayPalPaymentWidget(_props: { routeArgument?: RouteArgument | undefined }) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const con = useController(() => new PayPalController());
  const left = useRef(false);
  const { progress } = con;
  // Nothing is drawn from 1 on, nor for a value that is no number.
  const showProgress = Number.isFinite(progress) && progress < 1;

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<PushedAppBar title={s.paypal_payment} />}
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          {/* The address is built at start-up, before the first drawing the user sees. */}
          {con.url !== '' && (
            <InAppBrowser
              initialUrl={con.url}
              title={s.paypal_payment}
              onWebViewCreated={saveInto(con, 'webView')}
              onPageStarted={(url) => {
                if (con.pageStarted(url) && !left.current) {
                  left.current = true;
                  void navigator.pushReplacementNamed('/Pages', 3);
                }
              }}
              onProgress={(percent) => con.progressChanged(percent)}
            />
          )}
          {showProgress && (
            <LinearProgress
              variant="determinate"
              value={Math.max(0, progress) * 100}
              aria-label={s.loading_the_page}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 3,
                bgcolor: alpha(theme.palette.app.accent, 0.2),
                '& .MuiLinearProgress-bar': { bgcolor: theme.palette.app.accent, transition: 'none' },
              }}
            />
          )}
        </Box>
      }
    />
  );
}

export default PayPalPaymentWidget;
