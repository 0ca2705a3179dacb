// A pressed control's feedback drawn by CSS alone. MUI's ink ripple measures the control (a forced
// layout) and mounts and animates a ripple on every press, which on a slow phone costs a tap most of
// its frame. Used with `disableTouchRipple`: keyboard focus keeps the toolkit's own focus ripple.
export const pressFeedback = {
  '&:active': { backgroundColor: 'color-mix(in srgb, currentColor 12%, transparent)' },
} as const;
