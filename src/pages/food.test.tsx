import { Activity } from 'react';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FoodModule from '../controllers/food_controller';
import type * as ExtraModule from '../elements/ExtraItemWidget';
import { FoodController } from '../controllers/food_controller';
import {
  pressStartsRipple,
  record,
  recordingImageCache,
  showElement,
  tap,
} from '../elements/test_support/harness';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { decodeJson } from '../platform/json';
import { barProbe } from '../platform/test_support/bar_probe';
import { setting } from '../repository/settings_repository';
import { FoodRehearsal, FoodWidget } from './food';
import { pull } from './test_support/gestures';

// The screen's controller reads nothing here: each test hands it its records and notes its calls.
const fakes = vi.hoisted(() => ({
  made: [] as unknown[],
  calls: [] as unknown[][],
  offline: false,
  /** Ends the food's read, as its reply's end or failure does. */
  settle: undefined as (() => void) | undefined,
}));

// Counts the extras' draws; each still draws as it does on the screen.
const extraDraws = vi.hoisted(() => ({ names: [] as (string | undefined)[] }));
// Vitest lifts this call above the imports, so its factory can use only what vi.hoisted made
// beforehand. The module's other exports pass through unchanged.
vi.mock('../elements/ExtraItemWidget', async (original) => {
  const real = await original<typeof ExtraModule>();
  return {
    ...real,
    // Calls the real component as a plain function, so its hooks belong to this wrapper and one
    // entry is noted for each run of the wrapper. A redraw that skips an extra therefore leaves
    // its name out.
    ExtraItemWidget: (props: ExtraModule.ExtraItemWidgetProps) => {
      extraDraws.names.push(props.extra.name);
      return real.ExtraItemWidget(props);
    },
  };
});

// Subclasses the real controller instead of replacing it: what is not overridden below, such as
// setState and calculateTotal, runs as it does in the app.
vi.mock('../controllers/food_controller', async (original) => {
  const real = await original<typeof FoodModule>();
  class FakeFoodController extends real.FoodController {
    constructor() {
      super();
      // Registers the instance, which is how theController finds the one the screen made for
      // itself.
      fakes.made.push(this);
    }
    /**
     * Stores the method's name first and its arguments after it, a shape that the filters on
     * call[0] rely on. The promise is already resolved, so a caller never waits on a noted call.
     */
    private note(...call: unknown[]): Promise<void> {
      fakes.calls.push(call);
      return Promise.resolve();
    }
    /**
     * Keeps the onSettled callback without calling it, so a test decides when the read ends. The
     * call is noted before the offline case is chosen, so a failed read shows up in the list too.
     */
    override listenForFood(args: { foodId: string | undefined; message?: string; onSettled?: () => void }) {
      fakes.settle = args.onSettled;
      const noted = this.note('listenForFood', args.foodId);
      return fakes.offline ? Promise.reject(new Error('Failed to fetch')) : noted;
    }
    override listenForFavorite(args: { foodId: string | undefined }) {
      return this.note('listenForFavorite', args.foodId);
    }
    override listenForCart() {
      return this.note('listenForCart');
    }
    /**
     * Writes out the missing reset as false, so a plain add is always noted as three entries: the
     * name, the food and false.
     */
    override addToCart(food: FoodModule.FoodController['food'], options: { reset?: boolean } = {}) {
      return this.note('addToCart', food, options.reset ?? false);
    }
    override addToFavorite(food: Food) {
      return this.note('addToFavorite', food);
    }
    override removeFromFavorite(favorite: Favorite) {
      return this.note('removeFromFavorite', favorite);
    }
    /**
     * Changes no field: the food on screen stays until a test replaces it with deliver.
     */
    override refreshFood() {
      return this.note('refreshFood');
    }
  }
  return { ...real, FoodController: FakeFoodController };
});

type Fake = FoodController;

/**
 * Demands exactly one instance. None means the screen was not opened; two would leave it unclear
 * which one the page listens to, so a test that renders a second page must empty the list in
 * between.
 */
function theController(): Fake {
  if (fakes.made.length !== 1) throw new Error(`expected one controller, found ${String(fakes.made.length)}`);
  return fakes.made[0] as Fake;
}

