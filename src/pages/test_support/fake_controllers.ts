// Stand-ins for the controllers of the restaurant, menu, category and favourites screens: they read
// nothing and only note which operation the screen called with what. Each test file installs one
// with vi.mock(path, async (original) => fakeXModule(await original())), then fills the made
// controller's fields itself through `deliver`.
import { act } from '@testing-library/react';
import type * as CategoryModule from '../../controllers/category_controller';
import type * as FavoriteModule from '../../controllers/favorite_controller';
import type * as RestaurantModule from '../../controllers/restaurant_controller';
import type { ControllerMVC } from '../../platform/mvc';

export type Call = [operation: string, ...args: unknown[]];

/** Every call of a fake's operation, in order, across the fakes made since the last `resetFakes`. */
export const calls: Call[] = [];
/** The fakes made, in order. */
export const made: ControllerMVC[] = [];

export function resetFakes(): void {
  calls.length = 0;
  made.length = 0;
}

function note(operation: string, ...args: unknown[]): Promise<void> {
  calls.push([operation, ...args]);
  return Promise.resolve();
}

/** The one fake of this kind the screen made. */
export function theController<C extends ControllerMVC>(kind: abstract new () => C): C {
  const found = made.filter((c): c is C => c instanceof kind);
  if (found.length !== 1) throw new Error(`expected one ${kind.name}, found ${String(found.length)}`);
  return found[0] as C;
}

/** Changes the controller's fields as a read would, inside a redraw request. */
export function deliver(controller: ControllerMVC, change: () => void): void {
  act(() => {
    controller.setState(change);
  });
}

export function fakeRestaurantModule(real: typeof RestaurantModule): typeof RestaurantModule {
  class RestaurantController extends real.RestaurantController {
    constructor() {
      super();
      made.push(this);
    }
    override listenForDetailsScreen(id: string | undefined) {
      return note('listenForDetailsScreen', id);
    }
    override listenForRestaurant(args: { id?: string | undefined; message?: string } = {}) {
      return note('listenForRestaurant', args);
    }
    override listenForGalleries(id: string | undefined) {
      return note('listenForGalleries', id);
    }
    override listenForRestaurantReviews(args: { id?: string | undefined; message?: string } = {}) {
      return note('listenForRestaurantReviews', args);
    }
    override listenForFeaturedFoods(id: string | undefined) {
      return note('listenForFeaturedFoods', id);
    }
    override listenForFoods(id: string | undefined) {
      return note('listenForFoods', id);
    }
    override listenForTrendingFoods(id: string | undefined) {
      return note('listenForTrendingFoods', id);
    }
    override refreshRestaurant() {
      return note('refreshRestaurant');
    }
  }
  return { ...real, RestaurantController };
}

export function fakeCategoryModule(real: typeof CategoryModule): typeof CategoryModule {
  class CategoryController extends real.CategoryController {
    constructor() {
      super();
      made.push(this);
    }
    override listenForFoodsByCategory(args: { id?: string | undefined; message?: string } = {}) {
      return note('listenForFoodsByCategory', args);
    }
    override listenForCategory(args: { id?: string | undefined; message?: string } = {}) {
      return note('listenForCategory', args);
    }
    override refreshCategory() {
      return note('refreshCategory');
    }
  }
  return { ...real, CategoryController };
}

export function fakeFavoriteModule(real: typeof FavoriteModule): typeof FavoriteModule {
  class FavoriteController extends real.FavoriteController {
    constructor() {
      // The real constructor starts the read, so the call is noted before this line.
      super();
      made.push(this);
    }
    override listenForFavorites(args: { message?: string } = {}) {
      return note('listenForFavorites', args);
    }
    override refreshFavorites() {
      return note('refreshFavorites');
    }
  }
  return { ...real, FavoriteController };
}
