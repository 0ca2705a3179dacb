// App bar of a screen: a leading control, a centred title and trailing actions on a transparent,
// flat bar. Tab pages put the shell's menu button in front through `MenuButton` (`TabAppBar`).
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Menu from '@mui/icons-material/Menu';
import Sort from '@mui/icons-material/Sort';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';

export function CentredAppBar({
  leading,
  title,
  actions,
}: {
  leading?: ReactNode;
  title: string;
  actions?: ReactNode;
}) {
  return (
    <AppBar
      position="static"
      color="transparent"
      elevation={0}
      sx={{ bgcolor: 'transparent', backgroundImage: 'none' }}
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
        <Box sx={{ justifySelf: 'start' }}>{leading}</Box>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ letterSpacing: 1.3, textAlign: 'center', minWidth: 0 }}
        >
          {title}
        </Typography>
        <Box sx={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}

/** The sort-icon button of a tab page; it opens the side menu of the tab shell's frame. */
export function MenuButton({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey | undefined }) {
  const { hint } = useTheme().palette.app;
  const s = S.of();
  return (
    <IconButton
      aria-label={s.menu}
      onClick={() => {
        parentScaffoldKey?.currentState?.openDrawer();
      }}
      sx={{ color: hint }}
    >
      <Sort />
    </IconButton>
  );
}

/** A centred app bar with the shopping-cart button at its end. */
export function CartAppBar({ leading, title }: { leading?: ReactNode; title: string }) {
  const { hint, accent } = useTheme().palette.app;
  return (
    <CentredAppBar
      leading={leading}
      title={title}
      actions={<ShoppingCartButtonWidget iconColor={hint} labelColor={accent} />}
    />
  );
}

/** The app bar of a tab page: the shell's menu button, the title and the shopping-cart button. */
export function TabAppBar({
  parentScaffoldKey,
  title,
}: {
  parentScaffoldKey?: ScaffoldKey | undefined;
  title: string;
}) {
  return <CartAppBar leading={<MenuButton parentScaffoldKey={parentScaffoldKey} />} title={title} />;
}

/** The menu-icon button of a screen with a side menu of its own. */
export function DrawerButton({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const { hint } = useTheme().palette.app;
  return (
    <IconButton
      aria-label={S.of().menu}
      onClick={() => scaffoldKey.currentState?.openDrawer()}
      sx={{ color: hint }}
    >
      <Menu />
    </IconButton>
  );
}
