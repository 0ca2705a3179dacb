/*
 * Runs the splash screen in a real navigator on a fake clock and checks which route takes its
 * place, and when. Each case mounts the tree, lets the start-up promises settle, moves the clock
 * and then reads the route names or the top page. The fake clock must be in place before mounting,
 * because the five-second wait starts then. The first case also queues animation frames by hand,
 * to separate the timer, the frame and the task after it.
 */
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { GlobalKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { getProtectedStore } from '../platform/store';
import { SplashScreen } from './splash_screen';

function setup() {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    // Other routes print their name and argument, so the page text shows both: "/Pages 2", or
    // "/Login undefined" when none was passed.
    builder: () =>
      settings.name === '/Splash' ? (
        <SplashScreen />
      ) : (
        <p>{`${settings.name} ${String(settings.arguments)}`}</p>
      ),
  });
  const view = render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Splash"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  return { nav: key.currentState as NavigatorState, view };
}

const top = () => document.querySelector('[data-route-top="true"]');

/** Lets the stored-user read and the other start-up promises settle. */
const settle = () =>
  act(async () => {
    // Moves the clock by nothing, so the whole five-second wait is still ahead afterwards.
    await vi.advanceTimersByTimeAsync(0);
  });

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The frame spy was laid over the faked environment, so it comes off before the real timers
  // return.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the title and leaves for "/Login" only once the first frame after 5 s is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as a non-zero frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { nav } = setup();
    await settle();
    expect(top()?.getAttribute('data-route')).toBe('/Splash');
    expect(top()?.textContent).toContain('Quorvel');
    // The first frame is drawn (the page under the splash is built after it).
    act(() => {
      // splice empties the queue first, so a frame requested by a callback waits for the next
      // round.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await advance(4_999);
    expect(frames).toHaveLength(0);
    await advance(1);
    // The timer has fired; the navigation waits for the frame.
    expect(frames).toHaveLength(1);
    await advance(1_000);
    expect(nav.routeNames()).toEqual(['/', '/Splash']);
    act(() => {
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    // Not inside that frame: in the task after it.
    expect(nav.routeNames()).toEqual(['/', '/Splash']);
    await advance(0);
    expect(nav.routeNames()).toEqual(['/', '/Login']);
    expect(top()?.textContent).toBe('/Login undefined');
  });

  it.each([
    ['a stored user with a token', { id: 3, name: 'Ann', api_token: 'tok-3' }, ['/', '/Pages'], '/Pages 2'],
    ['a stored user without a token', { id: 3, name: 'Ann' }, ['/', '/Login'], '/Login undefined'],
    ['no stored user', undefined, ['/', '/Login'], '/Login undefined'],
  ])('with %s it replaces itself after 5 s', async (_case, stored, names, shown) => {
    // Has to be stored before mounting, since start-up reads it.
    if (stored) await getProtectedStore().write('current_user', JSON.stringify(stored));
    const { nav } = setup();
    await settle();
    // The 100 ms beyond the timer leave room for the frame and the task that navigates.
    await advance(5_100);
    expect(nav.routeNames()).toEqual(names);
    expect(top()?.textContent).toBe(shown);
  });

  it('does nothing when it has gone before its timer fires', async () => {
    const { nav } = setup();
    await settle();
    await advance(2_000);
    await act(async () => void nav.pushReplacementNamed('/Help'));
    // 2,000 + 10,000 ms runs well past the 5,000 ms timer, which still fires but finds the screen
    // unmounted.
    await advance(10_000);
    expect(nav.routeNames()).toEqual(['/', '/Help']);
  });

  it('does nothing when it has left the tree between the timer and the frame', async () => {
    const { nav, view } = setup();
    await settle();
    await advance(4_999);
    act(() => {
      // The last millisecond is advanced synchronously, so the timer has fired but the unmount
      // comes before its frame.
      vi.advanceTimersByTime(1);
    });
    view.unmount();
    await advance(100);
    expect(nav.routeNames()).toEqual(['/', '/Splash']);
  });
});
