// One extra of the food screen: its picture, name, description and price. A tap toggles the extra's
// mark and runs a check animation over the picture; the look follows the taps, not the mark.
import { useEffect, useRef, useState } from 'react';
import Check from '@mui/icons-material/Check';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import { blockButtonKeys } from '../helpers/block_button';
import { plainButton, pressFeedback } from '../helpers/press_feedback';
import { LINE_CLAMP_BOX, plainStyle } from '../helpers/text_style';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';
import type { Extra } from '../models/extra';
import { NetworkImage } from '../platform/network_image';
import { saveInto } from '../helpers/edit_record';
import { styledOnce } from '../helpers/styled_once';

export const CHECK_DURATION_MS = 350;

/** The standard ease-out curve: a cubic Bézier with control points (0, 0) and (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  // x(s) grows with s, so halving finds the parameter whose x is t.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 40; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, y1, y2);
}

const tween = (from: number, to: number, t: number) => from + (to - from) * t;

/**
 * A position from 0 to 1 that runs towards 0 or 1 at one full run per `durationMs`, on display frames.
 * A run started midway goes on from where the position stands.
 */
function useAnimationController(durationMs: number) {
  const [value, setValue] = useState(0);
  const motion = useRef({
    value: 0,
    target: 0,
    frame: 0,
    last: undefined as number | undefined,
    alive: true,
  });

  useEffect(() => {
    const m = motion.current;
    m.alive = true;
    return () => {
      m.alive = false;
      if (m.frame) cancelAnimationFrame(m.frame);
      m.frame = 0;
    };
  }, []);

  const runTo = (target: 0 | 1) => {
    const m = motion.current;
    m.target = target;
    if (m.frame || m.value === target) return;
    m.last = undefined;
    const tick = (now: number) => {
      m.frame = 0;
      if (!m.alive) return;
      const elapsed = m.last === undefined ? 0 : now - m.last;
      m.last = now;
      const step = elapsed / durationMs;
      m.value = m.target > m.value ? Math.min(m.target, m.value + step) : Math.max(m.target, m.value - step);
      setValue(m.value);
      if (m.value !== m.target) m.frame = requestAnimationFrame(tick);
    };
    m.frame = requestAnimationFrame(tick);
  };

  return {
    value,
    forward: () => runTo(1),
    reverse: () => runTo(0),
  };
}

export interface ExtraItemWidgetProps {
  extra: Extra;
  onChanged: () => void;
}

export function ExtraItemWidget({ extra, onChanged }: ExtraItemWidgetProps) {
  const theme = useTheme();
  const { accent, onAccent } = theme.palette.app;
  const controller = useAnimationController(CHECK_DURATION_MS);
  const curved = easeOut(controller.value);
  const size = tween(0, 60, curved);
  const opacity = tween(0, 0.5, curved);
  const checkOpacity = tween(0, 1, curved);
  const rotation = tween(2, 0, curved);
  const checkSize = tween(0, 36, curved);

  // The row keeps its own mark, so it redraws itself on a tap and the screen need not redraw it; a
  // new record (a refresh) brings its own.
  const [mark, setMark] = useState({ extra, checked: extra.checked });
  if (mark.extra !== extra) setMark({ extra, checked: extra.checked });
  const checked = mark.extra === extra ? mark.checked : extra.checked;

  const toggle = () => {
    const next = !extra.checked;
    if (next) controller.forward();
    else controller.reverse();
    saveInto(extra, 'checked')(next);
    setMark({ extra, checked: next });
    onChanged();
  };

  const name = extra.name ?? '';
  return (
    <Row role="checkbox" tabIndex={0} aria-checked={checked} onClick={toggle} {...blockButtonKeys(toggle)}>
      <div className={PICTURE_BOX}>
        <div className={PICTURE}>
          <NetworkImage
            imageUrl={extra.image?.thumb ?? ''}
            fit="cover"
            width={60}
            height={60}
            alt=""
            placeholder={null}
            errorWidget={null}
          />
        </div>
        {/* What moves is set on the element each frame, not made into a new style rule per frame. */}
        <div
          className={CHECK_DISC}
          data-testid="extra-check"
          data-progress={controller.value}
          style={{ width: size, height: size, backgroundColor: alpha(accent, opacity) }}
        >
          <CheckIcon
            className={CHECK_ICON}
            style={{
              fontSize: checkSize,
              color: onAccent,
              opacity: checkOpacity,
              transform: `rotate(${String(rotation)}rad)`,
            }}
          />
        </div>
      </div>
      <div className={GAP_15} />
      <div className={TEXTS}>
        <p className={`${TWO_LINES} ${NAME}`}>{name}</p>
        <span className={`${TWO_LINES} ${CAPTION}`}>{Helper.skipHtml(extra.description ?? '')}</span>
      </div>
      <div className={GAP_8} />
      <div className={PRICE}>{Helper.getPrice(extra.price ?? 0, plainStyle(theme.typography.h4))}</div>
    </Row>
  );
}

// The row's parts are plain elements with these classes, styled once on the row: each of the
// toolkit's text and box components cost the food screen's first draw several components.
const PICTURE_BOX = 'extra-picture-box';
const PICTURE = 'extra-picture';
const CHECK_DISC = 'extra-check-disc';
const CHECK_ICON = 'extra-check-icon';
const CheckIcon = plainIcon(Check);
const GAP_15 = 'extra-gap-15';
const GAP_8 = 'extra-gap-8';
const TEXTS = 'extra-texts';
const TWO_LINES = 'extra-two-lines';
const NAME = 'extra-name';
const CAPTION = 'extra-caption';
const PRICE = 'extra-price';
// A plain box rather than the toolkit's button base, which costs the food's first draw a few
// components per extra and a ripple mounted in every press.
const Row = styledOnce('div', (theme) => ({
  ...plainButton,
  padding: 0,
  ...pressFeedback,
  '&:focus-visible': { backgroundColor: theme.palette.action.focus },
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'start',
  [`& .${PICTURE_BOX}`]: {
    position: 'relative',
    width: 60,
    height: 60,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  [`& .${PICTURE}`]: { position: 'absolute', inset: 0, borderRadius: 60, overflow: 'hidden' },
  [`& .${CHECK_DISC}`]: {
    position: 'relative',
    borderRadius: 60,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  [`& .${CHECK_ICON}`]: plainIconRules,
  [`& .${GAP_15}`]: { width: 15, flexShrink: 0 },
  [`& .${GAP_8}`]: { width: 8, flexShrink: 0 },
  [`& .${TEXTS}`]: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  [`& .${NAME}`]: { ...theme.typography.subtitle1 },
  [`& .${CAPTION}`]: { ...theme.typography.caption },
  [`& .${TWO_LINES}`]: {
    margin: 0,
    ...LINE_CLAMP_BOX,
    WebkitLineClamp: 2,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  },
  [`& .${PRICE}`]: { flexShrink: 0, maxWidth: '40%' },
}));

export default ExtraItemWidget;