/** Changes the controller's fields as its reads would, inside a redraw request. */
function deliver(change: (c: Fake) => void) {
  // The change runs inside setState, so the redraw sees the new fields, and act flushes that
  // redraw before deliver returns. Tests can query the page straight afterwards.
  const c = theController();
  act(() => {
    c.setState(() => change(c));
  });
}

/**
 * The id also makes the name and the picture addresses: restaurant(5) is "Place 5" with r5.png and
 * r5-t.png. The dialog test tells the two restaurants apart by these names.
 */
const restaurant = (id: number) =>
  `{"id": ${id}, "name": "Place ${id}", "media": [{"url": "http://img/r${id}.png", "thumb": "http://img/r${id}-t.png"}]}`;

/**
 * Goes through the model's own fromJSON, so the tests work on records built the way a reply's are.
 */
function foodOf(json: string): Food {
  return record(Food.fromJSON, json);
}

/**
 * The numbers are chosen to be traced: price 10 with Cheese at 2 gives 12 for one and 24 for two.
 * The escaped ampersand in the description must come out as a plain one, and the whole 12 of Fat
 * must be shown as 12.0.
 */
const FOOD = `{"id": 7, "name": "Margherita", "price": 10, "weight": "350", "description": "<p>Thin &amp; crisp</p>",
  "ingredients": "<p>Tomato</p>", "restaurant": ${restaurant(5)},
  "extras": [{"id": 1, "name": "Cheese", "price": 2}, {"id": 2, "name": "Olives", "price": 1.5}],
  "nutrition": [{"id": 1, "name": "Fat", "quantity": 12}, {"id": 2, "name": "Salt", "quantity": 0.5}],
  "food_reviews": []}`;

/**
 * A cart line holding one food of the given restaurant. Against FOOD, whose restaurant is 5,
 * cartOf(5) is the same place and cartOf(2) another one.
 */
const cartOf = (restaurantId: number) =>
  record(
    Cart.fromJSON,
    `{"id": 3, "quantity": 1, "food": {"id": 30, "name": "Held", "price": 4, "restaurant": ${restaurant(restaurantId)}}}`,
  );

/**
 * The page is still without a food when this returns; the result adds the controller to what
 * showElement gives.
 */
function open(heroTag?: string) {
  const shown = showElement(<FoodWidget routeArgument={new RouteArgument({ id: '7', heroTag })} />);
  return { ...shown, con: theController() };
}

/** Opens the screen and lets its reads deliver the food (and the cart when given). */
function openWithFood({ cart }: { cart?: Cart } = {}) {
  // The total has to be worked out by hand here, since the noted read never does it. It comes
  // after the food is set because it depends on it, and all of it lands in one redraw. Without a
  // cart argument the cart stays undefined.
  const opened = open('details_featured_food');
  deliver((c) => {
    c.food = foodOf(FOOD);
    c.cart = cart;
    c.calculateTotal();
  });
  return opened;
}

/** Lets the frame on screen be painted: the next part of the page follows in the task after it. */
const painted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The class names of every style rule in the page. */
const styleClasses = () =>
  [...document.querySelectorAll('style')].flatMap((style) => style.textContent.match(/\.css-[\w-]+/g) ?? []);

/**
 * These helpers are functions so that each use queries the page anew; an element kept from before
 * a redraw could be stale.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to Cart' });
/**
 * Yields undefined when the amount is missing, so a comparison with a text fails instead of
 * passing unnoticed.
 */
const total = () => screen.getByTestId('food-total').querySelector('[data-part="amount"]')?.textContent;
const quantity = () => screen.getByTestId('food-quantity').textContent;
const addCalls = () => fakes.calls.filter((call) => call[0] === 'addToCart');

// The arrays are emptied through their length because the mocks hold on to the same hoisted
// objects. The setting must be in place before a page is drawn; its rate of 10 is not part of the
// expected totals, as one food at 10 shows 10.00.
beforeEach(() => {
  fakes.made.length = 0;
  fakes.calls.length = 0;
  fakes.offline = false;
  fakes.settle = undefined;
  extraDraws.names.length = 0;
  barProbe.clear();
  recordingImageCache();
  setting.value = Setting.fromJSON(decodeJson('{"default_tax": "10", "default_currency": "$"}'));
});
// The setting is module state that outlives a rendered page, so it is taken back after each test.
afterEach(() => {
  setting.value = undefined;
});

