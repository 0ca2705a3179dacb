import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { Category } from '../models/category';
import { Restaurant } from '../models/restaurant';
import { Setting } from '../models/setting';
import { GlobalKey, ScaffoldKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { setting } from '../repository/settings_repository';
import { HomeWidget } from './home';

interface FakeHome {
  setState(change: () => void): void;
  topRestaurants: Restaurant[];
  categories: Category[];
  refreshHome: () => Promise<void>;
}

// A home controller without reads: the test fills its lists.
const homes = vi.hoisted(() => [] as FakeHome[]);
vi.mock('../controllers/home_controller', async () => {
  const { ControllerMVC } = await import('../platform/mvc');
  class FakeHomeController extends ControllerMVC {
    categories: Category[] = [];
    topRestaurants: Restaurant[] = [];
    recentReviews: unknown[] = [];
    trendingFoods: unknown[] = [];
    refreshHome = vi.fn(() => Promise.resolve());
    constructor() {
      super();
      homes.push(this);
    }
  }
  return { HomeController: FakeHomeController };
});
// How often the restaurant carousel has been drawn, around the real one.
const carouselDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../elements/CardsCarouselWidget', async (importOriginal) => {
  const real = await importOriginal<typeof import('../elements/CardsCarouselWidget')>();
  return {
    ...real,
    CardsCarouselWidget: (props: Parameters<typeof real.CardsCarouselWidget>[0]) => {
      carouselDraws.count += 1;
      return real.CardsCarouselWidget(props);
    },
  };
});
vi.mock('../elements/ShoppingCartButtonWidget', () => ({
  ShoppingCartButtonWidget: () => <span>cart</span>,
}));

function restaurant(id: string, name: string): Restaurant {
  const r = new Restaurant();
  r.id = id;
  r.name = name;
  r.rate = '4';
  return r;
}

function showHome(initialRoute = '/Pages') {
  const key = new GlobalKey<NavigatorState>();
  const shellKey = new ScaffoldKey();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    builder: () =>
      settings.name === '/Pages' || settings.name === '/' ? (
        <Scaffold
          scaffoldKey={shellKey}
          drawer={<p>side menu</p>}
          body={<HomeWidget parentScaffoldKey={shellKey} />}
        />
      ) : null,
  });
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute={initialRoute}
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  return key.currentState as NavigatorState;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

/** Section titles and picture tags of the home in the page layer of `route`, shown or not. */
/** Inside a part built out of sight (hidden by React, none of its effects run). */
function outOfSight(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at instanceof HTMLElement && at.style.display === 'none' && !at.hasAttribute('data-route'))
      return true;
  }
  return false;
}

function sectionsIn(route: string) {
  const layer = document.querySelector(`[data-route="${route}"]`);
  const shown = (selector: string) =>
    [...(layer?.querySelectorAll(selector) ?? [])].filter((e) => !outOfSight(e));
  const hidden = [...(layer?.querySelectorAll('[data-hero-tag]') ?? [])].filter(outOfSight);
  return {
    headings: shown('h2').map((h) => h.textContent),
    tags: shown('[data-hero-tag]').map((e) => e.getAttribute('data-hero-tag')),
    outOfSight: hidden.map((e) => e.getAttribute('data-hero-tag')),
  };
}

function named(appName: string): Setting {
  const s = new Setting();
  s.appName = appName;
  return s;
}

beforeEach(() => {
  homes.length = 0;
});

