// How a dialog or a bottom sheet of the navigator is drawn. It loads apart from the navigator: the
// first screen opens neither, so their code stays out of what the app needs to show it.
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { FadingSlide } from './fading_slide';
import type { ModalRoute } from './navigation';

export interface ModalLayerProps {
  route: ModalRoute;
  /** Open while nothing covers it. */
  open: boolean;
  /** Its place in the stack, which puts it above the routes under it. */
  index: number;
  onClose: () => void;
  children: ReactNode;
}

export function ModalLayer({ route, open, index, onClose, children }: ModalLayerProps) {
  // A page pushed from a dialog or sheet covers it: it closes but stays mounted with its state, and
  // opens again when that page is popped.
  if (route.kind === 'dialog') {
    return (
      <Dialog
        open={open}
        keepMounted
        disablePortal
        onClose={onClose}
        sx={{ position: 'absolute', zIndex: 1300 + index }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={open}
      ModalProps={{ disablePortal: true, keepMounted: true }}
      onClose={onClose}
      sx={{ zIndex: 1300 + index }}
      {...(route.transitionMs === undefined
        ? {}
        : { transitionDuration: route.transitionMs, slots: { transition: FadingSlide } })}
      slotProps={{
        // A sheet's content is the dialog, under a name of its own (the search sheet's is "Search").
        paper: { role: undefined, 'aria-modal': undefined },
        // It slides in when it first opens too, not only when it is uncovered.
        ...(route.transitionMs === undefined ? {} : { transition: { easing: 'linear', appear: true } }),
      }}
    >
      {children}
    </Drawer>
  );
}

export default ModalLayer;
