// The side menu's sliding panel of a screen frame. It loads apart from the frame: the first screen
// has no side menu, so this code stays out of what the app needs to show it.
import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { SlideProps } from '@mui/material/Slide';

declare module '@mui/material/Drawer' {
  interface DrawerTransitionSlotPropsOverrides {
    direction?: SlideProps['direction'];
  }
}

export interface MenuDrawerProps {
  open: boolean;
  onClose: () => void;
  rtl: boolean;
  /** What the panel is called for assistive technology. */
  label: string;
  children: ReactNode;
}

export function MenuDrawer({ open, onClose, rtl, label, children }: MenuDrawerProps) {
  return (
    // It slides in from the leading edge. The menu stays open under a screen that an entry pushed,
    // as the user left it.
    <Drawer
      open={open}
      onClose={onClose}
      anchor={rtl ? 'right' : 'left'}
      ModalProps={{ disablePortal: true, keepMounted: false }}
      sx={{ position: 'absolute', '& .MuiBackdrop-root, & .MuiDrawer-paper': { position: 'absolute' } }}
      slotProps={{
        paper: { 'aria-label': label, sx: { width: '80%', maxWidth: 320 } },
        // The toolkit turns the slide for right-to-left itself; the anchor is already the leading one.
        transition: { direction: rtl ? 'left' : 'right' },
      }}
    >
      {children}
    </Drawer>
  );
}

export default MenuDrawer;
