// The first screen: the app title over the accent colour while the root controller starts loading,
// then, five seconds and one drawn frame later, the sign-in screen or the home tab.
import { useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Controller } from '../controllers/controller';
import { S } from '../generated/i18n';
import { afterNextPaint } from '../platform/after_paint';
import type { NavigatorLike } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { currentUser } from '../repository/user_repository';

const SPLASH_MS = 5000;

/** What the splash screen does over time; kept apart from drawing so it outlives no screen. */
export class SplashScreenState {
  /** False once the screen has left the tree: a late timer or frame callback then does nothing. */
  private mounted = true;

  constructor(private readonly navigator: () => NavigatorLike) {}

  /** The screen is in the tree, or has left it. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Starts the five-second wait; the timer is not kept, its expiry checks that the screen is there. */
  loadData(): Promise<ReturnType<typeof setTimeout>> {
    return Promise.resolve(setTimeout(() => void this.onDoneLoading(), SPLASH_MS));
  }

  /**
   * Navigates right after the next drawn frame, never inside one: the next screen is put in place
   * in a task of its own, and the browser styles and lays it out in the frame after that.
   */
  onDoneLoading(): Promise<void> {
    afterNextPaint(() => {
      if (!this.mounted) return;
      const navigator = this.navigator();
      // An empty token is no sign-in either, as on the sign-in screen.
      if (currentUser.value.apiToken) void navigator.pushReplacementNamed('/Pages', 2);
      else void navigator.pushReplacementNamed('/Login');
    });
    return Promise.resolve();
  }
}

export function SplashScreen(_props: Record<string, never>) {
  const navigator = useNavigator();
  const [state] = useState(() => new SplashScreenState(() => navigator));
  // Declared before the controller so the flag is set again before the start-up runs.
  useLayoutEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  const con = useController(() => new Controller(), {
    baseFirst: true,
    onStart: () => void state.loadData(),
  });
  const s = S.of();
  const theme = useTheme();
  const { accent, scaffoldBackground } = theme.palette.app;
  // The dark theme's scaffold colour is fully transparent; paint what the page shows behind it.
  const onBand = theme.palette.mode === 'dark' ? '#121212' : scaffoldBackground;
  return (
    <Scaffold scaffoldKey={con.scaffoldKey}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: accent,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography variant="h1" component="h1" sx={{ color: onBand }}>
          {s.tarvessa}
        </Typography>
        <Box sx={{ height: 50 }} />
        <CircularProgress aria-label={s.loading} sx={{ color: onBand }} />
      </Box>
    </Scaffold>
  );
}

export default SplashScreen;
