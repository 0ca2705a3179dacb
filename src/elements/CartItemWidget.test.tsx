/*
 * Renders a cart line through the shared harness and checks what it draws, what its two quantity
 * buttons do, where a tap leads and how a sideways swipe deletes it. The cart under test is parsed
 * from JSON by `lineOf`, and `steps` supplies handlers that change that same object, so the widget
 * and the test read one shared quantity. The swipe tests run on fake timers: `drag` plays a whole
 * gesture and leaves the row partway through its removal, and `settle` then runs the rest.
 * `showOwned` adds a parent that can redraw the line or report a failed delete.
 */
import { Profiler, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cart } from '../models/cart';
import { RouteArgument } from '../models/route_argument';
import { CartItemWidget } from './CartItemWidget';
import {
  pressStartsRipple,
  record,
  recordingImageCache,
  showElement,
  tap,
  transitionsHeard,
} from './test_support/harness';

/**
 * Extras get the ids 1, 2 and so on, each at price 1, beside a food priced 8. The names go into
 * the JSON as they are, so one holding a double quote would break the parse.
 */
function lineOf(quantity: number, extras: string[] = []): Cart {
  const extraJson = extras.map((name, i) => `{"id": ${i + 1}, "name": "${name}", "price": 1}`).join(',');
  return record(
    Cart.fromJSON,
    `{"id": 4, "quantity": ${quantity}, "food": {"id": 9, "name": "Margherita", "price": 8,
      "media": [{"url": "http://img/9.png", "thumb": "http://img/9-t.png"}]}, "extras": [${extraJson}]}`,
  );
}

/** The limits the cart screen's controller keeps: 1 to 100. */
const steps = (cart: Cart) => ({
  increment: vi.fn(() => {
    // Tested before the step, so 99 still becomes 100 and 100 stays. The widget itself has no
    // limit; it relies on the handler for this.
    if (cart.quantity <= 99) cart.quantity += 1;
  }),
  decrement: vi.fn(() => {
    // 2 becomes 1, and 1 stays, so a line never steps down to zero.
    if (cart.quantity > 1) cart.quantity -= 1;
  }),
});

/**
 * Read from the page on each call, because a step rewrites this text in place.
 */
const quantity = () => screen.getByTestId('cart-quantity').textContent;
/**
 * Matches only the start of the name, as the row's accessible name goes on with its extras and
 * price. It throws when the row is gone, so checks for absence use `queryByRole` instead.
 */
const row = () => screen.getByRole('button', { name: /^Margherita/ });

beforeEach(() => {
  recordingImageCache();
});

describe('CartItemWidget shows the line', () => {
  it('with its extras each followed by ", ", the unit price and the quantity as a real number', () => {
    const cart = lineOf(2, ['Cheese', 'Olives']);
    showElement(
      <CartItemWidget
        heroTag="cart"
        cart={cart}
        increment={() => {}}
        decrement={() => {}}
        onDismissed={() => {}}
      />,
    );
    // One entry per extra element, which shows that the separator belongs to each extra and that
    // the last one carries it too.
    const extras = [...screen.getByTestId('cart-extras').children].map((n) => n.textContent);
    expect(extras).toEqual(['Cheese, ', 'Olives, ']);
    // The line's food price already holds the extras: 8 + 1 + 1.
    expect(row().querySelector('[data-part="amount"]')?.textContent).toBe('10.00');
    expect(quantity()).toBe('2.0');
  });

  it('without extras shows no extras text', () => {
    showElement(
      <CartItemWidget
        heroTag="cart"
        cart={lineOf(1)}
        increment={() => {}}
        decrement={() => {}}
        onDismissed={() => {}}
      />,
    );
    expect(screen.queryByTestId('cart-extras')).toBeNull();
  });
});

