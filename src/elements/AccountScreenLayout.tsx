// The layout the sign-in, sign-up and password-reset screens share: an accent band, a title over it,
// the form card overlapping the band, and the links at the bottom.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useApp } from '../platform/screen';

export function AccountScreenLayout({
  band,
  title,
  form,
  links,
}: {
  /** Band height as a percentage of the screen height. */
  band: number;
  title: string;
  form: ReactNode;
  links: ReactNode;
}) {
  const app = useApp();
  const theme = useTheme();
  const { accent, hint, surface, onAccent } = theme.palette.app;
  const bandHeight = app.heightPercent(band);
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', height: app.heightPercent(100), overflowX: 'hidden' }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: bandHeight, bgcolor: accent }} />
      <Box
        sx={{
          position: 'absolute',
          top: bandHeight - 120,
          left: '50%',
          transform: 'translateX(-50%)',
          width: app.widthPercent(84),
          height: bandHeight,
        }}
      >
        <Typography variant="h2" component="h1" sx={{ color: onAccent }}>
          {title}
        </Typography>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: bandHeight - 50,
          left: '50%',
          transform: 'translateX(-50%)',
          width: app.widthPercent(88),
          mx: 0,
          px: '27px',
          py: '50px',
          bgcolor: surface,
          borderRadius: '10px',
          boxShadow: `0 0 50px ${alpha(hint, 0.2)}`,
        }}
      >
        {form}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          '& .MuiButton-root': { color: hint },
        }}
      >
        {links}
      </Box>
    </Box>
  );
}

/** Outlined field look of the account forms. */
export function useAccountFieldSx() {
  const { accent, focus } = useTheme().palette.app;
  return {
    '& .MuiOutlinedInput-root': {
      '& fieldset': { borderColor: alpha(focus, 0.2) },
      '&:hover fieldset': { borderColor: alpha(focus, 0.35) },
      '&.Mui-focused fieldset': { borderColor: alpha(focus, 0.5), borderWidth: 1 },
    },
    '& .MuiInputBase-input': { p: '12px' },
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: accent },
    '& .MuiInputBase-input::placeholder': { color: alpha(focus, 0.7), opacity: 1 },
    '& .MuiInputAdornment-positionStart svg': { color: accent },
  } as const;
}
