// Message bars shown from one host above the navigator, so a bar asked for just before its screen
// replaces itself is still seen. Whether the asking frame was on screen is checked by ScaffoldKey.
import { useEffect, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import Button from '@mui/material/Button';
import type { SnackBarRequest } from './mvc';

const DEFAULT_DURATION = 4000;

type Listener = (queue: readonly SnackBarRequest[]) => void;

class Messenger {
  private queue: SnackBarRequest[] = [];
  private listener: Listener | null = null;
  /** Every request shown, in order; tests read it. */
  readonly history: SnackBarRequest[] = [];

  show(request: SnackBarRequest): void {
    this.history.push(request);
    this.queue = [...this.queue, request];
    this.listener?.(this.queue);
  }

  dismissCurrent(): void {
    this.queue = this.queue.slice(1);
    this.listener?.(this.queue);
  }

  subscribe(listener: Listener): () => void {
    this.listener = listener;
    listener(this.queue);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  reset(): void {
    this.queue = [];
    this.history.length = 0;
  }
}

export const messenger = new Messenger();

export function MessengerHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly SnackBarRequest[]>([]);
  const [open, setOpen] = useState(true);
  useEffect(() => messenger.subscribe(setQueue), []);
  const current = queue[0];
  useEffect(() => {
    setOpen(true);
  }, [current]);
  return (
    <>
      {children}
      {current && (
        <Snackbar
          key={messenger.history.indexOf(current)}
          open={open}
          message={current.content}
          autoHideDuration={current.duration ?? DEFAULT_DURATION}
          onClose={(_event, reason) => {
            if (reason !== 'clickaway') setOpen(false);
          }}
          slotProps={{ transition: { onExited: () => messenger.dismissCurrent() } }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 16 }, zIndex: 2000 }}
          action={
            current.action && (
              <Button
                color="secondary"
                size="small"
                onClick={() => {
                  current.action?.onPressed();
                  setOpen(false);
                }}
              >
                {current.action.label}
              </Button>
            )
          }
        />
      )}
    </>
  );
}
