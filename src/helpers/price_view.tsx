// A price on one line: the amount and the backend's currency on the side the settings name. It shows
// the settings answer its build asked for (at once when that answer is already at hand), and the
// amount alone until then.
import { useEffect, useState } from 'react';
import { answerAtHand } from '../platform/answer_at_once';
import { useFollowedText, type FollowedText } from './followed_text';
import { useFadeWhenCut } from './use_overflow';
import { useTheme } from '@mui/material/styles';
import type { Setting } from '../models/setting';
import { classFor } from './style_rules';
import { fontSizeOf, plainStyle, type TextStyle } from './text_style';

export interface PriceViewProps {
  /** The amount with two decimals. */
  amount: string;
  /**
   * When given, the amount's text follows it by itself instead of `amount`: a change rewrites that
   * text without a redraw (a cart step would otherwise redraw the totals inside its tap).
   */
  follow?: FollowedText | undefined;
  style?: TextStyle | undefined;
  /** The settings answer of this build. */
  settings: Promise<Setting | undefined>;
}

/** The line never wraps; only when it is cut off does its end fade out. */
const LINE = {
  display: 'inline-block',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  verticalAlign: 'bottom',
} as const;

export function PriceView({ amount, follow, style, settings }: PriceViewProps) {
  const theme = useTheme();
  // An answer already at hand is drawn at once: waiting for its promise showed every price's first
  // frame without the currency, which then pushed the amount aside a frame later.
  const atHand = answerAtHand(settings);
  // The last answer stays on screen while a later build's answer is on its way.
  const [arrived, setArrived] = useState<Setting | undefined>(atHand?.value);
  const held = atHand ? atHand.value : arrived;
  useEffect(() => {
    // An answer at hand is drawn already: there is nothing to wait for.
    if (atHand) return undefined;
    let shown = true;
    settings.then(
      (answer) => {
        if (shown) setArrived(answer);
      },
      () => {
        if (shown) setArrived(undefined);
      },
    );
    return () => {
      shown = false;
    };
  }, [settings, atHand]);

  const amountStyle: TextStyle = style
    ? { ...style, fontSize: fontSizeOf(style) + 2 }
    : plainStyle(theme.typography.subtitle1);
  const currency = held?.defaultCurrency ?? '';
  const currencyFirst = held !== undefined && !held.currencyRight;
  const currencyStyle: TextStyle = currencyFirst
    ? amountStyle
    : { ...amountStyle, fontWeight: 400, fontSize: fontSizeOf(amountStyle) - 4 };

  const toEnd = theme.direction === 'rtl' ? 'to left' : 'to right';
  const fade = `linear-gradient(${toEnd}, #000 calc(100% - 1.5em), transparent)`;
  const {
    ref: line,
    style: fading,
    className: fadeClass,
  } = useFadeWhenCut<HTMLSpanElement>(fade, [amount, currency, currencyFirst, fade]);
  // The amount's box is made anew when the currency moves to its other side.
  const followInto = useFollowedText(follow);
  // Classes, each made once per text style: a screen of prices sets no style value per line.
  const amountPart = (
    <span ref={followInto} data-part="amount" className={classFor(amountStyle)}>
      {follow ? undefined : amount}
    </span>
  );
  const currencyPart =
    currency === '' ? null : (
      <span data-part="currency" className={classFor(currencyStyle)}>
        {currency}
      </span>
    );
  return (
    <span
      ref={line}
      data-price=""
      className={fadeClass === undefined ? classFor(LINE) : `${classFor(LINE)} ${fadeClass}`}
      style={fading}
    >
      {currencyFirst ? currencyPart : amountPart}
      {currencyFirst ? amountPart : currencyPart}
    </span>
  );
}
