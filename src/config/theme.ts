// Both themes, built from the brand colours. The app's own colour roles (primary, accent, focus,
// hint) sit beside MUI's palette; MUI's primary is the brand main colour so stock controls match.
import { createTheme, keyframes, type Theme } from '@mui/material/styles';
import { Colors } from './app_config';

export interface AppColors {
  /** The theme's primary colour: white in light, fully transparent main colour in dark. */
  primary: string;
  accent: string;
  focus: string;
  hint: string;
  scaffoldBackground: string;
  /**
   * What views paint where they would use the primary colour: in the dark theme that colour is fully
   * transparent, so cards and labels drawn in it would vanish.
   */
  surface: string;
  onAccent: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
}

export type Brightness = 'light' | 'dark';

// The indeterminate bar's two strokes, moved by a transform over the full width: the toolkit moves
// them by their `left` and `right`, which the browser animates on the main thread with a style and
// layout pass in every frame, and a screen built meanwhile gets a few milliseconds a frame. Each
// stop puts the stroke's edges where the toolkit's does (left = the shift, width = the scale).
const strokeOne = keyframes({
  '0%': { transform: 'translateX(-35%) scaleX(0.35)' },
  '60%, 100%': { transform: 'translateX(100%) scaleX(0.9)' },
});
const strokeTwo = keyframes({
  '0%': { transform: 'translateX(-200%) scaleX(2)' },
  '60%, 100%': { transform: 'translateX(107%) scaleX(0.01)' },
});
/** A stroke of an indeterminate bar: the full width, moved by `animation`. */
const stroke = (animation: string) => ({
  '.MuiLinearProgress-indeterminate > &': { left: 0, right: 0, width: '100%', animation },
});

export function buildTheme(brightness: Brightness, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const c = new Colors();
  const dark = brightness === 'dark';
  const main = (dark ? c.mainDarkColor(1) : c.mainColor(1)).css;
  const second = (dark ? c.secondDarkColor(1) : c.secondColor(1)).css;
  const accent = (dark ? c.accentDarkColor(1) : c.accentColor(1)).css;
  const caption = dark ? c.secondDarkColor(0.6).css : c.accentColor(1).css;
  const app: AppColors = {
    primary: dark ? c.mainDarkColor(0).css : 'rgba(255, 255, 255, 1)',
    accent: main,
    focus: accent,
    hint: second,
    scaffoldBackground: dark ? c.accentDarkColor(0).css : '#fafafa',
    surface: dark ? '#232323' : 'rgba(255, 255, 255, 1)',
    onAccent: dark ? '#f5f5f5' : 'rgba(255, 255, 255, 1)',
  };
  const font = ['Poppins', 'sans-serif'].join(',');
  return createTheme({
    direction,
    palette: {
      mode: brightness,
      primary: { main, contrastText: '#ffffff' },
      secondary: { main: accent, contrastText: '#ffffff' },
      background: dark ? { default: app.scaffoldBackground, paper: '#2a2a2a' } : { default: '#fafafa', paper: '#ffffff' },
      app,
    },
    typography: {
      fontFamily: font,
      h1: { fontSize: 22, fontWeight: 300, color: second, lineHeight: 1.3 },
      h2: { fontSize: 22, fontWeight: 700, color: main, lineHeight: 1.3 },
      h3: { fontSize: 20, fontWeight: 600, color: second, lineHeight: 1.3 },
      h4: { fontSize: 18, fontWeight: 600, color: second, lineHeight: 1.3 },
      h5: { fontSize: 20, color: second, lineHeight: 1.35 },
      h6: { fontSize: 16, fontWeight: 600, color: main, lineHeight: 1.35 },
      subtitle1: { fontSize: 15, fontWeight: 500, color: second, lineHeight: 1.4 },
      body1: { fontSize: 14, color: second },
      body2: { fontSize: 12, color: second },
      caption: { fontSize: 12, color: caption },
      button: { textTransform: 'none', fontFamily: font },
    },
    components: {
      // Subtitles style item names, prices and labels: text, not headings of the page's outline.
      MuiTypography: { defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } } },
      // A spinner only turns: the growing and shrinking arc repaints its stroke in every frame on the
      // main thread, where a turn runs on the compositor and leaves the page's frames to the page.
      MuiCircularProgress: { defaultProps: { disableShrink: true } },
      MuiLinearProgress: {
        styleOverrides: {
          bar1: stroke(`${strokeOne} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`),
          // Through its delay it waits at its first stop, out of sight (the toolkit's has no width then).
          bar2: stroke(`${strokeTwo} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite backwards`),
        },
      },
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: dark ? '#121212' : '#fafafa' },
        },
      },
    },
  });
}
