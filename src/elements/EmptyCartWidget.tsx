/*
 * Gives the shared empty view a cart icon and the translated empty-cart message.
 */
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { S } from '../generated/i18n';
import { EmptyStateView } from './EmptyStateView';

export function EmptyCartWidget() {
  return <EmptyStateView icon={<ShoppingCart />} message={S.of().dont_have_any_item_in_your_cart} />;
}

export default EmptyCartWidget;
