/*
 * Drives the tab shell inside a real Navigator, with the five tab pages, the side menu and the
 * early orders read replaced by fakes. Each fake page records its creation and what the document
 * showed at its first draw, in hoisted objects that the tests read back. A test opens the shell on
 * a tab, taps or presses tab buttons, then checks the page on show, the marked tab and those
 * records. The creation counts, draw records and build gate are shared by all tests, so they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { use, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { GlobalKey, type ScaffoldKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { readOrdersEarly } from '../repository/order_repository';
import { pressStartsRipple } from '../elements/test_support/harness';
import { PagesTestWidget } from './pages';

// Stand-in tab pages: each counts how often it is created and keeps a tap counter of its own state.
const created = vi.hoisted(() => new Map<string, number>());
/**
 * Holds the identity object of each page state already counted. It needs no reset between tests,
 * because a newly created page brings a new object that cannot match an old entry.
 */
const states = vi.hoisted(() => new WeakSet<object>());
// What the screen showed when each page was first drawn: the marked tab and the pages on show.
const firstDrawn = vi.hoisted(() => [] as { page: string; selected: string[]; shown: string[] }[]);
// While set, a page being built waits for it, so the page on its way out can be looked at.
const building = vi.hoisted(() => ({ wait: null as Promise<void> | null }));

// Vitest lifts these calls above the imports, so the factories can run before the module's
// ordinary constants are set. Calling fakePage there works because it is a function declaration;
// as a const arrow it would not be initialised yet.
vi.mock('./home', () => ({ HomeWidget: fakePage('home') }));
vi.mock('./notifications', () => ({ NotificationsWidget: fakePage('notifications') }));
vi.mock('./profile', () => ({ ProfileWidget: fakePage('profile') }));
vi.mock('./orders', () => ({ OrdersWidget: fakePage('orders') }));
vi.mock('./favorites', () => ({ FavoritesWidget: fakePage('favorites') }));
vi.mock('../elements/DrawerWidget', () => ({ DrawerWidget: () => <p>side menu</p> }));
vi.mock('../repository/order_repository', () => ({ readOrdersEarly: vi.fn(() => Promise.resolve()) }));

function fakePage(name: string) {
  return function FakeTabPage({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey | undefined }) {
    // Suspends this page's render until the promise settles. The promise lives outside the
    // component because React must meet the same one on each retry; one made during render would
    // suspend again every time.
    if (building.wait) use(building.wait);
    const [taps, setTaps] = useState(0);
    // A page state is counted once, however often its effects run.
    const [self] = useState(() => {
      // The state initialiser runs during the first render, before React commits it, so these
      // queries see the document as the previous commit left it. closest() also tests the element
      // itself, and a page inside an inert holder is left out.
      const labels = (selector: string) =>
        [...document.querySelectorAll(selector)]
          .filter((e) => e.closest('[hidden], [inert]') === null)
          .map((e) => e.getAttribute('aria-label') ?? '');
      // A render that React throws away and starts again draws the same page twice in a row.
      if (firstDrawn.at(-1)?.page !== name)
        firstDrawn.push({ page: name, selected: labels('button.Mui-selected'), shown: labels('section') });
      // A fresh object stands for this page state: an effect that runs again finds it already
      // counted, while a page created anew brings another object and raises the count.
      return {};
    });
    useEffect(() => {
      if (states.has(self)) return;
      states.add(self);
      created.set(name, (created.get(name) ?? 0) + 1);
    }, [self]);
    return (
      <section aria-label={`${name} page`}>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>{`taps ${String(taps)}`}</button>
        <button type="button" onClick={() => parentScaffoldKey?.currentState?.openDrawer()}>
          open menu
        </button>
      </section>
    );
  };
}

/**
 * Listed by tab index, from 0 for Notifications to 4 for Favorites. selectedTabs filters this
 * list, so its results come in this order.
 */
const TAB_LABELS = ['Notifications', 'Profile', 'Home', 'My Orders', 'Favorites'];

