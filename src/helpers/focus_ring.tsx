// A keyboard-focused plain button shows the toolkit's focus ripple, drawn by CSS: a disc of the
// button's colour, sized and timed as the toolkit sizes and times it, growing in and then breathing
// while the focus stays. The toolkit's own button mounts its ripple on its first blur, in the middle
// of a tap, and serialises its styles on every draw.
import { keyframes, type Theme } from '@mui/material/styles';
import { plainButton } from './press_feedback';

const RING = 'focus-ring';
const RING_DISC = 'focus-ring-disc';
const RING_PULSE = 'focus-ring-pulse';
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ringEnter = keyframes({
  '0%': { transform: 'scale(0)', opacity: 0.1 },
  '100%': { transform: 'scale(1)', opacity: 0.3 },
});
const ringPulse = keyframes({
  '0%': { transform: 'scale(1)' },
  '50%': { transform: 'scale(0.92)' },
  '100%': { transform: 'scale(1)' },
});

/** The ring's parts: the last child of the button, over its face and clipped to its shape. */
export const focusRing = (
  <span className={RING} aria-hidden>
    <span className={RING_DISC}>
      <span className={RING_PULSE} />
    </span>
  </span>
);

/** The ring's rules, to be spread into the button's own (a positioned box). */
export function focusRingStyles(theme: Theme) {
  return {
    // Out of the layout until the button has keyboard focus: each ring is a size container, which
    // the browser styles and lays out in a pass of its own.
    [`& .${RING}`]: {
      display: 'none',
      position: 'absolute',
      inset: 0,
      zIndex: 0,
      overflow: 'hidden',
      borderRadius: 'inherit',
      pointerEvents: 'none',
      containerType: 'size',
    },
    [`&:focus-visible .${RING}`]: { display: 'block' },
    [`& .${RING_DISC}`]: {
      // sqrt((2w² + h²) / 3) of the button, centred.
      '--ring': 'hypot(57.735cqw, 57.735cqw, 57.735cqh)',
      position: 'absolute',
      width: 'var(--ring)',
      height: 'var(--ring)',
      left: 'calc(50% - var(--ring) / 2)',
      top: 'calc(50% - var(--ring) / 2)',
      opacity: 0,
    },
    [`& .${RING_PULSE}`]: {
      display: 'block',
      width: '100%',
      height: '100%',
      borderRadius: '50%',
      backgroundColor: 'currentColor',
    },
    [`&:focus-visible .${RING_DISC}`]: {
      opacity: 0.3,
      transform: 'scale(1)',
      animation: `${ringEnter} ${String(theme.transitions.duration.shorter)}ms ${EASE_IN_OUT}`,
    },
    [`&:focus-visible .${RING_PULSE}`]: {
      animation: `${ringPulse} 2500ms ${EASE_IN_OUT} 200ms infinite`,
    },
  } as const;
}

/** The toolkit's round icon button drawn on a plain button with its focus ring; each use adds its press. */
export function plainIconButton(theme: Theme) {
  return {
    ...plainButton,
    display: 'inline-flex',
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: theme.typography.pxToRem(24),
    borderRadius: '50%',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
    ...focusRingStyles(theme),
  } as const;
}
