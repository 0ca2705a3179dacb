// The category screen and the favourites tab: the same foods as tiles or rows, switched without a read.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { CategoryController } from '../controllers/category_controller';
import { FavoriteController } from '../controllers/favorite_controller';
import { record, renderScreen } from '../elements/test_support/screen_harness';
import { Category } from '../models/category';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { ScaffoldKey, type ScaffoldState } from '../platform/mvc';
import { CategoryWidget } from './category';
import { FavoritesWidget } from './favorites';
import { calls, deliver, resetFakes, theController } from './test_support/fake_controllers';
import { pull } from './test_support/gestures';

// Vitest lifts vi.mock calls above the imports, so the factory cannot count on a top-level import
// being ready; it loads the fake's maker itself. The maker is handed the real module, obtained
// through original().
vi.mock('../controllers/category_controller', async (original) => {
  const { fakeCategoryModule } = await import('./test_support/fake_controllers');
  return fakeCategoryModule(await original());
});
vi.mock('../controllers/favorite_controller', async (original) => {
  const { fakeFavoriteModule } = await import('./test_support/fake_controllers');
  return fakeFavoriteModule(await original());
});

/**
 * Only id and name tell two foods apart; price and restaurant are the same throughout. The picture
 * paths follow the id, so 31 gives /images/f31.png and /images/f31_t.png.
 */
const foodJson = (id: number, name: string) => ({
  id,
  name,
  price: 6,
  restaurant: { id: 2, name: 'Casa Verde' },
  media: [{ url: `/images/f${String(id)}.png`, thumb: `/images/f${String(id)}_t.png` }],
});

/**
 * The handle through which the shared tests drive either screen without knowing which one it is.
 * The opened array is the harness's own record of routes, so it is read after the taps, not copied
 * at the start.
 */
interface Opened {
  opened: { name: string; args: unknown }[];
  back: () => void;
  /** Adds foods as their reads would. */
  add: (...foods: [number, string][]) => void;
}

/**
 * Each entry holds a function, not a rendered screen, because rendering has to happen inside a
 * test, after beforeEach has reset the fakes and set the window size.
 */
const screens: [string, () => Opened][] = [
  [
    'CategoryWidget',
    () => {
      const { opened, navigator } = renderScreen(() => (
        <CategoryWidget routeArgument={new RouteArgument({ id: '4' })} />
      ));
      // Asked for after renderScreen, since the screen makes its controller while it is drawn.
      const con = theController(CategoryController);
      return {
        opened,
        back: () => act(() => navigator().pop()),
        add: (...foods) =>
          deliver(con, () =>
            con.foods.push(...foods.map(([id, name]) => record(Food.fromJSON, foodJson(id, name)))),
          ),
      };
    },
  ],
  [
    'FavoritesWidget',
    () => {
      const { opened, navigator } = renderScreen(() => (
        <FavoritesWidget parentScaffoldKey={new ScaffoldKey()} />
      ));
      const con = theController(FavoriteController);
      return {
        opened,
        back: () => act(() => navigator().pop()),
        // The favourite's id is kept apart from its food's id: food 31 sits in favourite 131. A
        // screen that opened the favourite's id by mistake would then fail the route test, which
        // expects 31.
        add: (...foods) =>
          deliver(con, () =>
            con.favorites.push(
              ...foods.map(([id, name]) =>
                record(Favorite.fromJSON, { id: 100 + id, food: foodJson(id, name), extras: [] }),
              ),
            ),
          ),
      };
    },
  ],
];

/**
 * Gives null while the screen has no foods, because LayoutSlots then returns bare loading views
 * without any data-layout box.
 */
const slot = (name: 'list' | 'grid') => document.querySelector<HTMLElement>(`[data-layout="${name}"]`);
/**
 * Returns a list instead of one name, so that both slots showing, or neither, fails the comparison
 * too. Offstage hides through the hidden attribute and a class made from sx; box.style sees inline
 * styles only, so it is the attribute that decides here.
 */
const shownSlot = () =>
  (['list', 'grid'] as const).filter((name) => {
    const box = slot(name);
    return box !== null && box.style.display !== 'none' && !box.hidden;
  });
const loadingHeights = () =>
  screen.queryAllByTestId('circular-loading').map((box) => getComputedStyle(box).height);

/** A colour as the page computes it, to compare with a button's. */
function computed(colour: string): string {
  // Browsers report colours in a normal form, #ff0000 as rgb(255, 0, 0), so a palette value cannot
  // be compared with a button's colour as written. The probe must be in the document to have a
  // computed style, and its colour is read before it is removed.
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.appendChild(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}
/**
 * Taken from the light theme, so the colour checks hold only while renderScreen draws with that
 * theme as well.
 */
const { accent, focus } = buildTheme('light').palette.app;
const buttonColour = (name: string) => getComputedStyle(screen.getByRole('button', { name })).color;

function setScreen(width: number, height: number) {
  // Marked configurable so that the next call can define the size again within the same run.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // Redefining the properties raises no event by itself; this one tells listeners of a screen that
  // is already mounted.
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  resetFakes();
  // Higher than wide, so a test that sets no size of its own gets two columns.
  setScreen(390, 844);
});

afterEach(() => {
  setScreen(1024, 768);
});

