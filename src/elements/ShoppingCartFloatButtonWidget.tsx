// The round cart button over the pictures of the restaurant and food screens. From a food screen
// the cart's back arrow returns to that food; otherwise it leads to the home tab.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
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
  const s = S.of();
  const open = () => {
    const argument = food
      ? new RouteArgument({ id: food.id, param: '/Food' })
      : new RouteArgument({ id: '2', param: '/Pages' });
    void navigator.pushReplacementNamed('/Cart', argument);
  };
  return (
    <Place>
      <Round variant="contained" aria-label={cartButtonLabel(s, con.cartCount)} onClick={open}>
        <CartBadgeIcon count={con.cartCount} iconColor={iconColor} labelColor={labelColor} />
      </Round>
    </Place>
  );
}

// Styled once here rather than per draw: the button is in the first frame of the restaurant and the
// food screens.
const Place = styled('div')({ width: 60, height: 60 });
const Round = styled(Button)(({ theme }) => ({
  minWidth: 0,
  width: '100%',
  height: '100%',
  padding: 0,
  borderRadius: 999,
  backgroundColor: theme.palette.app.accent,
  '&:hover': { backgroundColor: theme.palette.app.accent },
}));

export default ShoppingCartFloatButtonWidget;
