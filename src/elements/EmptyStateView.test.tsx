/*
 * Runs the cart and notification views through the same tests, since both rest on one shared body:
 * the loading phase, the button that follows it, and removal before the phase ends. Fake timers
 * make the 5 s limit exact to the millisecond. A last group reads the loading bar's keyframes from
 * the style sheets and works out the stroke edges from them, to show that the animation uses
 * transforms alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { GlobalKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { EmptyCartWidget } from './EmptyCartWidget';
import { EmptyNotificationsWidget } from './EmptyNotificationsWidget';

const START = 'Start Exploring';

/** A host that can take the empty view away, as the cart screen does when a line arrives. */
function Removable({ View }: { View: ComponentType }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        fill
      </button>
      {shown && <View />}
    </>
  );
}

function setup(View: ComponentType) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    // Any route but /Empty prints its name and argument, so a single text comparison covers both.
    builder: () =>
      settings.name === '/Empty' ? (
        <Removable View={View} />
      ) : (
        <p>{`${settings.name} ${String(settings.arguments)}`}</p>
      ),
  });
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Empty"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  return key.currentState as NavigatorState;
}

const advance = (ms: number) =>
  act(() => {
    // Inside act, so the state change made by a timer is rendered before the next expectation.
    vi.advanceTimersByTime(ms);
  });

/**
 * Uses the query form, which gives null instead of throwing, because several tests expect the
 * button to be absent.
 */
const startButton = () => screen.queryByRole('button', { name: START });
const progressBars = () => document.querySelectorAll('.MuiLinearProgress-root').length;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['EmptyCartWidget', EmptyCartWidget, "D'ont have any item in your cart"],
  ['EmptyNotificationsWidget', EmptyNotificationsWidget, "D'ont have any item in the notification list"],
])('%s', (_name, View, message) => {
  it('shows its message and a progress bar, and offers the button only after 5 s', () => {
    setup(View);
    expect(screen.getByText(message)).toBeTruthy();
    expect(progressBars()).toBe(1);
    expect(startButton()).toBeNull();
    // One millisecond short of the limit; the next step of 1 ms reaches exactly 5,000.
    advance(4_999);
    expect(startButton()).toBeNull();
    expect(progressBars()).toBe(1);
    advance(1);
    expect(startButton()).not.toBeNull();
    expect(progressBars()).toBe(0);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('pushes the home tab over the screen it stands on', () => {
    const nav = setup(View);
    advance(5_000);
    act(() => {
      fireEvent.click(startButton() as HTMLElement);
    });
    expect(nav.routeNames()).toEqual(['/', '/Empty', '/Pages']);
    expect(document.querySelector('[data-route-top="true"]')?.textContent).toBe('/Pages 2');
  });

  it('never shows its button when removed before 5 s', () => {
    setup(View);
    // Removal comes with 2 s still to run, so the later 10 s would expose a timer that brings the
    // button back.
    advance(3_000);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'fill' }));
    });
    expect(screen.queryByText(message)).toBeNull();
    advance(10_000);
    expect(startButton()).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });
});

/** The @keyframes rule of that name in the document's style sheets. */
function keyframesRule(name: string): CSSKeyframesRule | undefined {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Other rules, such as plain style rules, have no keyframes name to compare, hence the type
      // check first.
      if (rule instanceof CSSKeyframesRule && rule.name === name) return rule;
    }
  }
  return undefined;
}

describe('the loading bar', () => {
  // The toolkit's strokes: at each stop, where their left and right edges stand (% of the track).
  it.each([
    [
      'bar1',
      [
        [0, -35, 100],
        [60, 100, -90],
        [100, 100, -90],
      ],
    ],
    [
      'bar2',
      [
        [0, -200, 100],
        [60, 107, -8],
        [100, 107, -8],
      ],
    ],
  ])(
    'moves %s by a transform alone, which the compositor runs, with its edges where the toolkit puts them',
    (bar, stops) => {
      // One view is enough here, since the bar belongs to the shared body.
      setup(EmptyCartWidget);
      const stroke = document.querySelector(`.MuiLinearProgress-${bar}`) as HTMLElement;
      // The shorthand's first word: the name of its keyframes.
      const rule = keyframesRule(getComputedStyle(stroke).animation.split(' ')[0] ?? '');
      // Fails here with a clear message if the name was not found, before the rule is read below.
      expect(rule).toBeDefined();
      const seen = Array.from((rule as CSSKeyframesRule).cssRules).flatMap((frame) => {
        const { keyText, style } = frame as CSSKeyframeRule;
        // Leaves out prefixed duplicates, so the list shows which properties the frame really
        // animates.
        const properties = Array.from({ length: style.length }, (_, i) => style.item(i)).filter(
          (property) => !property.startsWith('-webkit-'),
        );
        // A transform of another form yields empty strings, hence left 0 and right 100, a pair
        // that none of the expected stops has.
        const [, shift = '', scale = ''] =
          /translateX\((-?[\d.]+)%\) scaleX\(([\d.]+)\)/.exec(style.transform) ?? [];
        const left = Number(shift);
        // The right edge is the distance from the track's right end, negative when the stroke
        // reaches past it. With a shift of 100 and a scale of 0.9 it is 100 - 100 - 90 = -90, as
        // bar1 has at 60%.
        const right = 100 - left - 100 * Number(scale);
        // Stops that share a frame, such as "60%, 100%", become one entry each with the same
        // edges. Rounding to two decimals removes floating-point residue.
        return keyText
          .split(',')
          .map((key) => [parseFloat(key), left, Math.round(right * 100) / 100, properties]);
      });
      // Adding the property list to each stop makes the test fail if left or right were animated
      // as well.
      expect(seen).toEqual(stops.map((stop) => [...stop, ['transform']]));
    },
  );
});
