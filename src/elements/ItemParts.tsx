// Small pieces the record cards, rows, tiles and carousels share: the tap area with its ink splash,
// one-line texts that fade where they overflow, and the horizontal list that builds its entries as
// they scroll into view.
import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useFadeWhenCut } from '../helpers/use_overflow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PersonIcon from '@mui/icons-material/Person';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { alpha, decomposeColor, styled, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { parseDecimal } from '../models/json_read';
import { textDirection } from '../helpers/text_direction';
import { plainButton } from '../helpers/press_feedback';
import { LINE_CLAMP_BOX, plainStyle, type TextStyle } from '../helpers/text_style';
import { QUIET_TRANSITIONS } from '../platform/quiet_transitions';

type Sx = SxProps<Theme>;

/** The sx of a component followed by the caller's own. */
export function withSx(own: Sx, extra?: Sx): Sx {
  const rest = extra === undefined ? [] : Array.isArray(extra) ? (extra as unknown[]) : [extra];
  return [own, ...rest] as Sx;
}

/** The page colour behind the screens, as drawn: the dark theme's scaffold colour is see-through. */
export const DARK_PAGE_COLOR = '#121212';

/** The scaffold background colour, or the page colour that shows through where it is see-through. */
export function scaffoldColor(theme: Theme): string {
  const color = theme.palette.app.scaffoldBackground;
  if ((decomposeColor(color).values[3] ?? 1) > 0) return color;
  return theme.palette.mode === 'dark' ? DARK_PAGE_COLOR : '#fafafa';
}

/** The tag a record's picture carries: the list's prefix directly followed by the record's id. */
export function heroTagOf(prefix: string | undefined, id: string | undefined): string {
  return `${prefix ?? ''}${id ?? ''}`;
}

/** A rating text read as a decimal number; what does not read as one counts as no rating. */
export function rateOf(rate: string | undefined): number {
  return parseDecimal(rate ?? '') ?? 0;
}

/** A theme text role as a plain style, for the helpers that take one. */
export function useTextStyle(
  variant: 'h4' | 'h6' | 'subtitle1' | 'body1' | 'body2' | 'caption',
  extra: TextStyle = {},
): TextStyle {
  const theme = useTheme();
  return { ...plainStyle(theme.typography[variant]), ...extra };
}

/**
 * The rules of a plain tap area (a box with the button role) whose press and keyboard focus show as
 * a tint of `splash` fading in over it, as `InkTap` draws them.
 */
export function inkAreaRules(splash: string) {
  return {
    ...plainButton,
    display: 'block',
    padding: 0,
    textAlign: 'start',
    font: 'inherit',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      opacity: 0,
      transition: 'opacity 400ms ease-out',
      backgroundColor: splash,
    },
    '&:active::after, &:focus-visible::after': { opacity: 1, transitionDuration: '150ms' },
  } as const;
}

export interface OwnDirectionTextProps {
  text: string;
  className: string;
  /** The class that lines the text up with the screen's start. */
  startClass: string;
  screen: 'ltr' | 'rtl';
  lines: number;
}

/**
 * A plain text in its own reading direction: one cut short loses its end, not its start, and a text
 * in the other direction still lines up with the screen's start while it fits.
 */
export function OwnDirectionText({ text, className, startClass, screen, lines }: OwnDirectionTextProps) {
  const dir = textDirection(text);
  const own = dir !== undefined && dir !== screen;
  return (
    <div className={own ? `${className} ${startClass}` : className} dir={dir} data-lines={lines}>
      {text}
    </div>
  );
}

// The splash is a layer over the area that CSS fades in while it is pressed or has keyboard focus:
// the toolkit's ink ripple measured the area (a forced layout) and mounted a ripple in every press.
const InkBase = styled(ButtonBase)`
  &::after {
    content: '';
    position: absolute;
    inset: 0;
    pointer-events: none;
    opacity: 0;
    transition: opacity 400ms ease-out;
  }
  &:active::after,
  &.Mui-focusVisible::after {
    opacity: 1;
    transition-duration: 150ms;
  }
` as typeof ButtonBase;

