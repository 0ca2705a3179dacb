import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { LocationData } from '../platform/location';
import { GlobalKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { getKeyValueStore } from '../platform/store';
import { RecordStream, type Sink } from '../platform/stream';
import { searchRestaurants } from '../repository/restaurant_repository';
import { getCurrentLocation } from '../repository/settings_repository';
import { SearchBarWidget } from './SearchBarWidget';

vi.mock('../repository/restaurant_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/restaurant_repository')>()),
  searchRestaurants: vi.fn(),
}));
vi.mock('../repository/settings_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/settings_repository')>()),
  getCurrentLocation: vi.fn(),
}));

const HERE = new LocationData(40.7128, -74.006);

/** One entry per search the sheet started: the text it asked for and the sink of its reply. */
let searches: { text: string; sink: Sink<Restaurant> }[] = [];

beforeEach(() => {
  searches = [];
  vi.mocked(getCurrentLocation).mockResolvedValue(HERE);
  vi.mocked(searchRestaurants).mockReset();
  vi.mocked(searchRestaurants).mockImplementation((text) =>
    Promise.resolve(new RecordStream<Restaurant>((sink) => void searches.push({ text, sink }))),
  );
});

function restaurant(id: string, name: string): Restaurant {
  const r = new Restaurant();
  r.id = id;
  r.name = name;
  r.rate = '4';
  return r;
}

function showBar() {
  const key = new GlobalKey<NavigatorState>();
  const routes: RouteSettings[] = [];
  const factory = (settings: RouteSettings): PageRoute => {
    routes.push(settings);
    return {
      kind: 'page',
      settings,
      builder: () => (settings.name === '/Home' ? <SearchBarWidget /> : <p>{settings.name}</p>),
    };
  };
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Home"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  routes.length = 0;
  return { nav: key.currentState as NavigatorState, routes };
}

/** The fields of a navigation argument, to compare as a whole. */
const fieldsOf = (argument: unknown) => {
  const { id, heroTag, param } = argument as RouteArgument;
  return { id, heroTag, param };
};
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const field = () => screen.getByRole('textbox', { name: 'Search for restaurants or foods' });
const cards = () => screen.queryAllByTestId('restaurant-card').map((card) => card.textContent);
const sheetHost = () => document.querySelector('[data-search-sheet]')?.closest('.MuiDrawer-root');

async function openSheet() {
  const shown = showBar();
  fireEvent.click(screen.getByRole('button', { name: 'Search for restaurants or foods' }));
  await settle();
  return shown;
}

/** Once a frame has been painted: a keystroke's search goes out then. */
const painted = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await painted();
}

