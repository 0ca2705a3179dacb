// The side menu: the signed-in user on top, entries that open the tabs and the help, settings and
// languages screens, logout, and the version. It keeps its own profile controller for the user.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HelpIcon from '@mui/icons-material/Help';
import HomeIcon from '@mui/icons-material/Home';
import NotificationsIcon from '@mui/icons-material/Notifications';
import RemoveIcon from '@mui/icons-material/Remove';
import SettingsIcon from '@mui/icons-material/Settings';
import TranslateIcon from '@mui/icons-material/Translate';
import { ProfileController } from '../controllers/profile_controller';
import { S } from '../generated/i18n';
import type { User } from '../models/user';
import { reportUnhandledError } from '../platform/log';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { NetworkImage } from '../platform/network_image';
import * as userRepository from '../repository/user_repository';
import type { BareRouteName } from '../routes';
import { CircularLoadingWidget } from './CircularLoadingWidget';

/**
 * Renders either the loading indicator or the whole menu, depending on the controller's user. The
 * entries are built by small local helpers that return click handlers, so nothing navigates while
 * rendering.
 */
export function DrawerWidget(_props: Record<string, never>) {
  const con = useController(() => new ProfileController());
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const { focus, hint } = theme.palette.app;

  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order whether or not someone is signed in. Only undefined counts as signed out; an empty token
  // would still show the menu.
  if (con.user.apiToken === undefined) return <CircularLoadingWidget height={500} />;

  // The menu stays open under what it opens, as it is when the user comes back.
  const tab = (index: number) => () => void navigator.pushNamed('/Pages', index);
  // For screens that take no argument, unlike the tabs, which all share /Pages and are told apart
  // by index.
  const push = (name: BareRouteName) => () => void navigator.pushNamed(name);
  // Navigation waits for logout to resolve, so a failed removal leaves the user on the current
  // screen. The predicate answers false for each route, so none is kept below /Login. The catch
  // stands last to report a failure of either step.
  const logout = () => {
    userRepository
      .logout()
      .then(() => navigator.pushNamedAndRemoveUntil('/Login', () => false))
      .catch(reportUnhandledError);
  };

  // The title doubles as the React key, so two entries in the list must not have the same title.
  const entry = (icon: ReactNode, title: string, onTap: () => void) => (
    <ListItem disablePadding key={title}>
      <ListItemButton onClick={onTap} sx={{ textAlign: 'start' }}>
        <ListItemIcon sx={{ color: focus, minWidth: 56 }}>{icon}</ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
      </ListItemButton>
    </ListItem>
  );
  // One element serves both captioned lines. It is decoration, so assistive technology is told to
  // skip it.
  const dash = <RemoveIcon aria-hidden sx={{ color: alpha(focus, 0.3) }} />;
  // The toolkit places a line's trailing icon on the right; a right-to-left menu has its end on the left.
  const dashedLine = theme.direction === 'rtl' ? trailingOnLeft : undefined;

  // Fills the height it is given and scrolls by itself when the entries do not fit. The indexes
  // passed to tab are positions in /Pages, not in this list: the header opens 1, then come 2, 0, 3
  // and 4.
  return (
    <Box component="nav" aria-label={s.menu} sx={{ height: '100%', overflowY: 'auto' }}>
      <AccountHeader user={con.user} onTap={tab(1)} hint={hint} />
      <List disablePadding>
        {entry(<HomeIcon />, s.home, tab(2))}
        {entry(<NotificationsIcon />, s.notifications, tab(0))}
        {entry(<FastfoodIcon />, s.my_orders, tab(3))}
        {entry(<FavoriteIcon />, s.favorite_foods, tab(4))}
        <ListItem dense secondaryAction={dash} sx={dashedLine}>
          <ListItemText primary={s.application_preferences} slotProps={{ primary: { variant: 'body2' } }} />
        </ListItem>
        {entry(<HelpIcon />, s.help__support, push('/Help'))}
        {entry(<SettingsIcon />, s.settings, push('/Settings'))}
        {entry(<TranslateIcon />, s.languages, push('/Languages'))}
        {entry(<ExitToAppIcon />, s.log_out, logout)}
        <ListItem dense secondaryAction={dash} sx={dashedLine}>
          <ListItemText primary={`${s.version} 2.0.0`} slotProps={{ primary: { variant: 'body2' } }} />
        </ListItem>
      </List>
    </Box>
  );
}

/**
 * Mirrors the toolkit's layout: six spacing units are kept free on the left for the dash, and the
 * right side goes back to two. Without the const assertion textAlign would widen to string, which
 * the sx type does not accept.
 */
const trailingOnLeft = {
  pr: 2,
  pl: 6,
  textAlign: 'start',
  '& .MuiListItemSecondaryAction-root': { right: 'auto', left: 16 },
} as const;

/**
 * The whole header is one button, so a tap on the picture, name or email does the same. A missing
 * name or email leaves its line blank, and a long one is cut off rather than wrapped.
 */
function AccountHeader({ user, onTap, hint }: { user: User; onTap: () => void; hint: string }) {
  const theme = useTheme();
  // A missing image and a missing thumb both end up as the empty string, so the single check below
  // decides whether a picture is drawn over the accent circle.
  const thumb = user.image?.thumb ?? '';
  // Block display replaces the button's usual flex row, which would put the circle, name and email
  // side by side.
  return (
    <ListItemButton
      onClick={onTap}
      sx={{
        display: 'block',
        textAlign: 'start',
        bgcolor: alpha(hint, 0.1),
        '&:hover': { bgcolor: alpha(hint, 0.15) },
        px: 2,
        pt: 5,
        pb: 1.5,
        mb: 1,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: theme.palette.app.accent,
          mb: 1.5,
        }}
      >
        {thumb !== '' && (
          <NetworkImage
            imageUrl={thumb}
            fit="cover"
            width="100%"
            height="100%"
            alt=""
            placeholder={null}
            errorWidget={null}
          />
        )}
      </Box>
      <Typography variant="h6" component="p" noWrap>
        {user.name ?? ''}
      </Typography>
      <Typography variant="caption" component="p" noWrap>
        {user.email ?? ''}
      </Typography>
    </ListItemButton>
  );
}

export default DrawerWidget;
