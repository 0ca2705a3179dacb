/*
 * Renders the menu screen on top of a replaced restaurant controller and checks what it asks for
 * and what it shows. Rendering makes the screen create its controller and start its reads, which
 * land in the shared calls list. A test then pushes foods into that controller through deliver and
 * looks at the page again. Because calls and the controllers are shared between tests, they are
 * reset before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestaurantController } from '../controllers/restaurant_controller';
import { record, renderScreen } from '../elements/test_support/screen_harness';
import { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { MenuWidget } from './menu_list';
import { calls, deliver, resetFakes, theController } from './test_support/fake_controllers';

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using a top-level import that may not be ready yet.
vi.mock('../controllers/restaurant_controller', async (original) => {
  const { fakeRestaurantModule } = await import('./test_support/fake_controllers');
  return fakeRestaurantModule(await original());
});

/**
 * The restaurant id stays 5 whatever name is given, so foods differ only by id, name and
 * restaurant name; id 7 gives the image /images/f7.png.
 */
const food = (id: number, name: string, restaurant: string) =>
  record(Food.fromJSON, {
    id,
    name,
    price: 4,
    restaurant: { id: 5, name: restaurant },
    media: [{ url: `/images/f${String(id)}.png`, thumb: `/images/f${String(id)}_t.png` }],
  });

/**
 * The controller is looked up after rendering, since it is the screen that creates it.
 */
function open() {
  const view = renderScreen(() => <MenuWidget routeArgument={new RouteArgument({ id: '5' })} />);
  return { ...view, con: theController(RestaurantController) };
}

/**
 * The query throws when there is no level 1 heading, so an empty string here means the heading is
 * there without text.
 */
const title = () => screen.getAllByRole('heading', { level: 1 })[0]?.textContent;
const loadingHeights = () =>
  screen.queryAllByTestId('circular-loading').map((box) => box.style.height || getComputedStyle(box).height);

beforeEach(() => {
  resetFakes();
});

describe('MenuWidget', () => {
  it('reads all foods, then the trending ones, and shows an empty title and loading views meanwhile', () => {
    open();
    // Order counts in this comparison: the full list has to be asked for before the trending one.
    expect(calls).toEqual([
      ['listenForFoods', '5'],
      ['listenForTrendingFoods', '5'],
    ]);
    expect(title()).toBe('');
    // The carousel's own loading view, then the list's.
    expect(loadingHeights()).toEqual(['210px', '250px']);
    expect(screen.getByText('Trending This Week')).toBeTruthy();
    expect(screen.getByText('All Menu')).toBeTruthy();
  });

  it('takes the title from the first food of the full list, never from the trending list', () => {
    const { con } = open();
    deliver(con, () => con.trendingFoods.push(food(1, 'Taco', 'Trend House')));
    expect(title()).toBe('');
    deliver(con, () => con.foods.push(food(2, 'Burrito', 'Casa Verde'), food(3, 'Nachos', 'Elsewhere')));
    expect(title()).toBe('Casa Verde');
  });

  it('shows one food in both lists under different tags, and opens each with its own prefix', () => {
    const { con, opened } = open();
    const taco = food(7, 'Taco', 'Casa Verde');
    deliver(con, () => {
      con.trendingFoods.push(taco);
      con.foods.push(taco, food(8, 'Quesadilla', 'Casa Verde'));
    });
    expect(loadingHeights()).toEqual([]);
    // The same food, id 7, sits in both lists, so only the prefix keeps its two tags apart.
    expect(document.querySelector('[data-hero-tag="menu_trending_food7"]')).not.toBeNull();
    expect(document.querySelector('[data-hero-tag="menu_list7"]')).not.toBeNull();
    const rows = within(screen.getByTestId('menu-foods')).getAllByTestId('food-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Taco'),
      expect.stringContaining('Quesadilla'),
    ]);

    fireEvent.click(within(screen.getByTestId('menu-foods')).getByRole('button', { name: /^Quesadilla / }));
    // The row passes on its own prefix without the id, and the id as text.
    expect(opened.at(-1)).toEqual({
      name: '/Food',
      args: new RouteArgument({ id: '8', heroTag: 'menu_list' }),
    });
  });

  it('opens its side menu from the menu button', () => {
    open();
    expect(screen.queryByRole('presentation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('presentation')).toBeTruthy();
  });
});
