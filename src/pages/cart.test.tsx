/*
 * Drives the cart screen through a controller whose reads and deletes are replaced, then checks
 * both the calls it received and the text on the page. A test mounts the screen first, because
 * mounting is what creates the controller that the delivery helpers look up. Lines then go
 * straight into that controller's list, and taps, keys and pulls come back as entries in a shared
 * call log. That log, the failure counts and the global settings outlive a test, so they are reset
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CartModule from '../controllers/cart_controller';
import type { CartController } from '../controllers/cart_controller';
import { record, recordingImageCache, showElement, tap } from '../elements/test_support/harness';
import { Cart } from '../models/cart';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { decodeJson } from '../platform/json';
import { setting } from '../repository/settings_repository';
import { CartWidget } from './cart';
import { pull } from './test_support/gestures';

// The screen's controller reads and writes nothing here: each test hands it its lines and notes its
// calls; the totals are the controller's own computation.
const fakes = vi.hoisted(() => ({
  made: [] as unknown[],
  calls: [] as unknown[][],
  failedDeletes: new Map<unknown, number>(),
}));

// Vitest lifts this call above the imports, so the factory may only use state made with
// vi.hoisted. The rest of the real module is passed through, and only the controller class is
// swapped for a subclass.
vi.mock('../controllers/cart_controller', async (original) => {
  const real = await original<typeof CartModule>();
  class FakeCartController extends real.CartController {
    constructor() {
      super();
      fakes.made.push(this);
    }
    /**
     * The call is logged synchronously, before the promise is returned, so a test can check it
     * right after the event. A promise is needed because the screen chains catch onto
     * listenForCarts.
     */
    private note(...call: unknown[]): Promise<void> {
      fakes.calls.push(call);
      return Promise.resolve();
    }
    override listenForCarts(args: { message?: string } = {}) {
      return this.note('listenForCarts', args.message);
    }
    /**
     * Left out of the log, since the start-up test compares the whole log with a single
     * listenForCarts entry.
     */
    override listenForCartsCount() {
      return Promise.resolve();
    }
    override refreshCarts() {
      return this.note('refreshCarts');
    }
    /**
     * Changes the line in place and stops at 100: 99 still becomes 100, while 100 stays. The
     * inherited stepTotals then brings the amounts up to date.
     */
    override incrementQuantity(cart: Cart) {
      void this.note('incrementQuantity', cart);
      if (cart.quantity <= 99) cart.quantity += 1;
      this.stepTotals();
    }
    /**
     * The floor is 1, so a step down never empties a line; removing one is a separate call.
     */
    override decrementQuantity(cart: Cart) {
      void this.note('decrementQuantity', cart);
      if (cart.quantity > 1) cart.quantity -= 1;
      this.stepTotals();
    }
    /**
     * Only logs the request and leaves the line in the list. A test decides how the delete ends,
     * by splicing the line out or by raising its failure count.
     */
    override removeFromCart(cart: Cart) {
      return this.note('removeFromCart', cart);
    }
    /**
     * Counts are keyed by the Cart object itself, so a test must use the same instance it
     * delivered; a line without an entry has 0 failures.
     */
    override removalFailures(cart: Cart) {
      return fakes.failedDeletes.get(cart) ?? 0;
    }
  }
  return { ...real, CartController: FakeCartController };
});

/** The cart screen's controller (the cart buttons are not on this screen). */
function theController(): CartController {
  // Fails loudly if the screen was not opened yet, or if a redraw built a second controller.
  if (fakes.made.length !== 1) throw new Error(`expected one controller, found ${String(fakes.made.length)}`);
  return fakes.made[0] as CartController;
}

/**
 * Runs the change inside setState and act, so the redraw it causes is finished when this returns.
 */
function deliver(change: (c: CartController) => void) {
  const c = theController();
  act(() => {
    c.setState(() => change(c));
  });
}

/**
 * Goes through the real JSON reader. For example, line(2, 1, 3.5) is one "Food 2" at 3.5, with
 * line id 2 and food id 20.
 */
const line = (id: number, quantity: number, price: number) =>
  record(
    Cart.fromJSON,
    `{"id": ${id}, "quantity": ${quantity}, "food": {"id": ${id * 10}, "name": "Food ${id}", "price": ${price}}}`,
  );

/** A read of lines ending: the lines, then the totals; the prices then find the settings. */
async function deliverLines(...lines: Cart[]) {
  // The list is extended in place; the screen still notices, because it compares a fresh copy of
  // the list item by item.
  deliver((c) => {
    c.carts.push(...lines);
  });
  // The totals come after the lines, as they are computed from what the list then holds.
  await settle(() => {
    void theController().calculateSubtotal();
  });
}

/**
 * Awaiting inside act lets promise callbacks that are already queued run and draw before the
 * caller looks at the page. Called without a change, it only waits.
 */