describe('home tab', () => {
  it.each([
    ['settings not loaded', undefined, 'Home'],
    ['settings without a name', named(''), 'Home'],
    ['settings with a name', named('Quorvel'), 'Quorvel'],
  ])('titles itself from the settings: %s', (_case, value, expected) => {
    setting.value = value;
    showHome();
    expect(title()).toBe(expected);
  });

  it('takes the app name at its next redraw after the settings arrive', () => {
    setting.value = undefined;
    showHome();
    setting.value = named('Quorvel');
    expect(title()).toBe('Home');
    const home = homes[0]!;
    act(() => {
      home.setState(() => {
        home.categories.push(Object.assign(new Category(), { id: '1', name: 'Pizza' }));
      });
    });
    expect(title()).toBe('Quorvel');
  });

  it('shows its sections in order and every nearby restaurant twice, under two tag prefixes', async () => {
    showHome();
    const home = homes[0]!;
    act(() => {
      home.setState(() => {
        home.topRestaurants.push(restaurant('12', 'Noodle Lantern'));
      });
    });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Top Restaurants',
      'Trending This Week',
      'Food Categories',
      'Most Popular',
      'Recent Reviews',
    ]);
    const tags = () =>
      [...document.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag'));
    // The grid below the first view builds its tiles once its place has been laid out.
    await waitFor(() => {
      expect(tags()).toEqual(['home_top_restaurants12', 'home_restaurants12']);
    });
  });

  it('builds only its first view while it has only lain under another page, the rest once on top', async () => {
    const nav = showHome('/Splash');
    // The page under the first route is built after that route's first paint, however long the
    // paint takes on a busy machine.
    await waitFor(() => expect(homes).toHaveLength(1));
    const home = homes[0]!;
    act(() => {
      home.setState(() => {
        home.topRestaurants.push(restaurant('12', 'Noodle Lantern'), restaurant('13', 'Olive Yard'));
      });
    });
    // Its sections come a step per frame while it lies out of sight.
    await waitFor(() => {
      expect(sectionsIn('/')).toEqual({
        headings: ['Top Restaurants', 'Trending This Week', 'Food Categories'],
        tags: ['home_top_restaurants12', 'home_top_restaurants13'],
        // One tile of the grid, out of sight, so the grid's styles are there when it comes.
        outOfSight: ['home_rehearsal_12'],
      });
    });
    act(() => nav.pop());
    const headings = [
      'Top Restaurants',
      'Trending This Week',
      'Food Categories',
      'Most Popular',
      'Recent Reviews',
    ];
    // The part below the first view comes first with the grid's space, its tiles after that paint.
    await waitFor(() => {
      expect(sectionsIn('/').headings).toEqual(headings);
    });
    expect(sectionsIn('/').tags).toEqual(['home_top_restaurants12', 'home_top_restaurants13']);
    await waitFor(() => {
      expect(sectionsIn('/')).toEqual({
        headings,
        tags: [
          'home_top_restaurants12',
          'home_top_restaurants13',
          'home_restaurants12',
          'home_restaurants13',
        ],
        outOfSight: [],
      });
    });
    expect(homes).toHaveLength(1);
  });

  it.each([
    ['lies out of sight: a section per painted frame', false],
    ['comes on top before it is done: the rest in that same draw', true],
  ])('while it %s', async (_case, popEarly) => {
    const nav = showHome('/Splash');
    await waitFor(() => expect(homes).toHaveLength(1));
    const home = homes[0]!;
    const layer = () => document.querySelector('[data-route="/"]');
    // Which sections the page holds after each of its draws.
    const draws: string[] = [];
    const note = () => {
      const at = layer();
      // The foods and the categories have not come: each carousel shows its loading view (the
      // spinner inside it is hidden from the accessibility tree).
      const loading = [...(at?.querySelectorAll('[role="progressbar"]:not([aria-hidden])') ?? [])].filter(
        (e) => !outOfSight(e),
      ).length;
      const parts = [
        at?.querySelector('[data-hero-tag^="home_top_restaurants"]') ? 'cards' : '',
        loading > 0 ? `loading ${String(loading)}` : '',
        at?.querySelector('[data-hero-tag^="home_rehearsal_"]') ? 'rehearsal' : '',
      ].filter(Boolean);
      if (draws.at(-1) !== parts.join(' ')) draws.push(parts.join(' '));
    };
    const watched = new MutationObserver(note);
    watched.observe(document.body, { childList: true, subtree: true });
    act(() => {
      home.setState(() => {
        home.topRestaurants.push(restaurant('12', 'Noodle Lantern'));
      });
    });
    note();
    if (popEarly) {
      act(() => nav.pop());
      note();
      // The foods' and the categories' loading views are there with the part below the first view.
      expect(draws.at(-1)).toMatch(/^cards loading [2-9]$/);
    } else {
      expect(sectionsIn('/').headings).toEqual(['Top Restaurants', 'Trending This Week', 'Food Categories']);
      await waitFor(() => expect(draws.at(-1)).toBe('cards loading 2 rehearsal'));
      // Each section in a draw of its own, in the page's order.
      expect(draws).toEqual(['', 'cards', 'cards loading 1', 'cards loading 2', 'cards loading 2 rehearsal']);
    }
    watched.disconnect();
  });

  it('draws a section again only when its own list has changed, also when a refresh replaced it', () => {
    showHome();
    const home = homes[0]!;
    const land = (change: () => void) => {
      act(() => {
        home.setState(change);
      });
    };
    const cards = () =>
      [...document.querySelectorAll('[data-hero-tag^="home_top_restaurants"]')].map((e) =>
        e.getAttribute('data-hero-tag'),
      );
    land(() => home.topRestaurants.push(restaurant('12', 'Noodle Lantern')));
    expect(cards()).toEqual(['home_top_restaurants12']);
    const drawn = carouselDraws.count;
    land(() => home.categories.push(Object.assign(new Category(), { id: '1', name: 'Pizza' })));
    expect(screen.getByText('Pizza')).toBeTruthy();
    expect(carouselDraws.count).toBe(drawn);
    // A refresh starts new lists: one as long as the old one still shows its new records.
    land(() => {
      home.topRestaurants = [restaurant('13', 'Harbour Grill')];
    });
    expect(cards()).toEqual(['home_top_restaurants13']);
    expect(carouselDraws.count).toBeGreaterThan(drawn);
  });

  it('refreshes all its lists on a pull', () => {
    showHome();
    const area = screen.getByTestId('refresh-indicator');
    const touch = (clientY: number) => ({ touches: [{ clientY }] });
    act(() => fireEvent.touchStart(area, touch(10)));
    act(() => fireEvent.touchMove(area, touch(60)));
    act(() => fireEvent.touchMove(area, touch(200)));
    act(() => fireEvent.touchEnd(area));
    expect(homes[0]?.refreshHome).toHaveBeenCalledTimes(1);
  });

  it("opens the side menu of the shell's frame from its menu button", () => {
    showHome();
    expect(screen.queryByText('side menu')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Menu' })));
    expect(screen.getByText('side menu')).toBeTruthy();
  });
});