export interface InkTapProps {
  onTap: () => void;
  /** A press of the main button or a touch, before it turns into a tap (or a scroll). */
  onPress?: (() => void) | undefined;
  children?: ReactNode;
  /** Splash colour; the accent colour by default. */
  splashColor?: string;
  /** Opacity of the splash at its fullest. */
  splashOpacity: number;
  sx?: Sx;
}

export interface PressedRead {
  /** Starts the read of the record `id` at a press, for the tap that may follow. */
  press(id: string | undefined, read: (id: string) => Promise<unknown>): void;
  /** The read the last press started, if it was on the record `id`; taken once. */
  take(id: string | undefined): Promise<unknown> | undefined;
}

/**
 * The read a press on an item starts, kept for the tap that follows: the screen the tap opens waits
 * a moment for it (`pushNamedWhenReady`). A tap without a press (a key) or on another record finds none.
 */
export function usePressedRead(): PressedRead {
  const last = useRef<{ id: string; arrival: Promise<unknown> } | undefined>(undefined);
  return useMemo(
    () => ({
      press(id, read) {
        if (id === undefined) return;
        last.current = { id, arrival: read(id).catch(() => undefined) };
      },
      take(id) {
        const pressed = last.current;
        last.current = undefined;
        return pressed !== undefined && pressed.id === id ? pressed.arrival : undefined;
      },
    }),
    [],
  );
}

/**
 * A tap area whose press shows a splash of one colour and nothing else (no highlight). It is named
 * by what it shows, so what is read out is what is seen.
 */
export function InkTap({ onTap, onPress, children, splashColor, splashOpacity, sx }: InkTapProps) {
  const theme = useTheme();
  const color = splashColor ?? theme.palette.app.accent;
  return (
    <InkBase
      component="div"
      className={QUIET_TRANSITIONS}
      disableRipple
      onClick={() => onTap()}
      onPointerDown={
        onPress &&
        ((event: PointerEvent) => {
          if (event.button === 0) onPress();
        })
      }
      sx={withSx(
        {
          display: 'block',
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
          '&::after': { backgroundColor: alpha(color, splashOpacity) },
        },
        sx,
      )}
    >
      {children}
    </InkBase>
  );
}

/** A click handler that runs `action` (if any) and keeps the click from the tap area around it. */
export function ownClick(action?: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action?.();
  };
}

export interface FadeTextProps {
  text: string;
  variant: TypographyProps['variant'];
  sx?: Sx;
}

/**
 * A text that may be cut keeps its own reading direction, so a left-to-right name in a right-to-left
 * screen loses its end and not its start; it still lines up with the screen's start while it fits.
 */
function useOwnDirection(text: string) {
  const screen = useTheme().direction;
  const dir = textDirection(text);
  const sx = dir === undefined || dir === screen ? {} : { textAlign: screen === 'rtl' ? 'right' : 'left' };
  return { dir, sx } as const;
}

