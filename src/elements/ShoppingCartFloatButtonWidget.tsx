// The round cart button over the pictures of the restaurant and food screens. From a food screen
// the cart's back arrow returns to that food; otherwise it leads to the home tab.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { useNavigator } from '../platform/navigator';
import { cartButtonLabel, CartBadgeIcon, useCartCount } from './ShoppingCartButtonWidget';

export interface ShoppingCartFloatButtonWidgetProps {
  iconColor: string;
  labelColor: string;
  food?: Food | undefined;
}

export function ShoppingCartFloatButtonWidget({
  iconColor,
  labelColor,
  food,
}: ShoppingCartFloatButtonWidgetProps) {
  const con = useCartCount();
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const open = () => {
    const argument = food
      ? new RouteArgument({ id: food.id, param: '/Food' })
      : new RouteArgument({ id: '2', param: '/Pages' });
    void navigator.pushReplacementNamed('/Cart', argument);
  };
  return (
    <Box sx={{ width: 60, height: 60 }}>
      <Button
        variant="contained"
        aria-label={cartButtonLabel(s, con.cartCount)}
        onClick={open}
        sx={{
          minWidth: 0,
          width: '100%',
          height: '100%',
          p: 0,
          borderRadius: 999,
          bgcolor: theme.palette.app.accent,
          '&:hover': { bgcolor: theme.palette.app.accent },
        }}
      >
        <CartBadgeIcon count={con.cartCount} iconColor={iconColor} labelColor={labelColor} />
      </Button>
    </Box>
  );
}

export default ShoppingCartFloatButtonWidget;
