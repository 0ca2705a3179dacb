// One saved delivery address as a row: a box that marks the default address, the label and the
// text, and an arrow. A tap chooses the address and opens the payment options, a long press asks to
// edit it, and a sideways swipe removes the row and asks to delete the address.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Place from '@mui/icons-material/Place';
import type { Address } from '../models/address';
import { Dismissible } from '../platform/dismissible';
import { swallowReleaseClick } from '../platform/drag_gesture';
import { useNavigator } from '../platform/navigator';
import { ClampText, FadeText } from './ItemParts';

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 8;

export interface DeliveryAddressesItemWidgetProps {
  address: Address;
  onPressed: (address: Address) => void;
  onLongPress: (address: Address) => void;
  onDismissed: (address: Address) => void;
}

export function DeliveryAddressesItemWidget({
  address,
  onPressed,
  onLongPress,
  onDismissed,
}: DeliveryAddressesItemWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { surface, accent, focus } = theme.palette.app;
  const press = useRef<{
    timer: ReturnType<typeof setTimeout> | undefined;
    x: number;
    y: number;
    fired: boolean;
  }>({
    timer: undefined,
    x: 0,
    y: 0,
    fired: false,
  });

  const cancelPress = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
  };
  useEffect(() => () => clearTimeout(press.current.timer), []);
  /** Once per press, whether the timer or the platform's context menu comes first. */
  const longPress = () => {
    cancelPress();
    if (press.current.fired) return;
    press.current.fired = true;
    swallowReleaseClick();
    onLongPress(address);
  };

  return (
    <Dismissible onDismissed={() => onDismissed(address)}>
      <ButtonBase
        component="div"
        role="button"
        data-testid="delivery-address-row"
        onClick={() => {
          // The release of a long press is no tap.
          if (press.current.fired) {
            press.current.fired = false;
            return;
          }
          onPressed(address);
          void navigator.pushNamed('/PaymentMethod');
        }}
        onContextMenu={(event) => {
          // A touch held down, or a secondary click, asks for the edit too.
          event.preventDefault();
          longPress();
        }}
        onPointerDown={(event) => {
          cancelPress();
          press.current.fired = false;
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          press.current.x = event.clientX;
          press.current.y = event.clientY;
          press.current.timer = setTimeout(longPress, LONG_PRESS_MS);
        }}
        onPointerMove={(event) => {
          const p = press.current;
          if (p.timer !== undefined && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP)
            cancelPress();
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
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
          '&:hover': { bgcolor: alpha(surface, 0.9) },
        }}
      >
        <Box
          data-testid="default-mark"
          data-default={address.isDefault === true ? 'true' : 'false'}
          sx={{
            width: 55,
            height: 55,
            flexShrink: 0,
            borderRadius: '5px',
            bgcolor: address.isDefault === true ? accent : focus,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Place sx={{ fontSize: 38, color: surface }} />
        </Box>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FadeText text={address.description ?? ''} variant="subtitle1" sx={{ minHeight: '1.4em' }} />
          <ClampText text={address.address ?? ''} variant="caption" lines={2} />
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <KeyboardArrowRight sx={{ color: focus, flexShrink: 0 }} />
      </ButtonBase>
    </Dismissible>
  );
}

export default DeliveryAddressesItemWidget;