describe.each(screens)('%s', (_name, open) => {
  // Two, because LayoutSlots returns one loading view for each slot and puts neither inside
  // Offstage. Choosing List therefore hides neither of them.
  it('shows two 500-high loading views while nothing has arrived, whichever layout is chosen', () => {
    open();
    expect(loadingHeights()).toEqual(['500px', '500px']);
    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    expect(loadingHeights()).toEqual(['500px', '500px']);
  });

  it('starts on the grid and switches at once, without reading again', () => {
    const { add } = open();
    add([1, 'Gnocchi'], [2, 'Risotto']);
    // Counted after the foods have arrived, so the reads made on opening are left out and only the
    // switching is measured. The number is kept because the calls list itself goes on growing.
    const readsBefore = calls.length;
    expect(shownSlot()).toEqual(['grid']);
    expect(buttonColour('Grid')).toBe(computed(accent));
    expect(buttonColour('List')).toBe(computed(focus));
    expect(screen.getAllByTestId('food-tile')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    expect(shownSlot()).toEqual(['list']);
    expect(buttonColour('List')).toBe(computed(accent));
    expect(buttonColour('Grid')).toBe(computed(focus));
    expect(within(slot('list') as HTMLElement).getAllByTestId('food-row')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Grid' }));
    expect(shownSlot()).toEqual(['grid']);
    // The slot not shown is still built, but neither drawn nor reachable.
    expect(slot('list')?.hasAttribute('inert')).toBe(true);
    expect(calls).toHaveLength(readsBefore);
  });

  // The square screen is the boundary case: 700 > 700 is false, so it gets two columns like a
  // portrait one.
  it.each([
    [600, 800, 2],
    [800, 600, 4],
    [700, 700, 2],
  ])('lays the tiles of a %ix%i screen in %i columns', (width, height, columns) => {
    setScreen(width, height);
    const { add } = open();
    // One food is enough, since the column template depends on the window and not on how many
    // tiles there are.
    add([1, 'Gnocchi']);
    // The template sits on the element around the cells, hence the step from the first list item
    // to its parent.
    const row = within(slot('grid') as HTMLElement).getAllByRole('listitem')[0]?.parentElement as HTMLElement;
    expect(getComputedStyle(row).gridTemplateColumns).toBe(`repeat(${String(columns)}, minmax(0, 1fr))`);
  });

  it('opens a food from a tile and from a row, each with its layout prefix', () => {
    const { add, opened, back } = open();
    add([31, 'Gnocchi']);
    // The same food is built in both slots, so the search is confined to one. The space closing
    // the pattern demands that the button's accessible name goes on after the food's name.
    fireEvent.click(within(slot('grid') as HTMLElement).getByRole('button', { name: /^Gnocchi / }));
    // The food's route now lies on top; popping it brings the list and grid buttons back within
    // reach.
    back();
    fireEvent.click(screen.getByRole('button', { name: 'List' }));
    fireEvent.click(within(slot('list') as HTMLElement).getByRole('button', { name: /^Gnocchi / }));
    // Both screens run this test, so the category screen is held to the favorites_ prefixes as
    // well. Comparing the whole list also shows that each tap opened exactly one route.
    expect(opened).toEqual([
      { name: '/Food', args: new RouteArgument({ id: '31', heroTag: 'favorites_grid' }) },
      { name: '/Food', args: new RouteArgument({ id: '31', heroTag: 'favorites_list' }) },
    ]);
    // The tag is the prefix followed by the food's id, favorites_grid and 31. Both tags are found
    // although only the list is showing, because the hidden slot stays built.
    expect(document.querySelector('[data-hero-tag="favorites_grid31"]')).not.toBeNull();
    expect(document.querySelector('[data-hero-tag="favorites_list31"]')).not.toBeNull();
  });
});

describe('CategoryWidget', () => {
  const open = () => {
    // The hero tag is there to show that it has no effect on the reads: the calls expected below
    // carry the id alone.
    renderScreen(() => <CategoryWidget routeArgument={new RouteArgument({ id: '4', heroTag: 'ignored' })} />);
    return theController(CategoryController);
  };

  it('reads the foods, then the category, of its id; the header names the category once it arrives', () => {
    const con = open();
    // Compares the entire log, so a changed order or an additional read fails.
    expect(calls).toEqual([
      ['listenForFoodsByCategory', { id: '4' }],
      ['listenForCategory', { id: '4' }],
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Category');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
    deliver(
      con,
      () => (con.category = record(Category.fromJSON, { id: 4, name: 'Pasta', media: [{ url: '/i.svg' }] })),
    );
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Pasta');
  });

  it('refreshes on a pull only once its category is there', async () => {
    const con = open();
    // Nothing has been delivered yet, so this pull must not reach the controller's refresh.
    await pull(screen.getByTestId('refresh-indicator'));
    expect(calls.map(([operation]) => operation)).not.toContain('refreshCategory');
    deliver(
      con,
      () => (con.category = record(Category.fromJSON, { id: 4, name: 'Pasta', media: [{ url: '/i.svg' }] })),
    );
    await pull(screen.getByTestId('refresh-indicator'));
    // Exactly one: the early pull was dropped, not kept until the category came.
    expect(calls.filter(([operation]) => operation === 'refreshCategory')).toHaveLength(1);
  });
});

describe('FavoritesWidget', () => {
  it('reads the favourites as its controller is made, and refreshes on a pull', async () => {
    renderScreen(() => <FavoritesWidget parentScaffoldKey={new ScaffoldKey()} />);
    expect(calls).toEqual([['listenForFavorites', {}]]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Favorites');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Favorite Foods');
    // No favourites have been delivered here; unlike the category screen, this one refreshes
    // without waiting for data.
    await pull(screen.getByTestId('refresh-indicator'));
    expect(calls.at(-1)).toEqual(['refreshFavorites']);
  });

  it("opens the shell's side menu through the parent key", () => {
    const parent = new ScaffoldKey();
    const openDrawer = vi.fn();
    // Only openDrawer is supplied, hence the cast; a screen that used another member of the state
    // would find it undefined. It is set before the render so the menu button has a state to
    // reach.
    parent.currentState = { openDrawer } as unknown as ScaffoldState;
    renderScreen(() => <FavoritesWidget parentScaffoldKey={parent} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
