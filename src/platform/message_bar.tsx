// One message bar of the host, above the bottom bars on screen. It loads apart from the host, since
// the first screen shows none.
import { useLayoutEffect, useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import { messenger, type QueuedBar } from './messenger';

const DEFAULT_DURATION = 4000;
/** Space between a bar and what it sits on. */
const GAP = 8;

export interface MessageBarProps {
  bar: QueuedBar;
}

export function MessageBar({ bar }: MessageBarProps) {
  const [open, setOpen] = useState(true);
  const element = useRef<HTMLDivElement>(null);
  const { request } = bar;

  // Sits above the bottom bars on screen, and lifts the floating buttons by its own height.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    node.style.bottom = `${String(messenger.bottomInset() + GAP)}px`;
    const lift = () => messenger.liftBy(node.offsetHeight + GAP);
    lift();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(lift);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      messenger.liftBy(undefined);
    };
  }, []);

  return (
    <Snackbar
      ref={element}
      open={open}
      message={request.content}
      autoHideDuration={request.duration ?? DEFAULT_DURATION}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        transition: { onExited: () => messenger.dismiss(bar.id) },
        // A tap elsewhere leaves the bar as it is, so nothing listens for one: the toolkit's listener
        // measures the page in every tap's click, after the tap's own changes, forcing a layout there.
        clickAwayListener: { mouseEvent: false, touchEvent: false },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ zIndex: 2000 }}
      action={
        request.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              request.action?.onPressed();
              setOpen(false);
            }}
          >
            {request.action.label}
          </Button>
        )
      }
    />
  );
}

export default MessageBar;