describe('the quantity buttons', () => {
  // The rows at 100 and 1 press a button at its limit: the handler still runs once, but the text
  // must come out unchanged.
  it.each([
    ['+', 1, '2.0'],
    ['+', 12, '13.0'],
    ['+', 100, '100.0'],
    ['-', 2, '1.0'],
    ['-', 1, '1.0'],
  ])('%s on a quantity of %s shows %s and opens nothing', async (button, start, shown) => {
    const cart = lineOf(start);
    const callbacks = steps(cart);
    const host = showElement(
      <CartItemWidget heroTag="cart" cart={cart} {...callbacks} onDismissed={() => {}} />,
    );
    await tap(screen.getByRole('button', { name: button }));
    expect(quantity()).toBe(shown);
    expect(callbacks[button === '+' ? 'increment' : 'decrement']).toHaveBeenCalledTimes(1);
    // The buttons sit beside the row's tap area and stop their click from bubbling, so a step must
    // not push the food's route.
    expect(host.pushedNames()).toEqual([]);
  });

  it('a step writes the quantity itself: React draws nothing for it', async () => {
    const cart = lineOf(2);
    const commits = vi.fn();
    showElement(
      <Profiler id="line" onRender={commits}>
        <CartItemWidget heroTag="cart" cart={cart} {...steps(cart)} onDismissed={() => {}} />
      </Profiler>,
    );
    // Drops the commits of the first draw, so that the last check counts only what the three taps
    // cause.
    commits.mockClear();
    await tap(screen.getByRole('button', { name: '+' }));
    await tap(screen.getByRole('button', { name: '+' }));
    await tap(screen.getByRole('button', { name: '-' }));
    // 2 goes to 3, 4 and back to 3. The text is right although React committed nothing, so it must
    // have been written straight to the element.
    expect(quantity()).toBe('3.0');
    expect(commits).not.toHaveBeenCalled();
  });

  it.each(['+', '-'])('the press tint of %s sends no transition events into the app', (button) => {
    const cart = lineOf(2);
    showElement(<CartItemWidget heroTag="cart" cart={cart} {...steps(cart)} onDismissed={() => {}} />);
    expect(transitionsHeard(screen.getByRole('button', { name: button }))).toEqual([]);
  });

  it.each(['+', '-'])('a press on %s starts no ink ripple: the press is drawn by CSS', async (button) => {
    const cart = lineOf(2);
    showElement(<CartItemWidget heroTag="cart" cart={cart} {...steps(cart)} onDismissed={() => {}} />);
    const control = screen.getByRole('button', { name: button });
    // Material UI's icon button ripples on press by default; `disableTouchRipple` on both controls
    // is what keeps this false.
    expect(await pressStartsRipple(control)).toBe(false);
  });
});

it('a tap on the row opens the food with the list prefix', async () => {
  const host = showElement(
    <CartItemWidget
      heroTag="cart"
      cart={lineOf(1)}
      increment={() => {}}
      decrement={() => {}}
      onDismissed={() => {}}
    />,
  );
  await tap(row());
  expect(host.pushedNames()).toEqual(['/Food']);
  const argument = host.lastPushed()?.arguments;
  expect(argument).toBeInstanceOf(RouteArgument);
  // The JSON holds the food's id as the number 9, while the route argument carries it as the
  // string '9'. The hero tag is the one given to the widget, passed on unchanged.
  expect([(argument as RouteArgument).id, (argument as RouteArgument).heroTag]).toEqual(['9', 'cart']);
});

