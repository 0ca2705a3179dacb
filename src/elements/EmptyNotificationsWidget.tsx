/*
 * Gives the shared empty view a bell icon and the translated message for an empty notification
 * list.
 */
import Notifications from '@mui/icons-material/Notifications';
import { S } from '../generated/i18n';
import { EmptyStateView } from './EmptyStateView';

export function EmptyNotificationsWidget() {
  return (
    <EmptyStateView icon={<Notifications />} message={S.of().dont_have_any_item_in_the_notification_list} />
  );
}

export default EmptyNotificationsWidget;
