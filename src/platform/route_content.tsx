// What wraps a lazily loaded screen: a back action that comes while its code loads waits for the screen's
// own back rules and then runs as that screen's back action, and a screen that fails to load says so
// instead of staying blank.
import { Component, Suspense, useLayoutEffect, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { reportUnhandledError } from './log';
import { useRoute } from './navigator';

/** Stands in while the screen's code loads: its back rules are not in place yet. */
function Loading() {
  const route = useRoute();
  useLayoutEffect(() => route?.setLoading(true), [route]);
  return null;
}

/**
 * Comes after the screen in the same commit: its layout effect runs once the screen's own (its back
 * rules among them) have run, so a waiting back action now meets those rules.
 */
function Ready() {
  const route = useRoute();
  useLayoutEffect(() => route?.setLoading(false), [route]);
  return null;
}

interface BoundaryState {
  failed: boolean;
}

class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUnhandledError(error);
    if (info.componentStack) reportUnhandledError(new Error(info.componentStack.trim().split('\n')[0] ?? ''));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 4, mt: 12, textAlign: 'center' }}>
        <Ready />
        <Typography variant="h4" component="h1" gutterBottom>
          This screen could not be shown
        </Typography>
        <Typography variant="body1" sx={{ mb: 3 }}>
          Check your connection and try again.
        </Typography>
        {/* A plain button drawn like the toolkit's filled one: this view must not wait for more code
            when the screen's own code is what failed to load. */}
        <Box
          component="button"
          type="button"
          onClick={() => window.location.reload()}
          sx={{
            typography: 'button',
            border: 0,
            borderRadius: 1,
            px: 2,
            py: '6px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            cursor: 'pointer',
          }}
        >
          Try again
        </Box>
      </Box>
    );
  }
}

export function RouteContent({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<Loading />}>
        {children}
        <Ready />
      </Suspense>
    </ScreenErrorBoundary>
  );
}