describe('FoodWidget start-up and sections', () => {
  it('reads the food for the id, and shows only the loading view until the food', () => {
    open();
    expect(fakes.calls).toEqual([['listenForFood', '7']]);
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Shopping Cart \d+$/ })).toBeNull();
  });

  // Both conditions are tested apart: a painted frame without the end of the read starts nothing,
  // and the end of the read without a new frame starts nothing either. Only the frame after settle
  // brings the two further calls, in this order.
  it('reads the favourite and the cart once the food read has ended and a frame has been painted', async () => {
    open();
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    // Their requests and replies would hold up the food's reply, which the screen waits for.
    expect(fakes.calls).toEqual([['listenForFood', '7']]);
    act(() => fakes.settle?.());
    expect(fakes.calls).toEqual([['listenForFood', '7']]);
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(fakes.calls).toEqual([['listenForFood', '7'], ['listenForFavorite', '7'], ['listenForCart']]);
  });

  it('shows the food with its sections, extras, nutrition facts and the picture tag of its list', async () => {
    openWithFood();
    await painted();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Margherita');
    expect(document.body.textContent).toContain('Place 5');
    expect(document.body.textContent).toContain('350g');
    expect(document.body.textContent).toContain('Thin & crisp');
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Extras', 'Ingredients', 'Nutrition', 'Reviews']);
    expect(within(screen.getByTestId('food-extras')).getAllByRole('checkbox')).toHaveLength(2);
    const facts = [...screen.getByTestId('food-nutrition').children].map((n) => n.textContent);
    // textContent joins the name and the quantity without a space, hence Fat12.0.
    expect(facts).toEqual(['Fat12.0', 'Salt0.5']);
    // The tag is the prefix given to open followed by the food's id, 7.
    expect(document.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(
      'details_featured_food7',
    );
    expect(screen.getByRole('button', { name: /^Shopping Cart \d+$/ })).toBeTruthy();
  });

  // The replacement must match the text in FOOD exactly. Otherwise the string stays as it was, the
  // food has no review and the last check finds nothing.
  it('draws what lies below the first view in two parts, each in the task after a paint', async () => {
    open();
    const withReview = FOOD.replace(
      '"food_reviews": []',
      '"food_reviews": [{"id": 4, "review": "Crisp", "rate": "5", "user": {"id": 9, "name": "Rita"}}]',
    );
    deliver((c) => {
      c.food = foodOf(withReview);
    });
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The frame that shows the food: its picture, texts, extras and the panel.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Margherita');
    expect(headings()).toEqual(['Extras']);
    expect(within(screen.getByTestId('food-extras')).getAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
    expect(screen.queryByTestId('food-nutrition')).toBeNull();
    expect(screen.queryByTestId('circular-loading')).toBeNull();
    await painted();
    // Then the ingredients, the nutrition facts and the reviews heading, without the list.
    expect(headings()).toEqual(['Extras', 'Ingredients', 'Nutrition', 'Reviews']);
    expect(screen.getByTestId('food-nutrition').children).toHaveLength(2);
    expect(screen.queryByTestId('review')).toBeNull();
    await painted();
    expect(screen.getAllByTestId('review').map((r) => r.textContent)).toEqual([
      expect.stringContaining('Crisp'),
    ]);
  });

  // A hidden Activity keeps its children in the document but out of view. Queries by test id still
  // find them, while queries by role skip inaccessible elements, so the panel is found and its
  // button is not.
  it('rehearsed out of sight, builds the page of an empty food, shows none of it and starts no read', () => {
    showElement(
      <Activity mode="hidden">
        <FoodRehearsal />
      </Activity>,
    );
    expect(screen.getByTestId('food-panel')).toBeTruthy();
    // Every part is there at once, each with one empty item.
    expect(screen.getByTestId('food-extras').children).toHaveLength(1);
    expect(screen.getByTestId('food-nutrition').children).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(fakes.calls).toEqual([]);
  });

  it('rehearsed, leaves in place every style the loading view and the first frame of a food use', () => {
    showElement(
      <Activity mode="hidden">
        <FoodRehearsal />
      </Activity>,
    );
    const rehearsed = styleClasses();
    // Forgets any controller the rehearsal made, as theController accepts only one and
    // openWithFood calls it.
    fakes.made.length = 0;
    openWithFood();
    // Makes sure the food really is drawn before the styles are compared; a page still loading
    // would prove less. No paint is awaited, so the comparison covers the first frame and not the
    // later sections.
    expect(screen.getByText('Margherita')).toBeTruthy();
    // A rule added during an opening makes the browser rework every rule of the page's styles.
    expect(styleClasses().filter((name) => !rehearsed.includes(name))).toEqual([]);
  });

  // Missing lists in the record are treated as empty ones: the containers and all four headings
  // remain, with no children in the two lists.
  it('without a list prefix the picture tag is the id alone; a food without lists shows the headings only', async () => {
    open();
    deliver((c) => {
      c.food = foodOf(`{"id": 7, "name": "Plain", "price": 3, "restaurant": ${restaurant(5)}}`);
    });
    await painted();
    expect(document.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('7');
    expect(screen.getByTestId('food-extras').children).toHaveLength(0);
    expect(screen.getByTestId('food-nutrition').children).toHaveLength(0);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(4);
  });

  it('a food read that cannot reach the backend says so and stays on the loading view', async () => {
    fakes.offline = true;
    open();
    // Gives the rejected read's handler its turn, and act flushes whatever redraw follows from it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(barProbe.texts()).toEqual(['Verify your internet connection']);
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
  });

  it('a pull refreshes the food, also from the loading view of a food that never arrived', async () => {
    openWithFood();
    await pull(screen.getByTestId('refresh-indicator'));
    expect(fakes.calls.at(-1)).toEqual(['refreshFood']);
    // The noted refresh leaves the food where it is, so it is removed by hand to bring back the
    // loading view for the second pull.
    deliver((c) => {
      c.food = undefined;
    });
    await pull(within(screen.getByTestId('refresh-indicator')).getByTestId('circular-loading'));
    expect(fakes.calls.filter((call) => call[0] === 'refreshFood')).toHaveLength(2);
  });

  // Here the food is a record without an id, not undefined as in the pull test; both must count as
  // not loaded.
  it('after a refresh the emptied food shows the loading view again', () => {
    openWithFood();
    deliver((c) => {
      c.food = new Food();
    });
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
  });
});

describe('quantity and total', () => {
  // Traced: 1 × 10 is 10.00, and minus at 1 changes nothing. Plus makes 2 × 10 = 20.00, marking
  // Cheese makes 2 × (10 + 2) = 24.00, and unmarking it returns to 20.00.
  it('the steps stop at 1 and 100 and the total follows the marked extras', async () => {
    openWithFood();
    expect([quantity(), total()]).toEqual(['1.0', '10.00']);
    await tap(screen.getByRole('button', { name: '-' }));
    expect(quantity()).toBe('1.0');
    await tap(screen.getByRole('button', { name: '+' }));
    expect([quantity(), total()]).toEqual(['2.0', '20.00']);
    await tap(screen.getByRole('checkbox', { name: /^Cheese / }));
    expect(total()).toBe('24.00');
    await tap(screen.getByRole('checkbox', { name: /^Cheese / }));
    expect(total()).toBe('20.00');
    // Jumps to the upper limit without tapping there. The field is set without calculateTotal, so
    // only the quantity is checked afterwards.
    deliver((c) => {
      c.quantity = 100;
    });
    await tap(screen.getByRole('button', { name: '+' }));
    expect(quantity()).toBe('100.0');
  });

  it('a step, a marked extra or a reply redraws the total without the other extras', async () => {
    openWithFood();
    // Drops the names noted while the page opened, so that only redraws from here on count.
    extraDraws.names.length = 0;
    await tap(screen.getByRole('button', { name: '+' }));
    deliver((c) => {
      c.favorite = new Favorite();
    });
    expect([total(), extraDraws.names]).toEqual(['20.00', []]);
    // The tapped extra draws its own mark at once; the other is left alone.
    await tap(screen.getByRole('checkbox', { name: /^Cheese / }));
    expect(total()).toBe('24.00');
    expect(screen.getByRole('checkbox', { name: /^Cheese / }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('checkbox', { name: /^Olives / }).getAttribute('aria-checked')).toBe('false');
    // Checks which extras were drawn and not how often, so a second draw of Cheese does no harm.
    expect(extraDraws.names).not.toContain('Olives');
    expect(extraDraws.names).toContain('Cheese');
  });
});

describe('adding to the cart', () => {
  // The cart is left undefined here, and the button must be usable nonetheless. The third entry,
  // false, shows that nothing asked for a reset.
  it('with no cart line (an empty cart, or one not read) the food goes in without a dialog', async () => {
    const { con } = openWithFood();
    expect(addButton()).toHaveProperty('disabled', false);
    await tap(addButton());
    expect(addCalls()).toEqual([['addToCart', con.food, false]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a cart of the same restaurant adds without a dialog', async () => {
    openWithFood({ cart: cartOf(5) });
    await tap(addButton());
    expect(addCalls()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cart holds a food of restaurant 2 while the page shows one of restaurant 5, and the dialog
  // has to name both.
  it('a cart of another restaurant opens the dialog: Close adds nothing, Reset adds the food with reset', async () => {
    const { con } = openWithFood({ cart: cartOf(2) });
    await tap(addButton());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Place 2')).toBeTruthy();
    expect(within(dialog).getByText('Place 5')).toBeTruthy();
    await tap(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(addCalls()).toEqual([]);

    // Extras marked and a quantity chosen before the dialog go with the food.
    await tap(screen.getByRole('button', { name: '+' }));
    await tap(addButton());
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset' }));
    // The list covers the whole test, so a single entry also proves that neither Close nor opening
    // the dialog again added anything. The quantity of 2 has to survive both dialogs.
    expect(addCalls()).toEqual([['addToCart', con.food, true]]);
    expect(con.quantity).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The flag is switched by hand because the noted addToCart resolves without touching it. Ring
  // and button exclude each other in both directions.
  it('while an add is out a progress ring stands in place of the cart button', () => {
    openWithFood();
    deliver((c) => {
      c.loadCart = true;
    });
    expect(screen.getByTestId('food-cart-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Shopping Cart \d+$/ })).toBeNull();
    deliver((c) => {
      c.loadCart = false;
    });
    expect(screen.getByRole('button', { name: /^Shopping Cart \d+$/ })).toBeTruthy();
  });
});

describe('the favourite button', () => {
  // A Favorite without an id stands for a food that is no favourite; one with id 8 turns the
  // button round. Adding passes the food, whereas removing passes the held favourite record.
  it('offers to add while the food is no favourite and to remove once it is', async () => {
    const { con } = openWithFood();
    deliver((c) => {
      c.favorite = new Favorite();
    });
    await tap(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(fakes.calls.at(-1)).toEqual(['addToFavorite', con.food]);
    const held = record(Favorite.fromJSON, '{"id": 8}');
    deliver((c) => {
      c.favorite = held;
    });
    await tap(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(fakes.calls.at(-1)).toEqual(['removeFromFavorite', held]);
  });
});

describe('presses', () => {
  // The toolkit's buttons mount an ink ripple lazily, then start it in the press; the page's controls
  // draw their press by CSS instead.
  it.each([
    ['button', 'Back'],
    ['button', '-'],
    ['button', '+'],
    ['button', 'Add to favorites'],
    ['button', 'Add to Cart'],
    ['button', /^Shopping Cart \d+$/],
    ['checkbox', /^Cheese /],
  ] as const)('a press on the %s %s starts no ink ripple', async (role, name) => {
    // The food has to be there first, since the quantity, cart and extras controls are absent from
    // the loading view.
    openWithFood();
    const control = screen.getByRole(role, { name });
    expect(await pressStartsRipple(control)).toBe(false);
    // Each keeps a native button's or a checkbox's place in the keyboard order.
    expect(control.tabIndex).toBe(0);
  });
});
