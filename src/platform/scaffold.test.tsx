/*
 * Tests the page frame on a real Navigator: its message bars, its side menu and the edge swipe
 * that opens the menu. Bars are asked for through a scaffold key and followed in the messenger,
 * while the menu is opened by the key or by simulated touches. The theme's direction decides which
 * edge the menu belongs to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { messenger } from './messenger';
import { GlobalKey, ScaffoldKey } from './mvc';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, type NavigatorState } from './navigator';
import { FrameOnShow, Scaffold } from './scaffold';

/**
 * Shared by the tests; each setup attaches it to the newly rendered home frame.
 */
const key = new ScaffoldKey();

function setup(direction: 'ltr' | 'rtl' = 'ltr') {
  const nav = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    // Only /Home gets the key and the menu. Other routes get a bare frame, so the key keeps
    // answering for the home page while it is covered.
    builder: () =>
      settings.name === '/Home' ? (
        <Scaffold
          scaffoldKey={key}
          drawer={
            <button type="button" onClick={() => void nav.currentState?.pushNamed('/Settings')}>
              Settings
            </button>
          }
        >
          home
        </Scaffold>
      ) : (
        <Scaffold>{settings.name}</Scaffold>
      ),
  });
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Home"
        navigatorKey={nav}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  return nav.currentState as NavigatorState;
}

describe('Scaffold', () => {
  it('shows bars only while its route is on top', async () => {
    const nav = setup();
    expect(key.currentState?.isShown()).toBe(true);
    await act(async () => void nav.pushNamed('/Help'));
    expect(key.currentState?.isShown()).toBe(false);
    // False tells the caller that the bar was not taken, because the frame is under another route.
    expect(key.showSnackBar({ content: 'hidden' })).toBe(false);
  });

  // Hiding goes through FrameOnShow alone: the route stays on top and the Scaffold stays mounted,
  // so neither navigation nor unmounting can be what removes the bar.
  it('drops its bar at once when it is put out of sight while still mounted, and asks none then', () => {
    const inner = new ScaffoldKey();
    function TabPage() {
      const [onShow, setOnShow] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOnShow((v) => !v)}>
            toggle
          </button>
          <FrameOnShow value={onShow}>
            <Scaffold scaffoldKey={inner}>tab page</Scaffold>
          </FrameOnShow>
        </>
      );
    }
    render(
      <Navigator
        onGenerateRoute={(settings) => ({ kind: 'page', settings, builder: () => <TabPage /> })}
        initialRoute="/Home"
        handleBrowserBack={false}
      />,
    );
    act(() => void inner.showSnackBar({ content: 'saved' }));
    expect(messenger.current()?.request.content).toBe('saved');
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    // Read straight after the click with no waiting, so the bar must go in the same update that
    // hides the frame.
    expect(messenger.current()).toBeUndefined();
    expect(inner.showSnackBar({ content: 'too late' })).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(inner.currentState?.isShown()).toBe(true);
  });

  it('keeps the side menu open under the screen an entry pushed, so it is open on return', async () => {
    const nav = setup();
    act(() => key.currentState?.openDrawer());
    // This button lies inside the menu, so pressing it pushes the new screen while the menu is
    // still open.
    await act(async () => screen.getByRole('button', { name: 'Settings' }).click());
    expect(nav.routeNames()).toEqual(['/', '/Home', '/Settings']);
    await act(async () => nav.pop());
    // Longer than the menu's closing slide would take.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });
});

it.each([
  ['ltr', { left: '0px', right: 'auto' }],
  ['rtl', { left: 'auto', right: '0px' }],
] as const)('in a %s layout the side menu lies at the leading edge', (direction, edges) => {
  // The leading edge is the left one in ltr and the right one in rtl, and the opposite side must
  // stay auto.
  setup(direction);
  act(() => key.currentState?.openDrawer());
  const paper = getComputedStyle(document.querySelector('.MuiDrawer-paper')!);
  expect({ left: paper.left, right: paper.right }).toEqual(edges);
});

describe('the edge swipe', () => {
  // The swipe helper replaces a method on the prototype shared by all HTML elements; unless
  // restored, the fixed box would reach later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A finger put down at x and drawn sideways by dx in steps, on a 390 wide frame. */
  function swipe(x: number, dx: number) {
    // Every element reports this same box, which puts the frame's edges at 0 and 390 for judging
    // where a touch began.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
    );
    const page = screen.getByText('home');
    // Step 0 is the press and step 5 the full distance: from 8 by 120 the finger passes 32, 56, 80
    // and 104 and ends at 128.
    const at = (step: number) => ({ touches: [{ clientX: x + (dx * step) / 5, clientY: 300 }] });
    fireEvent.touchStart(page, at(0));
    for (let step = 1; step <= 5; step += 1) fireEvent.touchMove(page, at(step));
    fireEvent.touchEnd(page, { touches: [] });
  }
  const menuShown = () => screen.queryByRole('button', { name: 'Settings' }) !== null;

  it('a press that does not move asks nothing of the layout (a tap would pay a pass for it)', () => {
    setup('ltr');
    // A spy without a replacement still calls the real method, so it only counts the measurements.
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const page = screen.getByText('home');
    fireEvent.touchStart(page, { touches: [{ clientX: 8, clientY: 300 }] });
    fireEvent.touchEnd(page, { touches: [] });
    fireEvent.pointerDown(page, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 8, clientY: 300 });
    fireEvent.pointerUp(page, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 8, clientY: 300 });
    // fireEvent sends just the event it is told to, so the click that ends a real tap has to be
    // sent separately.
    fireEvent.click(page);
    expect(box).not.toHaveBeenCalled();
    expect(menuShown()).toBe(false);
  });

  // Opening needs both a start near the leading edge and a move inwards. In rtl, 385 lies 5 from
  // the right edge of the 390 wide frame, and the finger ends at 265; the shut cases each break
  // one condition, and the last shows that the left edge does not count in rtl.
  it.each([
    ['ltr', 'from the left edge to the right opens the menu', 8, 120, true],
    ['ltr', 'from the middle to the right leaves it shut', 120, 120, false],
    ['ltr', 'from the left edge to the left leaves it shut', 12, -60, false],
    ['rtl', 'from the right edge to the left opens the menu', 385, -120, true],
    ['rtl', 'from the left edge to the right leaves it shut', 8, 120, false],
  ] as const)('%s: a swipe %s', (direction, _case, x, dx, opens) => {
    setup(direction);
    swipe(x, dx);
    expect(menuShown()).toBe(opens);
  });
});