async function settle(change: () => void = () => {}) {
  await act(async () => {
    change();
    await Promise.resolve();
  });
}

/**
 * The rate is quoted because Setting.fromJSON rejects a default_tax that is not text.
 */
const TEN_PERCENT = '{"default_tax": "10", "default_currency": "$"}';

function open(argument = new RouteArgument({ id: '2', param: '/Pages' })) {
  return showElement(<CartWidget routeArgument={argument} />);
}

/** The panel's rows as label and amount, and the total on the checkout button. */
function panel() {
  // The first two children are the subtotal and tax rows; the gap and the checkout row follow and
  // are cut off. The label is the row's text minus its amount, so "Subtotal$13.50" gives
  // "Subtotal" and "$13.50". A row with no amount keeps its full text as label.
  const box = screen.getByTestId('cart-totals');
  const rows = [...box.children].slice(0, 2).map((row) => {
    const amount = row.querySelector('[data-price]')?.textContent ?? '';
    return [row.textContent.replace(amount, ''), amount];
  });
  return { rows, total: screen.getByTestId('cart-total').textContent };
}

// The arrays and the map are emptied in place, since the mocked class holds on to these same
// objects. Settings are set before the screen opens, so tests start with a known rate and
// currency.
beforeEach(() => {
  fakes.made.length = 0;
  fakes.calls.length = 0;
  fakes.failedDeletes.clear();
  recordingImageCache();
  setting.value = Setting.fromJSON(decodeJson(TEN_PERCENT));
});
afterEach(() => {
  setting.value = undefined;
});

