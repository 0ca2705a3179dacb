// A screen frame: app bar, body, bottom bar and side menu. It binds its key so controllers can show
// message bars and open the menu while the frame is on screen.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { messenger } from './messenger';
import type { ScaffoldKey, ScaffoldState } from './mvc';
import { useNavigator, useRoute } from './navigator';

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
  drawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}

export function Scaffold({
  scaffoldKey,
  appBar,
  body,
  children,
  drawer,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor,
}: ScaffoldProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(false);
  const container = useRef<HTMLDivElement>(null);

  const state = useMemo<ScaffoldState>(
    () => ({
      isShown: () => mounted.current && (route?.isCurrent() ?? true),
      showSnackBar: (request) => messenger.show(request),
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      navigator,
    }),
    [navigator, route],
  );

  useLayoutEffect(() => {
    mounted.current = true;
    if (scaffoldKey) scaffoldKey.currentState = state;
    return () => {
      mounted.current = false;
      if (scaffoldKey?.currentState === state) scaffoldKey.currentState = undefined;
    };
  }, [scaffoldKey, state]);

  return (
    <Box
      ref={container}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: backgroundColor ?? 'background.default',
        color: 'text.primary',
      }}
    >
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {body ?? children}
      </Box>
      {bottomNavigationBar}
      {floatingActionButton && (
        <Box sx={{ position: 'absolute', right: 16, bottom: bottomNavigationBar ? 72 : 16, zIndex: 5 }}>
          {floatingActionButton}
        </Box>
      )}
      {drawer && (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          ModalProps={{ disablePortal: true, keepMounted: false }}
          sx={{ position: 'absolute', '& .MuiBackdrop-root, & .MuiDrawer-paper': { position: 'absolute' } }}
          slotProps={{ paper: { sx: { width: '80%', maxWidth: 320 } } }}
        >
          <DrawerCloser onClose={() => setDrawerOpen(false)}>{drawer}</DrawerCloser>
        </Drawer>
      )}
    </Box>
  );
}

/**
 * Closes the menu after a tap on any of its entries, so the menu never stays open (and holds the
 * page's modal state) under a screen that an entry pushed.
 */
function DrawerCloser({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <Box
      sx={{ height: '100%' }}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, a, [role="button"], [role="menuitem"]')) onClose();
      }}
    >
      {children}
    </Box>
  );
}
