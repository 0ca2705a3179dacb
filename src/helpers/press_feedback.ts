// A pressed control's feedback drawn by CSS alone. MUI's ink ripple measures the control (a forced
// layout) and mounts and animates a ripple on every press, which on a slow phone costs a tap most of
// its frame. Used with `disableTouchRipple`: keyboard focus keeps the toolkit's own focus ripple.
const pressTint = 'color-mix(in srgb, currentColor 12%, transparent)';

/** For a round control (an icon button): its whole face tints. */
export const pressFeedback = {
  '&:active': { backgroundColor: pressTint },
} as const;

/** For a control with a face colour of its own (a filled button): the tint lies over that colour. */
export const overlayPressFeedback = {
  '&:active': { backgroundImage: `linear-gradient(${pressTint}, ${pressTint})` },
} as const;

/** For a wide item (a bottom bar's): a disc at its centre tints, as the ripple drew it. */
export const discPressFeedback = {
  '&:active': {
    backgroundImage: `radial-gradient(circle 24px at center, ${pressTint} 23px, transparent 24px)`,
  },
} as const;

/** A native button with nothing of the browser's own look, as the toolkit's buttons start. */
export const plainButton = {
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
} as const;
