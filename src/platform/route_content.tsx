// What wraps a lazily loaded screen: while its code loads the route refuses the back action (its
// own back rules are not in place yet), and a screen that fails to load says so instead of staying blank.
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { reportUnhandledError } from './log';
import { WillPopScope } from './navigator';

function Loading() {
  return <WillPopScope onWillPop={() => false} />;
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
        <Typography variant="h4" component="h1" gutterBottom>
          This screen could not be shown
        </Typography>
        <Typography variant="body1" sx={{ mb: 3 }}>
          Check your connection and try again.
        </Typography>
        <Button variant="contained" disableElevation onClick={() => window.location.reload()}>
          Try again
        </Button>
      </Box>
    );
  }
}

export function RouteContent({ children }: { children: ReactNode }) {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}