describe('CartWidget', () => {
  it('reads the lines at start and shows the empty cart, without totals, until a line arrives', () => {
    open();
    expect(fakes.calls).toEqual([['listenForCarts', undefined]]);
    expect(document.body.textContent).toContain("D'ont have any item in your cart");
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Cart');
  });

  // 2 × 5 + 1 × 3.5 = 13.50; 10% of that is 1.35, which makes 14.85.
  it('shows the lines with subtotal, tax with its rate, and total, each with the currency', async () => {
    open();
    await deliverLines(line(1, 2, 5), line(2, 1, 3.5));
    expect(screen.getAllByTestId('cart-quantity').map((q) => q.textContent)).toEqual(['2.0', '1.0']);
    expect(panel()).toEqual({
      rows: [
        ['Subtotal', '$13.50'],
        ['TAX (10.0%)', '$1.35'],
      ],
      total: '$14.85',
    });
  });

  // The second line going from 1 to 2 makes the subtotal 10 + 7 = 17, and with 1.70 tax 18.70.
  // Taking one off the first line then leaves 5 + 7 = 12.
  it('a step on a line goes to the controller with that line, and the totals follow', async () => {
    open();
    const second = line(2, 1, 3.5);
    await deliverLines(line(1, 2, 5), second);
    await tap(screen.getAllByRole('button', { name: '+' })[1]!);
    expect(fakes.calls.at(-1)).toEqual(['incrementQuantity', second]);
    expect(screen.getAllByTestId('cart-quantity').map((q) => q.textContent)).toEqual(['2.0', '2.0']);
    expect(panel().total).toBe('$18.70');
    await tap(screen.getAllByRole('button', { name: '-' })[0]!);
    expect(fakes.calls.at(-1)?.[0]).toBe('decrementQuantity');
    expect(panel().rows[0]).toEqual(['Subtotal', '$12.00']);
  });

  it('a step draws nothing with React: the quantity and the amounts write their own text', async () => {
    const commits = vi.fn();
    showElement(
      <Profiler id="cart" onRender={commits}>
        <CartWidget routeArgument={new RouteArgument({ id: '2', param: '/Pages' })} />
      </Profiler>,
    );
    await deliverLines(line(1, 2, 5));
    // Drops the commits from mounting and from the delivered line, so only those caused by the two
    // steps would count.
    commits.mockClear();
    await tap(screen.getByRole('button', { name: '+' }));
    await tap(screen.getByRole('button', { name: '+' }));
    expect(screen.getByTestId('cart-quantity').textContent).toBe('4.0');
    expect(panel()).toEqual({
      rows: [
        ['Subtotal', '$20.00'],
        ['TAX (10.0%)', '$2.00'],
      ],
      total: '$22.00',
    });
    expect(commits).not.toHaveBeenCalled();
  });

  describe('deleting a line', () => {
    // Installed before the screen opens, so the row's animation timers are created on the fake
    // clock.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // A line is named by what it shows: the food's name, then its price.
    const lineName = (name: string) => new RegExp(`^${name} `);
    // The key handler belongs to the swipe container, so the search climbs from the line's button
    // to that ancestor.
    const rowOf = (name: string) =>
      screen.getByRole('button', { name: lineName(name) }).closest<HTMLElement>('[data-swipe]')!;
    /** Delete on the row: it slides out and collapses, then the line goes to the controller. */
    async function swipeAway(name: string) {
      fireEvent.keyDown(rowOf(name), { key: 'Delete' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
    }

    it('asks the controller; once the line is gone the empty cart shows', async () => {
      open();
      const only = line(1, 1, 5);
      await deliverLines(only);
      await swipeAway('Food 1');
      expect(fakes.calls.at(-1)).toEqual(['removeFromCart', only]);
      deliver((c) => {
        c.carts.splice(0, 1);
      });
      expect(document.body.textContent).toContain("D'ont have any item in your cart");
    });

    // The fake controller still lists the first line after the swipe, so its absence from the page
    // comes from the row hiding itself. That is also why index 0 of the "+" buttons is now Food 2.
    // The failure count going from 0 to 1 is what brings the row back.
    it('keeps the swiped row hidden while the delete is out, through steps on other lines', async () => {
      open();
      const first = line(1, 1, 5);
      await deliverLines(first, line(2, 1, 3.5));
      await swipeAway('Food 1');
      await tap(screen.getAllByRole('button', { name: '+' })[0]!);
      expect(fakes.calls.at(-1)?.[0]).toBe('incrementQuantity');
      expect(screen.queryByRole('button', { name: lineName('Food 1') })).toBeNull();
      expect(screen.getAllByTestId('cart-quantity').map((q) => q.textContent)).toEqual(['2.0']);
      // The delete failed: the controller counts it and the row shows again.
      deliver(() => {
        fakes.failedDeletes.set(first, 1);
      });
      expect(screen.getByRole('button', { name: lineName('Food 1') })).toBeTruthy();
    });
  });

  // Both states have their own refresh area, so each one is pulled. Delivering no lines leaves the
  // empty cart on screen.
  it.each([
    ['the empty cart', []],
    ['the list', [line(1, 1, 5)]],
  ])('a pull on %s refreshes the cart', async (_, lines) => {
    open();
    await deliverLines(...lines);
    await pull(screen.getByTestId('refresh-indicator'));
    expect(fakes.calls.at(-1)).toEqual(['refreshCarts']);
  });

  it('checkout opens the delivery addresses without an argument', async () => {
    const shown = open();
    await deliverLines(line(1, 1, 5));
    await tap(screen.getByRole('button', { name: 'Checkout' }));
    expect(shown.pushedNames()).toEqual(['/DeliveryAddresses']);
    expect(shown.lastPushed()?.arguments).toBeUndefined();
  });

  // Assigning the settings notifies the screen, which redraws the tax label and works the totals
  // out again: 2 × 5 = 10, plus 1 tax, is 11.
  it('without settings the tax shows no rate; the totals come once the settings arrive', async () => {
    setting.value = undefined;
    open();
    await deliverLines(line(1, 2, 5));
    expect(panel().rows.map(([label]) => label)).toEqual(['Subtotal', 'TAX']);
    await settle(() => {
      setting.value = Setting.fromJSON(decodeJson(TEN_PERCENT));
    });
    expect(panel()).toEqual({
      rows: [
        ['Subtotal', '$10.00'],
        ['TAX (10.0%)', '$1.00'],
      ],
      total: '$11.00',
    });
  });
});

// Coming from a food, the arrow passes a new argument with the id alone, so the "cart" heroTag
// must not come back. From elsewhere it passes the plain number 2. The route list shows that the
// cart was replaced and not left underneath.
describe('leaving the cart', () => {
  it.each<[string, RouteArgument, string, unknown]>([
    ['from a food', new RouteArgument({ id: '7', param: '/Food', heroTag: 'cart' }), '/Food', '7'],
    ['from any other screen', new RouteArgument({ id: '2', param: '/Pages' }), '/Pages', 2],
  ])(
    'the back arrow, arriving %s, replaces the cart with where the user came from',
    async (_, argument, route, shownArgument) => {
      const shown = open(argument);
      await tap(screen.getByRole('button', { name: 'Back' }));
      expect(shown.navigator.routeNames()).toEqual(['/', route]);
      const given = shown.lastPushed()?.arguments;
      if (given instanceof RouteArgument) {
        expect([given.id, given.heroTag, given.param]).toEqual([shownArgument, undefined, undefined]);
      } else {
        expect(given).toBe(shownArgument);
      }
    },
  );

  // maybePop asks the screen's WillPopScope first, and its refusal keeps the host route on top.
  it('the system back action leaves the user on the cart', async () => {
    const shown = open();
    await act(async () => {
      await shown.navigator.maybePop();
    });
    expect(shown.navigator.routeNames()).toEqual(['/', '/ElementHost']);
  });
});
