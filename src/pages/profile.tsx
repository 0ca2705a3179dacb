// Tab 1 of the tab shell: the signed-in user's header, biography and latest orders with their lines.
// The profile is only shown here; the settings screen edits it.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import Sort from '@mui/icons-material/Sort';
import { ProfileController } from '../controllers/profile_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { ProfileAvatarWidget } from '../elements/ProfileAvatarWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { Scaffold } from '../platform/scaffold';
import { OrderTile, OrderTiles } from './order_tile';

export interface ProfileWidgetProps {
  /**
   * Key of the frame that holds the side menu. The tab draws a Scaffold of its own under the
   * controller's key, so the menu button needs this one to reach the outer frame.
   */
  parentScaffoldKey?: ScaffoldKey | undefined;
}

/**
 * Each redraw takes user and recentOrders from the controller as they stand, so a setState there
 * moves the page on: first the tall indicator, then the header with a short indicator, then the
 * order tiles.
 */
export function ProfileWidget({ parentScaffoldKey }: ProfileWidgetProps) {
  // The controller starts both reads itself; the tab has no start-up reads of its own.
  const con = useController(() => new ProfileController());
  const theme = useTheme();
  const s = S.of();
  // The bar is painted in accent, so its icons and title take onAccent to stand out against it.
  const { accent, onAccent, hint } = theme.palette.app;
  const user = con.user;

  // Both outer columns share the same minmax(56px, 1fr), which keeps the title centred although
  // the two sides hold different buttons. The middle column may shrink to 0, so a long title is
  // cut off with an ellipsis instead of pushing the buttons out. A tap on the menu button does
  // nothing when no key was given or its currentState is unset.
  const appBar = (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: accent, backgroundImage: 'none', color: onAccent }}
    >
      <Toolbar
        disableGutters
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(56px, 1fr) minmax(0, auto) minmax(56px, 1fr)',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        <Box sx={{ justifySelf: 'start' }}>
          <IconButton
            aria-label={s.menu}
            onClick={() => parentScaffoldKey?.currentState?.openDrawer()}
            sx={{ color: onAccent }}
          >
            <Sort />
          </IconButton>
        </Box>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ color: onAccent, letterSpacing: 1.3, textAlign: 'center' }}
        >
          {s.profile}
        </Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>
          <ShoppingCartButtonWidget iconColor={onAccent} labelColor={hint} />
        </Box>
      </Toolbar>
    </AppBar>
  );

  // The token decides, not the name or id: a user with a name but an undefined apiToken still gets
  // the 500-high indicator. An undefined bio leaves out its paragraph but keeps the heading, and
  // pre-wrap keeps the line breaks the user typed. Tile keys join position and id, such as "0:12",
  // or "1:" for an order without an id, so they stay unique even when ids repeat or are missing.
  const body =
    user.apiToken === undefined ? (
      <CircularLoadingWidget height={500} />
    ) : (
      <Box sx={{ pb: 2 }}>
        <ProfileAvatarWidget user={user} />
        <SectionRow icon={<PersonOutline />} title={s.about} />
        {user.bio !== undefined && (
          <Typography variant="body1" sx={{ px: '20px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {user.bio}
          </Typography>
        )}
        <SectionRow icon={<ShoppingBasket />} title={s.recent_orders} />
        {con.recentOrders.length === 0 ? (
          <CircularLoadingWidget height={200} />
        ) : (
          <OrderTiles data-testid="recent-orders">
            {con.recentOrders.map((order, index) => (
              <OrderTile key={`${String(index)}:${order.id ?? ''}`} order={order} heroTag="recent_orders" />
            ))}
          </OrderTiles>
        )}
      </Box>
    );

  // The frame takes the controller's own key, not parentScaffoldKey, which belongs to the shell
  // around the tab.
  return <Scaffold scaffoldKey={con.scaffoldKey} appBar={appBar} body={body} />;
}

/** A heading row: an icon in the hint colour and a title in a headline style. */
function SectionRow({ icon, title }: { icon: ReactNode; title: string }) {
  const { hint } = useTheme().palette.app;
  // The icon may not shrink, so in a narrow row the title gives way and is cut to one line.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '20px', py: '10px' }}>
      <Box sx={{ color: hint, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Typography variant="h4" component="h2" noWrap>
        {title}
      </Typography>
    </Box>
  );
}

export default ProfileWidget;
