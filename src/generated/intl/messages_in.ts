// Texts of the language code "in": the English texts, apart from a few rows of its own. It names
// its controls in English too, as it shows English.
import { messages_en, type Messages } from './messages_en';

export const messages_in: Messages = {
  ...messages_en,
  carts_refreshed_successfuly: 'Carts refreshed successfuly',
  category_refreshed_successfuly: 'Category refreshed successfuly',
  notifications_refreshed_successfuly: 'Notifications refreshed successfuly',
  order_refreshed_successfuly: 'Order refreshed successfuly',
  restaurant_refreshed_successfuly: 'Restaurant refreshed successfuly',
  send_password_reset_link: 'Send password reset link',
};
