// The notifications tab: the user's latest notifications, or the empty view while there are none.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { NotificationController } from '../controllers/notification_controller';
import { EmptyNotificationsWidget } from '../elements/EmptyNotificationsWidget';
import { NotificationItemWidget } from '../elements/NotificationItemWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { WindowedList } from '../platform/windowed_list';
import { TabAppBar } from './tab_app_bar';

/** A notification row before it is measured. */
const NOTIFICATION_ROW_HEIGHT = 75;

/**
 * The explicit undefined lets a parent pass on a key it may not have, even under strict optional
 * property checks.
 */
export interface NotificationsWidgetProps {
  /** The tab shell's frame, whose side menu the menu button opens. */
  parentScaffoldKey?: ScaffoldKey | undefined;
}

/**
 * Two scaffold keys are in play and must not be swapped: the controller's own key belongs to the
 * scaffold drawn here, while the parent's key goes to the bar, whose menu button opens the side
 * menu of the surrounding shell.
 */
export function NotificationsWidget({ parentScaffoldKey }: NotificationsWidgetProps) {
  // No start callback is given, so the first read is not requested here; the screen only asks for
  // a new one when the user pulls down.
  const con = useController(() => new NotificationController());
  const s = S.of();
  const { hint } = useTheme().palette.app;
  // The choice of view depends on the list's length alone, so a failed read with nothing listed
  // keeps the empty view. Row keys join position and id, which keeps them distinct when an id is
  // missing or repeated: two entries with id 7 at the top become 0:7 and 1:7, and a second entry
  // without an id becomes "1:". A key therefore changes when its row moves to another position.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<TabAppBar parentScaffoldKey={parentScaffoldKey} title={s.notifications} />}
      body={
        con.notifications.length === 0 ? (
          // The empty view does not scroll, so nothing can be pulled to refresh while it shows.
          <EmptyNotificationsWidget />
        ) : (
          <RefreshIndicator onRefresh={() => con.refreshNotifications()}>
            <Box sx={{ px: '20px', py: '10px', display: 'flex', flexDirection: 'column' }}>
              <Box
                sx={{
                  pl: '20px',
                  pr: '10px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '16px',
                  minHeight: 48,
                }}
              >
                <NotificationsIcon sx={{ color: hint }} />
                <Typography variant="h4" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
                  {s.notifications}
                </Typography>
              </Box>
              <WindowedList
                data-testid="notifications-list"
                items={con.notifications}
                estimateRowHeight={NOTIFICATION_ROW_HEIGHT}
                rowGap={15}
                style={{ paddingTop: 15, paddingBottom: 15 }}
                itemKey={(notification, index) => `${String(index)}:${notification.id ?? ''}`}
                renderItem={(notification) => <NotificationItemWidget notification={notification} />}
              />
            </Box>
          </RefreshIndicator>
        )
      }
    />
  );
}

export default NotificationsWidget;
