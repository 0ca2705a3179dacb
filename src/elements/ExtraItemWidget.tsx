// One extra of the food screen: its picture, name, description and price. A tap toggles the extra's
// mark and runs a check animation over the picture; the look follows the taps, not the mark.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import { plainStyle } from '../helpers/text_style';
import type { Extra } from '../models/extra';
import { NetworkImage } from '../platform/network_image';
import { saveInto } from '../helpers/edit_record';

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

  const toggle = () => {
    if (extra.checked) controller.reverse();
    else controller.forward();
    saveInto(extra, 'checked')(!extra.checked);
    onChanged();
  };

  const name = extra.name ?? '';
  return (
    <ButtonBase
      component="div"
      role="checkbox"
      aria-checked={extra.checked}
      onClick={toggle}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: 60,
          height: 60,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, borderRadius: '60px', overflow: 'hidden' }}>
          <NetworkImage
            imageUrl={extra.image?.thumb ?? ''}
            fit="cover"
            width={60}
            height={60}
            alt=""
            placeholder={null}
            errorWidget={null}
          />
        </Box>
        <Box
          data-testid="extra-check"
          data-progress={controller.value}
          sx={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: '60px',
            bgcolor: alpha(accent, opacity),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Check
            aria-hidden
            sx={{
              fontSize: checkSize,
              color: onAccent,
              opacity: checkOpacity,
              transform: `rotate(${rotation}rad)`,
            }}
          />
        </Box>
      </Box>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="subtitle1" sx={twoLines}>
          {name}
        </Typography>
        <Typography variant="caption" sx={twoLines}>
          {Helper.skipHtml(extra.description ?? '')}
        </Typography>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flexShrink: 0, maxWidth: '40%' }}>
        {Helper.getPrice(extra.price ?? 0, plainStyle(theme.typography.h4))}
      </Box>
    </ButtonBase>
  );
}

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
} as const;

export default ExtraItemWidget;