/** One line of text without wrapping; its end fades out only when it does not fit. */
export function FadeText({ text, variant, sx }: FadeTextProps) {
  const theme = useTheme();
  const own = useOwnDirection(text);
  const toEnd = (own.dir ?? theme.direction) === 'rtl' ? 'to left' : 'to right';
  const fade = `linear-gradient(${toEnd}, #000 calc(100% - 2em), transparent)`;
  const { ref, cut, style, className } = useFadeWhenCut<HTMLDivElement>(fade, [text, fade]);
  return (
    <Typography
      ref={ref}
      variant={variant}
      component="div"
      dir={own.dir}
      data-faded={cut ? 'true' : undefined}
      className={className}
      style={style}
      sx={withSx({ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', ...own.sx }, sx)}
    >
      {text}
    </Typography>
  );
}

export interface ClampTextProps {
  text: string;
  variant: TypographyProps['variant'];
  /** Lines shown at most; the last one ends in an ellipsis when the text is longer. */
  lines: number;
  sx?: Sx;
}

export function ClampText({ text, variant, lines, sx }: ClampTextProps) {
  const own = useOwnDirection(text);
  const clamp: Sx =
    lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          ...LINE_CLAMP_BOX,
          WebkitLineClamp: String(lines),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        };
  return (
    <Typography
      variant={variant}
      component="div"
      dir={own.dir}
      data-lines={lines}
      sx={withSx([own.sx, clamp] as Sx, sx)}
    >
      {text}
    </Typography>
  );
}

export interface AvatarPlaceholderProps {
  size: number;
  color: string;
  background: string;
}

/**
 * The picture of a person who has none: a person in a circle, not the mark of a failed picture. It
 * always sits beside the person's name, so it says nothing itself.
 */
export function AvatarPlaceholder({ size, color, background }: AvatarPlaceholderProps) {
  return (
    <Box
      data-testid="avatar-placeholder"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonIcon sx={{ fontSize: size * 0.7, color }} />
    </Box>
  );
}

/** Entries are built ahead of the visible edge by this much. */
const LOOKAHEAD_PX = 240;
const BUILD_STEP = 2;

export interface LazyRowProps<T> {
  items: readonly T[];
  height: number | string;
  /** Space inside the row above and below its entries. */
  paddingY?: number;
  renderItem: (item: T, index: number) => ReactNode;
  label?: string;
  sx?: Sx;
}

/**
 * A row that scrolls sideways and builds its entries as they come into view: it starts with those
 * that fill the visible width and adds the next ones as the scroll nears its end. Until it has a
 * width it holds only the first few.
 *
 * Sizes are read only where the browser has just laid the row out (a resize observer's callback)
 * or in a scroll: a read inside a commit would lay out the whole page there and then, and the
 * home's rows all come in one commit. What they add is built in the background.
 */
export function LazyRow<T>({ items, height, paddingY = 0, renderItem, label, sx }: LazyRowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(BUILD_STEP);
  const count = Math.min(built, items.length);
  const total = items.length;

  const fill = useCallback(() => {
    const row = ref.current;
    // A row with no width (on a covered screen) has nothing in view to build for.
    if (!row || row.clientWidth === 0) return;
    const shownEnd = Math.abs(row.scrollLeft) + row.clientWidth;
    const wide = row.scrollWidth;
    if (shownEnd + LOOKAHEAD_PX < wide) return;
    // Grows from what is on the page, so a second look before the next draw asks for the same;
    // as many as the entries on the page say would reach past the look-ahead, in one step.
    const onPage = row.children.length;
    const fit = onPage > 0 && wide > 0 ? Math.ceil(((shownEnd + LOOKAHEAD_PX) * onPage) / wide) : 0;
    const next = Math.min(total, Math.max(onPage + BUILD_STEP, fit));
    startTransition(() => {
      setBuilt((n) => (n <= onPage && n < total ? next : n));
    });
  }, [total]);

  // The row is watched for its width, and its newest entry for its first layout: both report after
  // the browser has laid them out, when reading sizes costs nothing.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fill);
    observer.observe(row);
    const newest = row.lastElementChild;
    if (newest) observer.observe(newest);
    return () => {
      observer.disconnect();
    };
  }, [fill, count]);

  return (
    <Box
      ref={ref}
      role="list"
      aria-label={label}
      onScroll={fill}
      sx={withSx(
        {
          height,
          boxSizing: 'border-box',
          py: `${String(paddingY)}px`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'flex-start',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          WebkitOverflowScrolling: 'touch',
        },
        sx,
      )}
    >
      {items.slice(0, count).map((item, index) => (
        // Lists only grow at their end or start over empty, so the place is the entry's identity.
        <Box role="listitem" key={index} sx={{ flex: '0 0 auto', height: '100%' }}>
          {renderItem(item, index)}
        </Box>
      ))}
    </Box>
  );
}
