// Shared body of the empty cart and empty notifications views: a 5 s loading phase, then a button
// that opens the home tab.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import { useNavigator } from '../platform/navigator';
import { useApp } from '../platform/screen';

/**
 * How long the bar shows before the button takes over; the tests count on exactly 5 s.
 */
const LOADING_MS = 5000;

/**
 * Starts in the loading phase and leaves it once, by a timer; nothing turns loading back on while
 * the view stays mounted. Icon and message are only displayed, so changing them does not restart
 * the wait.
 */
export function EmptyStateView({ icon, message }: { icon: ReactNode; message: string }) {
  const [loading, setLoading] = useState(true);
  // A ref rather than state, as the timer needs its current value and a change must not cause a
  // render.
  const shown = useRef(true);
  const navigator = useNavigator();
  const theme = useTheme();
  const app = useApp();
  const s = S.of();

  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development. With the ref left false by that cleanup, the second timer would never
    // end the loading phase.
    shown.current = true;
    const timer = setTimeout(() => {
      if (shown.current) setLoading(false);
    }, LOADING_MS);
    // Clearing the timer stops the wait when the view is removed early, for instance after 3 s
    // when the cart gets an item.
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, []);

  const { focus, accent, scaffoldBackground } = theme.palette.app;
  // Colours the icon, the button's text and the two faint circles that overlap the round badge.
  // Dark mode uses a fixed near-black instead of the theme's scaffold colour.
  const background = theme.palette.mode === 'dark' ? '#121212' : scaffoldBackground;
  // The bar and the button exclude each other: loading shows the first, its end the second. The
  // message stays throughout, moving up by the bar's height of 3 when the empty box replaces it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {loading ? (
        <LinearProgress
          aria-label={s.loading}
          sx={{ height: 3, bgcolor: alpha(accent, 0.2), '& .MuiLinearProgress-bar': { bgcolor: accent } }}
        />
      ) : (
        <Box sx={{ height: 0 }} />
      )}
      <Box
        sx={{
          height: app.heightPercent(70),
          px: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <Box sx={{ position: 'relative', width: 150, height: 150 }}>
          <Box
            sx={{
              width: 150,
              height: 150,
              borderRadius: '50%',
              background: `linear-gradient(to top right, ${alpha(focus, 0.7)}, ${alpha(focus, 0.05)})`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: background,
              '& svg': { fontSize: 70 },
            }}
          >
            {icon}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              right: -30,
              bottom: -35,
              width: 100,
              height: 100,
              borderRadius: '50%',
              bgcolor: alpha(background, 0.15),
            }}
          />
          <Box
            sx={{
              position: 'absolute',
              left: -20,
              top: -50,
              width: 120,
              height: 120,
              borderRadius: '50%',
              bgcolor: alpha(background, 0.15),
            }}
          />
        </Box>
        <Box sx={{ height: 15 }} />
        <Typography variant="h3" component="p" sx={{ fontWeight: 300, opacity: 0.4 }}>
          {message}
        </Typography>
        <Box sx={{ height: 50 }} />
        {!loading && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void navigator.pushNamed('/Pages', 2)}
            sx={{ borderRadius: 999, px: 4, py: 1.5, bgcolor: accent, color: background }}
          >
            {s.start_exploring}
          </Button>
        )}
      </Box>
    </Box>
  );
}
