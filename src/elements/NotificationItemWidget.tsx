// One notification of the user: the picture of its kind, its title and its date. No tap.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatWallClock } from '../helpers/wall_clock';
import type { Notification } from '../models/notification';
import { ClampText } from './ItemParts';

export function NotificationItemWidget({ notification }: { notification: Notification }) {
  const thumb = notification.notificationType.image?.thumb ?? '';
  const dateTime = notification.dateTime;
  return (
    <Box data-testid="notification-row" sx={{ display: 'flex', alignItems: 'stretch' }}>
      <KindPicture address={thumb} />
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-evenly',
        }}
      >
        <ClampText variant="body1" lines={2} text={notification.title} sx={{ wordBreak: 'break-word' }} />
        <Typography variant="caption">{dateTime ? formatWallClock(dateTime, 'yyyy-MM-dd') : ''}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The kind's picture as the box's background, loaded directly (no cache, no placeholder): the box
 * stays empty while it loads, when it fails and when the kind has no picture.
 */
function KindPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = address.trim() !== '' && failed !== address;
  return (
    <Box
      data-testid="notification-picture"
      sx={{ width: 75, height: 75, flexShrink: 0, borderRadius: '5px', overflow: 'hidden' }}
    >
      {usable && (
        <img
          src={address}
          alt=""
          onError={() => {
            setFailed(address);
          }}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

export default NotificationItemWidget;
