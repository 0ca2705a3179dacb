// One payment option as a row: its picture, name and description, and an arrow; a tap opens the
// screen that completes the order that way.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import type { PaymentMethod } from '../models/payment_method';
import { debugLog } from '../platform/log';
import { useNavigator } from '../platform/navigator';
import { ClampText, FadeText } from './ItemParts';

/**
 * The row is a div with the button role, so block elements can stand inside it, and ButtonBase
 * adds the keyboard handling a native button would have. The picture, the gaps and the arrow have
 * flexShrink 0 while the text column takes the remaining width with minWidth 0; without that, a
 * long name would push the arrow out of the row instead of being cut.
 */
export function PaymentMethodListItemWidget({ paymentMethod }: { paymentMethod: PaymentMethod }) {
  const navigator = useNavigator();
  const theme = useTheme();
  // The focus colour serves twice, at full strength for the arrow and at a tenth for the shadow;
  // accent colours the touch ripple only.
  const { surface, accent, focus } = theme.palette.app;
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="payment-option"
      onClick={() => {
        // The result is dropped with void, so the row does not wait for the pushed screen and the
        // log entry follows straight after the call.
        void navigator.pushNamed(paymentMethod.route);
        debugLog(paymentMethod.name);
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        textAlign: 'start',
        px: '20px',
        py: '8px',
        bgcolor: alpha(surface, 0.9),
        boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        '& .MuiTouchRipple-child': { backgroundColor: accent },
      }}
    >
      <Box
        component="img"
        src={paymentMethod.logo}
        alt=""
        sx={{
          width: 60,
          height: 60,
          flexShrink: 0,
          objectFit: 'fill',
          borderRadius: '5px',
          display: 'block',
        }}
      />
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ClampText text={paymentMethod.name} variant="subtitle1" lines={2} />
        <FadeText text={paymentMethod.description} variant="caption" />
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <KeyboardArrowRight sx={{ color: focus, flexShrink: 0 }} />
    </ButtonBase>
  );
}

export default PaymentMethodListItemWidget;
