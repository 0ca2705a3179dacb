// The app-bar cart button: the cart icon with the number of cart lines; it replaces the current
// screen with the cart, whose back arrow then leads to the home tab.
import Button from '@mui/material/Button';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { styled } from '@mui/material/styles';
import { CartController } from '../controllers/cart_controller';
import { S } from '../generated/i18n';
import { RouteArgument } from '../models/route_argument';
import { afterNextPaint } from '../platform/after_paint';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { styledOnce } from '../helpers/styled_once';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';

export interface ShoppingCartButtonWidgetProps {
  iconColor: string;
  labelColor: string;
}

/**
 * Each button reads the count once, when it is first shown; a failed read keeps the last count. The
 * read starts after the screen's first paint: making the request is work the opening frame can skip.
 */
export function useCartCount(): CartController {
  return useController(() => new CartController(), {
    onStart: (c) => {
      afterNextPaint(() => {
        if (c.mounted) c.listenForCartsCount().catch(() => {});
      });
    },
  });
}

export function ShoppingCartButtonWidget({ iconColor, labelColor }: ShoppingCartButtonWidgetProps) {
  const con = useCartCount();
  const navigator = useNavigator();
  const s = S.of();
  return (
    <AppBarButton
      aria-label={cartButtonLabel(s, con.cartCount)}
      onClick={() =>
        void navigator.pushReplacementNamed('/Cart', new RouteArgument({ id: '2', param: '/Pages' }))
      }
    >
      <CartBadgeIcon count={con.cartCount} iconColor={iconColor} labelColor={labelColor} />
    </AppBarButton>
  );
}

/** The buttons' name holds the count the badge shows, so what is seen is also what is heard. */
export function cartButtonLabel(s: S, count: number): string {
  return `${s.shopping_cart} ${String(count)}`;
}

/** The cart icon with the number of cart lines in a badge at its lower end corner (both buttons). */
export function CartBadgeIcon({
  count,
  iconColor,
  labelColor,
}: {
  count: number;
  iconColor: string;
  labelColor: string;
}) {
  // Styled once: the caller's colours come as the elements' own style.
  return (
    <BadgeBox>
      <CartIcon className={BADGE_ICON} style={{ color: iconColor }} />
      <span className={BADGE_COUNT} data-testid="cart-count" style={{ backgroundColor: labelColor }}>
        {count}
      </span>
    </BadgeBox>
  );
}

// Styled once here: per-draw `sx` styles cost each screen that shows a cart button several
// style passes in its first frame.
const AppBarButton = styled(Button)(({ theme }) => ({
  minWidth: 0,
  paddingLeft: 12,
  paddingRight: 12,
  backgroundColor: 'transparent',
  borderRadius: theme.shape.borderRadius,
}));
const BADGE_ICON = 'cart-badge-icon';
const CartIcon = plainIcon(ShoppingCartIcon);
const BADGE_COUNT = 'cart-badge-count';
const BadgeBox = styledOnce('span', (theme) => ({
  position: 'relative',
  display: 'inline-flex',
  width: 28,
  height: 28,
  [`& .${BADGE_ICON}`]: { ...plainIconRules, fontSize: 28 },
  [`& .${BADGE_COUNT}`]: {
    position: 'absolute',
    insetInlineEnd: -4,
    bottom: -2,
    width: 15,
    height: 15,
    borderRadius: '10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.typography.caption,
    color: theme.palette.app.onAccent,
    fontSize: 9,
    lineHeight: 1,
  },
}));

export default ShoppingCartButtonWidget;