describe('search bar and sheet', () => {
  it('opens the sheet over the screen without a route name, with the field focused and empty', async () => {
    const { nav } = await openSheet();
    expect(nav.routeNames()).toEqual(['/', '/Home', '']);
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(screen.getByText('Ordered by Nearby first')).toBeTruthy();
    expect(field()).toHaveProperty('value', '');
    expect(document.activeElement).toBe(field());
  });

  it('slides and fades in over 400 ms at an even pace, and back out the same way', async () => {
    const { nav } = await openSheet();
    const sheet = document.querySelector<HTMLElement>('[data-search-sheet]')!;
    const page = sheet.parentElement!;
    const motion = (node: HTMLElement) =>
      getComputedStyle(node)
        .transition.split(/,\s*/)
        .filter((part) => part.startsWith('transform') || part.startsWith('opacity'));
    expect(motion(page)).toEqual(['transform 400ms linear 0ms', 'opacity 400ms linear']);
    expect(page.style.opacity).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(motion(sheet)).toEqual(['transform 400ms linear', 'opacity 400ms linear']);
    expect([getComputedStyle(sheet).transform, getComputedStyle(sheet).opacity]).toEqual([
      'translateY(100%)',
      '0',
    ]);
    expect(nav.routeNames()).toEqual(['/', '/Home', '']);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));
    expect(nav.routeNames()).toEqual(['/', '/Home']);
  });

  it('searches for the last submitted text at once, and shows a loading indicator until results come', async () => {
    await getKeyValueStore().setString('recent_search', 'kin');
    await openSheet();
    expect(searches.map((s) => s.text)).toEqual(['kin']);
    expect(vi.mocked(searchRestaurants).mock.calls[0]?.[1]).toBe(HERE);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => searches[0]?.sink.add(restaurant('3', 'Kinsen Sushi Bar')));
    await settle();
    expect(cards()).toEqual([expect.stringContaining('Kinsen Sushi Bar')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('searches the whole text at every change; the cards on show stay until the newest list has one', async () => {
    await openSheet();
    act(() => searches[0]?.sink.add(restaurant('1', 'Harborlight Pizzeria')));
    await settle();
    await type('B');
    await type('Bu');
    expect(searches.map((s) => s.text)).toEqual(['', 'B', 'Bu']);
    // Typing swaps nothing: the cards stay until a redraw of the results.
    expect(cards()).toEqual([expect.stringContaining('Harborlight Pizzeria')]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => searches[2]?.sink.add(restaurant('10', 'Ember Smash Burgers')));
    await settle();
    expect(cards()).toEqual([expect.stringContaining('Ember Smash Burgers')]);
  });

  it('starts the search for a keystroke once its frame is painted, keeping older results out meanwhile', async () => {
    await openSheet();
    // The frame is held until the test paints it.
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      fireEvent.change(field(), { target: { value: 'B' } });
      await settle();
      expect(searches.map((s) => s.text)).toEqual(['']);
      // The search at opening answers late: the new text's list stays empty of it.
      act(() => searches[0]?.sink.add(restaurant('1', 'Harborlight Pizzeria')));
      await settle();
      expect(cards()).toEqual([]);
    } finally {
      frame.mockRestore();
    }
    act(() => {
      for (const callback of frames) callback(performance.now());
    });
    await settle();
    expect(searches.map((s) => s.text)).toEqual(['', 'B']);
    act(() => searches[1]?.sink.add(restaurant('10', 'Ember Smash Burgers')));
    await settle();
    expect(cards()).toEqual([expect.stringContaining('Ember Smash Burgers')]);
  });

  it.each([
    ['ends empty', (sink: Sink<Restaurant>) => sink.close()],
    ['fails', (sink: Sink<Restaurant>) => (sink.addError(new Error('offline')), sink.close())],
  ])('a search for a new text that %s shows the loading indicator', async (_, end) => {
    await openSheet();
    act(() => searches[0]?.sink.add(restaurant('1', 'Harborlight Pizzeria')));
    await settle();
    await type('Zz');
    expect(cards()).toHaveLength(1);
    act(() => end(searches[1]!.sink));
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws nothing again for a keystroke once the field holds text, nor for its focus', async () => {
    let commits = 0;
    const key = new GlobalKey<NavigatorState>();
    render(
      <Profiler id="app" onRender={() => void (commits += 1)}>
        <ThemeProvider theme={buildTheme('light')}>
          <Navigator
            onGenerateRoute={(settings) => ({ kind: 'page', settings, builder: () => <SearchBarWidget /> })}
            initialRoute="/Home"
            navigatorKey={key}
            handleBrowserBack={false}
          />
        </ThemeProvider>
      </Profiler>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search for restaurants or foods' }));
    await settle();
    await type('P');
    await type('Pi');
    // Past the sheet's 400 ms opening, whose end is a draw of its own.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));
    commits = 0;
    for (const text of ['Piz', 'Pizz', 'Pizza']) await type(text);
    expect(commits).toBe(0);
    expect(field()).toHaveProperty('value', 'Pizza');
    // Focus leaving and coming back restyles the outline by CSS alone.
    act(() => field().blur());
    act(() => field().focus());
    await settle();
    expect(document.activeElement).toBe(field());
    expect(commits).toBe(0);
    expect(searches.map((s) => s.text)).toEqual(['', 'P', 'Pi', 'Piz', 'Pizz', 'Pizza']);
  });

  it('stores the text on submit and starts no search of its own', async () => {
    await openSheet();
    await type('Noodle');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    expect(await getKeyValueStore().getString('recent_search')).toBe('Noodle');
    expect(searches.map((s) => s.text)).toEqual(['', 'Noodle']);
  });

  it('opens a result with the "search" tag prefix and keeps the sheet as it was under it', async () => {
    const { nav, routes } = await openSheet();
    await type('Kin');
    act(() => searches[1]?.sink.add(restaurant('3', 'Kinsen Sushi Bar')));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Kinsen Sushi Bar' }));
    await settle();
    expect(nav.routeNames()).toEqual(['/', '/Home', '', '/Details']);
    expect(routes).toHaveLength(1);
    expect(fieldsOf(routes[0]?.arguments)).toEqual({ id: '3', heroTag: 'search', param: undefined });
    expect(routes[0]?.arguments).toBeInstanceOf(RouteArgument);
    // Covered: the sheet is closed to the eye and to taps, but keeps its state.
    await waitFor(() => expect(sheetHost()?.getAttribute('aria-hidden')).toBe('true'));

    act(() => nav.pop());
    await settle();
    expect(sheetHost()?.getAttribute('aria-hidden')).toBeNull();
    expect(field()).toHaveProperty('value', 'Kin');
    expect(cards()).toEqual([expect.stringContaining('Kinsen Sushi Bar')]);
    expect(searches).toHaveLength(2);
  });

  it('closes by its close button and by the back action, and not by a tap on the strip above it', async () => {
    const { nav } = await openSheet();
    fireEvent.click(document.querySelector('[data-search-sheet]') as Element);
    await settle();
    expect(nav.routeNames()).toEqual(['/', '/Home', '']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 450)));
    expect(nav.routeNames()).toEqual(['/', '/Home']);

    fireEvent.click(screen.getByRole('button', { name: 'Search for restaurants or foods' }));
    await settle();
    expect(nav.routeNames()).toEqual(['/', '/Home', '']);
    await act(() => nav.maybePop());
    expect(nav.routeNames()).toEqual(['/', '/Home']);
  });

  it('shows nothing but the loading indicator when the position cannot be read', async () => {
    vi.mocked(getCurrentLocation).mockRejectedValue(new Error('no position'));
    await openSheet();
    await type('Kin');
    expect(searches).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