function openShell(tab: number | undefined) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    // Any route name but '/Pages' draws a plain paragraph. The stack starts as '/' with '/Pages'
    // on top, so a back action has a route to fall to and its refusal can be observed.
    builder: () => (settings.name === '/Pages' ? <PagesTestWidget currentTab={tab} /> : <p>below</p>),
  });
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Pages"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  // The key is filled once the Navigator has mounted, which render has completed by here.
  return key.currentState as NavigatorState;
}

/**
 * A section with a label has the region role, and role queries skip whatever is hidden from the
 * accessibility tree. A page on its way out, still in the document under aria-hidden, is therefore
 * not reported.
 */
const pageShown = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const tabButton = (label: string) => screen.getByRole('button', { name: label });
const selectedTabs = () => TAB_LABELS.filter((label) => tabButton(label).classList.contains('Mui-selected'));
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

beforeEach(() => {
  created.clear();
  // Emptied in place, since the fake pages hold on to this same array.
  firstDrawn.length = 0;
  building.wait = null;
});

describe('tab shell', () => {
  it.each([
    [undefined, 'home page', ['Home']],
    [0, 'notifications page', ['Notifications']],
    [1, 'profile page', ['Profile']],
    [2, 'home page', ['Home']],
    [3, 'orders page', ['My Orders']],
    [4, 'favorites page', ['Favorites']],
    // No caller passes such an index: the shell shows the home page and marks no tab.
    [7, 'home page', []],
  ])('opened with tab %s shows the %s only', (tab, page, selected) => {
    openShell(tab);
    expect(pageShown()).toEqual([page]);
    expect(selectedTabs()).toEqual(selected);
  });

  // The tap counter tells a kept page from a new one: "taps 1" survives a tap on the tab on show,
  // while going to the orders and back gives "taps 0" and raises the home count from 1 to 2.
  it('creates the page of a tab chosen from another tab afresh, and keeps the page of the tab on show', () => {
    openShell(2);
    tap(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();

    // The tab on show: the same page, with its state.
    tap(tabButton('Home'));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    expect(created.get('home')).toBe(1);

    tap(tabButton('My Orders'));
    expect(pageShown()).toEqual(['orders page']);
    expect(selectedTabs()).toEqual(['My Orders']);

    tap(tabButton('Home'));
    expect(pageShown()).toEqual(['home page']);
    expect(created.get('home')).toBe(2);
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
  });

  it('sends the orders read at a press on the orders tab, before the tap; not for the tab on show, a right press or another tab', () => {
    // The shared reset leaves this mock alone, so calls from earlier tests are dropped here.
    vi.mocked(readOrdersEarly).mockClear();
    openShell(2);
    fireEvent.pointerDown(tabButton('My Orders'), { button: 2 });
    for (const label of ['Notifications', 'Profile', 'Home', 'Favorites'])
      fireEvent.pointerDown(tabButton(label), { button: 0 });
    expect(readOrdersEarly).not.toHaveBeenCalled();
    fireEvent.pointerDown(tabButton('My Orders'), { button: 0 });
    expect(readOrdersEarly).toHaveBeenCalledTimes(1);
    // The press has sent the read but changed no page; that waits for the click. The later press
    // finds the orders tab already on show, so the count stays at 1.
    expect(pageShown()).toEqual(['home page']);
    tap(tabButton('My Orders'));
    fireEvent.pointerDown(tabButton('My Orders'), { button: 0 });
    expect(readOrdersEarly).toHaveBeenCalledTimes(1);
  });

  it('marks the tapped tab and takes the old page away before it draws the new page', () => {
    openShell(2);
    tap(tabButton('My Orders'));
    tap(tabButton('Favorites'));
    // The first record is the home page drawn at opening, so slice(1) leaves the two tapped pages.
    // An empty shown list means the previous page was already gone or inert when the new one first
    // rendered.
    expect(firstDrawn.slice(1)).toEqual([
      { page: 'orders', selected: ['My Orders'], shown: [] },
      { page: 'favorites', selected: ['Favorites'], shown: [] },
    ]);
    expect(pageShown()).toEqual(['favorites page']);
  });

  it('keeps the page on its way out laid out but skipped, inert and out of the accessibility tree', async () => {
    openShell(2);
    const home = screen.getByRole('region', { name: 'home page' });
    let built = () => {};
    // The executor runs at once, so built is the real resolver before the tap below makes the
    // orders page wait on this promise.
    building.wait = new Promise<void>((done) => (built = done));
    await act(async () => {
      fireEvent.click(tabButton('My Orders'));
      await Promise.resolve();
    });
    // The orders page is still being built: the home page is there, out of reach.
    expect(selectedTabs()).toEqual(['My Orders']);
    expect(home.isConnected).toBe(true);
    expect(pageShown()).toEqual([]);
    const holder = home.parentElement as HTMLElement;
    expect(holder.hasAttribute('inert')).toBe(true);
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    // Not display:none, which would take the whole page out of the layout in the tap's frame.
    expect(holder.closest('[hidden]')).toBeNull();
    expect(holder.getAttribute('style')).toContain('content-visibility: hidden');

    await act(async () => {
      built();
      // Resolving only schedules the retry; a timer turn inside act gives React time to render the
      // orders page and remove the old one.
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(pageShown()).toEqual(['orders page']);
    expect(home.isConnected).toBe(false);
    const shown = screen.getByRole('region', { name: 'orders page' }).parentElement as HTMLElement;
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.getAttribute('style')).not.toContain('content-visibility');
  });

  it('marks the tab with no transition, selected or not: a colour fade restyles the bar in every frame while the page is built', () => {
    openShell(2);
    fireEvent.click(tabButton('My Orders'));
    const transitions = ['Home', 'My Orders', 'Profile'].map((name) => {
      const style = getComputedStyle(tabButton(name));
      // An empty value and '0s' both mean no transition, so anything left in a list fails the
      // test. The three tabs cover one just unmarked, one just marked and one untouched.
      return [style.transition, style.transitionDuration].filter((value) => value !== '' && value !== '0s');
    });
    expect(transitions).toEqual([[], [], []]);
  });

  it('a press on a tab starts no ink ripple: the press is drawn by CSS and costs no layout', async () => {
    openShell(2);
    const item = tabButton('My Orders');
    expect(await pressStartsRipple(item)).toBe(false);
    // Finishes the press begun by the ripple check, to show that the tab is still chosen.
    act(() => {
      fireEvent.mouseUp(item);
      fireEvent.click(item);
    });
    expect(selectedTabs()).toEqual(['My Orders']);
  });

  it.each([0, 1, 2, 3, 4])(
    'gives the page of tab %i the key of its frame, so its menu button opens the side menu',
    (tab) => {
      openShell(tab);
      expect(screen.queryByText('side menu')).toBeNull();
      // The fake page reaches the frame through optional chaining, so a missing key would do
      // nothing without an error; only the side menu appearing proves the key arrived.
      tap(screen.getByRole('button', { name: 'open menu' }));
      expect(screen.getByText('side menu')).toBeTruthy();
    },
  );

  it('refuses the back action on every tab', async () => {
    const nav = openShell(2);
    for (const label of TAB_LABELS) {
      tap(tabButton(label));
      await act(() => nav.maybePop());
      expect(nav.routeNames()).toEqual(['/', '/Pages']);
      expect(selectedTabs()).toEqual([label]);
    }
  });

  it('lets the back action close a sheet opened over it, and stays itself', async () => {
    const nav = openShell(2);
    // The sheet is a route of its own on top of the shell. The first back action removes it, and
    // the second reaches the shell, which refuses and leaves both routes in place.
    act(() => void nav.showModalBottomSheet(() => <p>sheet</p>));
    expect(nav.routeNames()).toEqual(['/', '/Pages', '']);
    await act(() => nav.maybePop());
    expect(nav.routeNames()).toEqual(['/', '/Pages']);
    await act(() => nav.maybePop());
    expect(nav.routeNames()).toEqual(['/', '/Pages']);
    expect(pageShown()).toEqual(['home page']);
  });
});