describe('swiping the row', () => {
  // Fake timers are limited to this group, since the taps in the tests above run on real ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Looked up again on each call, so that a check sees the row as it now stands. The value of
  // `data-swipe` tells which stage the swipe is in.
  const swipeable = () => {
    const node = row().closest<HTMLElement>('[data-swipe]');
    if (!node) throw new Error('no swipe row');
    return node;
  };

  /** A drag from x 600 by `dx`, slow enough not to count as a flick. */
  async function drag(dx: number) {
    const node = swipeable();
    const at = (x: number, t: number) => ({
      pointerId: 1,
      clientX: x,
      clientY: 300,
      pointerType: 'touch',
      timeStamp: t,
    });
    fireEvent.pointerDown(node, at(600, 0));
    const moves = 10;
    // Each step waits 100 ms and moves a tenth of the way. With `dx` 500, the third move lands on
    // x 750 at 300 ms, a steady 500 pixels a second.
    for (let i = 1; i <= moves; i += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      fireEvent.pointerMove(node, at(600 + (dx * i) / moves, i * 100));
    }
    fireEvent.pointerUp(node, at(600 + dx, moves * 100));
    fireEvent.click(node);
    // Long enough for the slide after the release, but not for the collapse that follows it: a
    // full swipe is still 'resizing' when `drag` returns.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  }

  /** Lets the slide and the collapse run out. */
  const settle = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  /**
   * The cart screen's part: it draws the row again, with new callbacks, whenever its controller
   * redraws, and counts the deletes of the line that failed.
   */
  function showOwned(onDismissed: () => void) {
    // Created once, outside `Owner`, so each redraw passes the same cart and the same key and the
    // line keeps its state.
    const cart = lineOf(1);
    // Placeholders until `Owner` first draws and puts its state setters here; the functions
    // returned below look them up at call time.
    const owner = { redraw: () => {}, failDelete: () => {} };
    function Owner() {
      const [, setVersion] = useState(0);
      const [failures, setFailures] = useState(0);
      // Changing the state makes `Owner` draw again with fresh inline handlers. Those differ from
      // the last ones, so the memoised line is really drawn again too.
      owner.redraw = () => setVersion((n) => n + 1);
      // Raises `deleteFailures` by one, which the line hands to `Dismissible` as its `restoreKey`.
      owner.failDelete = () => setFailures((n) => n + 1);
      return (
        <CartItemWidget
          key={cart.id}
          heroTag="cart"
          cart={cart}
          increment={() => {}}
          decrement={() => {}}
          onDismissed={() => onDismissed()}
          deleteFailures={failures}
        />
      );
    }
    showElement(<Owner />);
    return {
      redrawOwner: () => act(() => owner.redraw()),
      failDelete: () => act(() => owner.failDelete()),
    };
  }

  it.each([
    ['to the right', 500],
    ['to the left', -500],
  ])(
    'a swipe %s beyond 40 percent of the width slides the row out, collapses it, then runs onDismissed once',
    async (_, dx) => {
      const onDismissed = vi.fn();
      const host = showElement(
        <CartItemWidget
          heroTag="cart"
          cart={lineOf(1)}
          increment={() => {}}
          decrement={() => {}}
          onDismissed={onDismissed}
        />,
      );
      await drag(dx);
      // Slid out, its space now closing.
      expect(swipeable().dataset['swipe']).toBe('resizing');
      expect(swipeable().parentElement?.style.height || '').not.toBe('auto');
      // The order matters: the callback must wait until the collapse is over, not fire when the
      // row has slid out.
      expect(onDismissed).not.toHaveBeenCalled();
      await settle(300);
      expect(onDismissed).toHaveBeenCalledTimes(1);
      // Nothing here removes the line from its parent, so the row has to stay hidden by itself
      // after the callback.
      expect(screen.queryByRole('button', { name: /^Margherita/ })).toBeNull();
      // The drag was no tap.
      expect(host.pushedNames()).toEqual([]);
    },
  );

  it('a short drag springs back without deleting or opening the food', async () => {
    const onDismissed = vi.fn();
    const host = showElement(
      <CartItemWidget
        heroTag="cart"
        cart={lineOf(1)}
        increment={() => {}}
        decrement={() => {}}
        onDismissed={onDismissed}
      />,
    );
    await drag(150);
    await settle(600);
    expect(onDismissed).not.toHaveBeenCalled();
    // Takes the inline transform if there is one, else the computed one. `swipeable` throws when
    // the row is missing, so this also proves that the row is still there.
    expect(swipeable().style.transform || getComputedStyle(swipeable()).transform).toContain(
      'translateX(0px)',
    );
    expect(host.pushedNames()).toEqual([]);
  });

  it("a swiped row stays hidden through the owner's redraws while its delete is out, and shows again when it failed", async () => {
    const onDismissed = vi.fn();
    const owned = showOwned(onDismissed);
    await drag(500);
    await settle(300);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Another line's step redraws the cart screen: the row stays away.
    owned.redrawOwner();
    expect(screen.queryByRole('button', { name: /^Margherita/ })).toBeNull();
    // The failure count goes from 0 to 1, and that change, unlike the plain redraw before it,
    // brings the row back.
    owned.failDelete();
    expect(screen.getByRole('button', { name: /^Margherita/ })).toBeTruthy();
    expect(swipeable().style.transform || getComputedStyle(swipeable()).transform).toContain(
      'translateX(0px)',
    );
    // It can be swiped again.
    await drag(500);
    await settle(300);
    // One call per swipe: the count runs on from the first swipe, so 2 means the restored row
    // deleted exactly once more.
    expect(onDismissed).toHaveBeenCalledTimes(2);
  });

  it('a press on the picture starts no browser drag of the picture', () => {
    showElement(
      <CartItemWidget
        heroTag="cart"
        cart={lineOf(1)}
        increment={() => {}}
        decrement={() => {}}
        onDismissed={() => {}}
      />,
    );
    const picture = row().querySelector('img');
    if (!picture) throw new Error('no picture');
    // `fireEvent` returns false when a handler cancelled the event. Without that, the browser's
    // own image drag would take over the pointer in the middle of a swipe.
    expect(fireEvent.dragStart(picture)).toBe(false);
  });
});
