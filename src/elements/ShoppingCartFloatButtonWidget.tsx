// The round cart button over the pictures of the restaurant and food screens. From a food screen
// the cart's back arrow returns to that food; otherwise it leads to the home tab.
import { S } from '../generated/i18n';
import { focusRing, focusRingStyles } from '../helpers/focus_ring';
import { overlayPressFeedback, plainButton } from '../helpers/press_feedback';
import { styledOnce } from '../helpers/styled_once';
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
      <button type="button" className={ROUND} aria-label={cartButtonLabel(s, con.cartCount)} onClick={open}>
        <CartBadgeIcon count={con.cartCount} iconColor={iconColor} labelColor={labelColor} />
        {focusRing}
      </button>
    </Place>
  );
}

// Styled once here rather than per draw: the button is in the first frame of the restaurant and the
// food screens. A plain button drawn as the toolkit's raised one: the toolkit's costs those frames a
// few components and a serialisation of its styles.
const ROUND = 'cart-float-button';
const Place = styledOnce('div', (theme) => ({
  width: 60,
  height: 60,
  [`& .${ROUND}`]: {
    ...plainButton,
    display: 'inline-flex',
    width: '100%',
    height: '100%',
    padding: 0,
    borderRadius: 999,
    color: theme.palette.primary.contrastText,
    backgroundColor: theme.palette.app.accent,
    boxShadow: theme.shadows[2],
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: theme.transitions.duration.short,
    }),
    '@media (hover: hover)': { '&:hover': { boxShadow: theme.shadows[4] } },
    '&:focus-visible': { boxShadow: theme.shadows[6] },
    '&:active': { ...overlayPressFeedback['&:active'], boxShadow: theme.shadows[8] },
    ...focusRingStyles(theme),
  },
}));

export default ShoppingCartFloatButtonWidget;
