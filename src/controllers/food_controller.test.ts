/*
 * Exercises the food screen's controller: reading a food with its favourite state and cart,
 * computing the total, adding to the cart and toggling the favourite. Tests that need a filled
 * screen go through openFood, which runs the three reads and waits for all of them, then swap the
 * server's replies before the action under test. Where the order of requests matters, a gated
 * server holds replies until the test releases them. The actions resolve before their replies
 * arrive, so results are awaited through the controller's fields or the snack bar texts, and quiet
 * waits show that nothing more was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../models/cart';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { GlobalConfiguration } from '../platform/config';
import { deadAddress, withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { holdUser, storeUser } from '../repository/test_support/users';
import { FoodController } from './food_controller';
import { answerByPath, NOT_JSON, pathsAsked } from './test_support/backend';
import { GatedServer } from './test_support/gated_server';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();
let gated: GatedServer;
beforeAll(async () => {
  gated = await GatedServer.start();
});
afterAll(async () => {
  await gated.close();
});

const restaurant = (id: number) => ({ id, name: `Restaurant ${String(id)}` });
/**
 * Price 10 with extras of 1.5 and 2 gives every combination of checked extras its own total.
 * Restaurant 3 is the one that cart lines are compared with.
 */
const FOOD = {
  id: 10,
  name: 'Margherita',
  price: 10,
  restaurant: restaurant(3),
  extras: [
    { id: 1, name: 'Cheese', price: 1.5 },
    { id: 2, name: 'Olives', price: 2 },
  ],
};
/**
 * The restaurant id decides whether a line conflicts with FOOD: cartLine(1, 3) matches it,
 * cartLine(1, 4) does not, though both hold food 10.
 */
const cartLine = (id: number, restaurantId: number) => ({
  id,
  quantity: 1,
  food: { id: id * 10, name: 'Held', price: 4, restaurant: restaurant(restaurantId) },
  extras: [],
});
/**
 * The stored line's food comes back without a restaurant. Id 77 differs from all lines the reads
 * return, so a test can tell that the controller took over this one.
 */
const ADDED = { body: { data: { id: 77, quantity: 1, food: { id: 10, price: 10 }, extras: [] } } };
const BAR = 'Verify your internet connection';

/**
 * By default the food is favourite 5 and the cart holds one line of the same restaurant. Entries
 * passed in replace those replies for the same path.
 */
function serve(table: Record<string, ReplySpec> = {}): void {
  answerByPath(server(), {
    '/api/foods/10': { body: { data: FOOD } },
    '/api/favorites/exist': { body: { data: { id: 5, food: FOOD, extras: [] } } },
    '/api/carts': { body: { data: [cartLine(1, 3)] } },
    ...table,
  });
}

function foodOf(json: object): Food {
  return Food.fromJSON(json);
}

/** What the food screen does at start; resolves once all three reads have landed. */
async function openFood(table: Record<string, ReplySpec> = {}) {
  serve(table);
  const parts = attach(new FoodController());
  const { controller } = parts;
  await controller.listenForFood({ foodId: '10' });
  await controller.listenForFavorite({ foodId: '10' });
  await controller.listenForCart();
  // A total of 10 is the sign that the food has landed: price 10, quantity 1, no extra checked.
  await eventually(() => {
    expect(controller.total).toBe(10);
    expect(controller.favorite).toBeDefined();
    expect(controller.cartsLoaded).toBe(true);
  });
  return parts;
}

beforeEach(async () => {
  holdUser('9', 'SECRET');
  await storeUser(9, 'SECRET');
});

describe('opening a food', () => {
  it('reads the food, whether it is a favourite, and the last cart line, showing no message', async () => {
    const { controller, frame, view } = await openFood({
      '/api/carts': { body: { data: [cartLine(1, 4), cartLine(2, 3)] } },
    });
    // The food, which the screen waits for, is drawn at once; the favourite and the cart later.
    expect([...view.priorities].sort()).toEqual(['background', 'background', 'urgent']);
    expect(server().requests.map((r) => r.url)).toEqual([
      '/api/foods/10?api_token=SECRET&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user',
      '/api/favorites/exist?api_token=SECRET&food_id=10&user_id=9',
      '/api/carts?api_token=SECRET&with=food;extras&search=user_id:9&searchFields=user_id:=',
    ]);
    expect([controller.food?.name, controller.favorite?.id, controller.cart?.id]).toEqual([
      'Margherita',
      '5',
      '2',
    ]);
    // Only the last line decides the one-restaurant test.
    expect(controller.isSameRestaurants(controller.food!)).toBe(true);
    await quiet();
    expect(frame.bars).toEqual([]);
  });

  it('draws the food with its total in one redraw', async () => {
    serve({});
    const { controller, view } = attach(new FoodController());
    const drawn: number[] = [];
    // The wrapper notes the total at every redraw that has a food to show, then passes the call on
    // to the real method. A redraw between storing the food and computing its total would leave a
    // second entry, so the single 10 proves that both change together.
    const markNeedsBuild = view.markNeedsBuild.bind(view);
    view.markNeedsBuild = (priority) => {
      if (controller.food) drawn.push(controller.total);
      markNeedsBuild(priority);
    };
    await controller.listenForFood({ foodId: '10' });
    await eventually(() => {
      expect(controller.food?.name).toBe('Margherita');
    });
    await quiet();
    expect(drawn).toEqual([10]);
  });

  it('a food reply that is not JSON shows the bar and logs the error', async () => {
    const log = captureLog();
    serve({ '/api/foods/10': NOT_JSON });
    const { controller, frame } = attach(new FoodController());
    await controller.listenForFood({ foodId: '10' });
    await eventually(() => expect(frame.texts).toEqual([BAR]));
    expect(log).toHaveLength(1);
    expect(controller.food).toBeUndefined();
  });

  it('a food that is no favourite reads as a favourite without id', async () => {
    // A reply without data still counts as an answer and gives a favourite object with no id. That
    // differs from an undefined favourite, which means that no check has succeeded yet.
    serve({ '/api/favorites/exist': { body: { success: true } } });
    const { controller } = attach(new FoodController());
    await controller.listenForFavorite({ foodId: '10' });
    await eventually(() => expect(controller.favorite).toBeDefined());
    expect(controller.favorite?.id).toBeUndefined();
  });
});

describe('price and quantity', () => {
  // With the cheese checked the total is (10 + 1.5) × 3 = 34.5; unchecked it is 10 × 3 = 30.
  // Checking an extra does not recompute by itself, so calculateTotal is called after each change.
  it('price with the checked extras times the quantity; unchecking recomputes', () => {
    const { controller } = attach(new FoodController());
    controller.food = foodOf(FOOD);
    controller.food.extras![0]!.checked = true;
    controller.quantity = 3;
    controller.calculateTotal();
    expect(controller.total).toBe(34.5);
    controller.food.extras![0]!.checked = false;
    controller.calculateTotal();
    expect(controller.total).toBe(30);
  });

  it('the quantity stays within 1 and 100', () => {
    const { controller } = attach(new FoodController());
    controller.food = foodOf(FOOD);
    controller.decrementQuantity();
    expect(controller.quantity).toBe(1);
    // From 1, 120 steps would lead to 121, but the quantity stops at 100. The total of 100 × 10 =
    // 1000 also shows that incrementing recomputes the price without a separate call.
    for (let i = 0; i < 120; i += 1) controller.incrementQuantity();
    expect([controller.quantity, controller.total]).toEqual([100, 1000]);
  });
});

describe('the one-restaurant test', () => {
  // Leaves the restaurant key out altogether when none is given, as a backend reply might.
  const held = (restaurantJson: object | undefined) => {
    const line = Cart.fromJSON({
      id: 1,
      quantity: 1,
      food: { id: 4, price: 1, ...(restaurantJson ? { restaurant: restaurantJson } : {}) },
    });
    return line;
  };
  // With no held line every food passes. Once there is a line, both restaurants must be known and
  // equal: one missing on either side counts as a different restaurant, so the test fails rather
  // than mixing restaurants unnoticed.
  it.each<[string, Cart | undefined, object | undefined, boolean]>([
    ['an empty cart lets every food pass', undefined, restaurant(3), true],
    ['a line of the same restaurant', held(restaurant(3)), restaurant(3), true],
    ['a line of another restaurant', held(restaurant(4)), restaurant(3), false],
    ['a held line without restaurant', held(undefined), restaurant(3), false],
    ['a food to add without restaurant', held(restaurant(3)), undefined, false],
  ])('%s', (_, cart, foodRestaurant, same) => {
    const controller = new FoodController();
    controller.cart = cart;
    // The spread value replaces FOOD's own restaurant even when it is undefined, which is how the
    // last case gets a food without one.
    expect(controller.isSameRestaurants(foodOf({ ...FOOD, restaurant: foodRestaurant }))).toBe(same);
  });
});

describe('adding to the cart', () => {
  it.each([
    [false, '/api/carts?api_token=SECRET&reset=0'],
    [true, '/api/carts?api_token=SECRET&reset=1'],
  ])('reset %s posts the food, its checked extras and the quantity to %s', async (reset, url) => {
    // The held line is of restaurant 4 and the food of restaurant 3, yet the add is posted with
    // reset false too. Once the cart has been read, addToCart does not refuse a conflict itself;
    // the caller has to ask isSameRestaurants first and choose the reset.
    const { controller, frame, view } = await openFood({
      '/api/carts': { body: { data: [cartLine(1, 4)] } },
    });
    controller.food!.extras![1]!.checked = true;
    controller.quantity = 3;
    // The reply is swapped after the reads are done, so it serves the POST and leaves the cart
    // line already held alone.
    answerByPath(server(), { '/api/carts': ADDED });
    server().requests.length = 0;
    const builds = view.builds;
    await controller.addToCart(controller.food!, { reset });
    expect(controller.loadCart).toBe(true);
    // One redraw happens before any reply, so the screen can show the add as under way while
    // loadCart is true.
    expect(view.builds).toBe(builds + 1);
    await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
    expect(controller.loadCart).toBe(false);
    expect(server().requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', url, '{"id":null,"quantity":3.0,"food_id":"10","user_id":"9","extras":["2"]}'],
    ]);
    // The line the backend stored is now the cart's line: it decides the next press.
    expect(controller.cart?.id).toBe('77');
  });

  // The held line is of restaurant 4, the food of restaurant 3: a cart read whole would conflict.
  it.each<[string, () => Promise<void>]>([
    ['a reply that is not JSON', async () => serve({ '/api/carts': NOT_JSON })],
    [
      'a reply with an unreadable line',
      async () => serve({ '/api/carts': { body: { data: [cartLine(1, 4), { id: 2, quantity: 'x' }] } } }),
    ],
    ['no backend at all', async () => GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() })],
  ])(
    'a cart that cannot be read (%s) counts as empty: the add goes ahead, no message',
    async (_, arrange) => {
      serve({ '/api/carts': { body: { data: [cartLine(1, 4)] } } });
      const { controller, frame } = attach(new FoodController());
      await controller.listenForFood({ foodId: '10' });
      await eventually(() => expect(controller.total).toBe(10));
      // The fault comes after the food has landed, since the last case points the whole
      // configuration at a dead address and the food could not be read from there.
      await arrange();
      // The call itself may reject when there is no backend, and that must not end the test; what
      // counts is the state left behind.
      await controller.listenForCart().catch(() => undefined);
      await quiet();
      // In the second case a readable line of restaurant 4 precedes the broken one. The cart must
      // still be undefined, so a partly read cart is not used for the restaurant test.
      expect([controller.cart, frame.bars]).toEqual([undefined, []]);
      expect(controller.isSameRestaurants(controller.food!)).toBe(true);
    },
  );

  it('after an add with reset the next add of the same food passes the one-restaurant test', async () => {
    const { controller, frame } = await openFood({
      '/api/carts': { body: { data: [cartLine(1, 4)] } },
    });
    expect(controller.isSameRestaurants(controller.food!)).toBe(false);
    // This reply includes restaurant 3 with the food. The line of restaurant 4 made the test fail
    // before the add; the stored line replaces it and makes the same food pass.
    const stored = { ...ADDED.body.data, food: { ...FOOD, extras: undefined } };
    answerByPath(server(), { '/api/carts': { body: { data: stored } } });
    await controller.addToCart(controller.food!, { reset: true });
    await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
    expect(controller.isSameRestaurants(controller.food!)).toBe(true);
  });

  it("a stored line whose food comes back without its restaurant keeps the added food's restaurant", async () => {
    const { controller, frame } = await openFood({
      '/api/carts': { body: { data: [cartLine(1, 4)] } },
    });
    answerByPath(server(), { '/api/carts': ADDED });
    await controller.addToCart(controller.food!, { reset: true });
    await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
    // ADDED names no restaurant, so the 3 can only come from the food that was added. Without it
    // the held line would have an unknown restaurant, and the next add of the same food would
    // count as a conflict.
    expect([controller.cart?.id, controller.cart?.food?.restaurant?.id]).toEqual(['77', '3']);
    expect(controller.isSameRestaurants(controller.food!)).toBe(true);
  });

  // The first two replies set no error status, so the content decides: anything that is not a
  // stored cart line is treated as a failed add. In each case loadCart returns to false, or the
  // button would stay blocked.
  it.each<[string, ReplySpec]>([
    ['an HTML page', { headers: { 'content-type': 'text/html' }, body: '<html>Maintenance</html>' }],
    ['a reply without "data"', { body: { success: false } }],
    ['an error status', { status: 500, body: 'Server Error' }],
  ])(
    'a reply that is not a stored cart line (%s) is a failure: the error bar, the button back',
    async (_, reply) => {
      const { controller, frame } = await openFood();
      answerByPath(server(), { '/api/carts': reply });
      await controller.addToCart(controller.food!);
      await eventually(() => expect(frame.texts).toEqual([BAR]));
      expect(controller.loadCart).toBe(false);
    },
  );

  it('a second press while an add is under way sends nothing more', async () => {
    const { controller, frame } = await openFood();
    answerByPath(server(), { '/api/carts': ADDED });
    server().requests.length = 0;
    await controller.addToCart(controller.food!);
    await controller.addToCart(controller.food!);
    await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
    await quiet();
    expect(pathsAsked(server())).toEqual(['/api/carts']);
    // The third press comes after the first add was confirmed and must send again: the guard lasts
    // for one request, not for the life of the screen.
    await controller.addToCart(controller.food!);
    await eventually(() => expect(pathsAsked(server())).toHaveLength(2));
  });

  describe('while the cart is still being read', () => {
    async function readingCart() {
      GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
      gated.reset();
      const parts = attach(new FoodController());
      parts.controller.food = foodOf(FOOD);
      // The read resolves once the reply's head is in, so it is not awaited here.
      void parts.controller.listenForCart();
      await eventually(() => expect(gated.held).toHaveLength(1));
      expect(parts.controller.cartsLoaded).toBe(false);
      // The cart read is already held and stays so, while a POST would be answered at once. If the
      // add did not wait, its request would show up in the check below.
      gated.rule = (request) => (request.method === 'POST' ? ADDED : undefined);
      // The await ends although nothing has been posted: addToCart does not make its caller wait
      // for the cart read.
      await parts.controller.addToCart(parts.controller.food);
      await quiet(60);
      expect(gated.requests.map((r) => r.method)).toEqual(['GET']);
      return parts;
    }

    it('the add waits for the read and then posts', async () => {
      const { controller, frame } = await readingCart();
      gated.release({ body: { data: [cartLine(1, 3)] } });
      await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
      expect(gated.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'GET /api/carts?api_token=SECRET&with=food;extras&search=user_id:9&searchFields=user_id:=',
        'POST /api/carts?api_token=SECRET&reset=0',
      ]);
      expect(controller.cartsLoaded).toBe(true);
    });

    // The user pressed before the cart was known, so the conflict could not be seen at that time.
    // After the read the waiting add repeats the restaurant test and drops itself without a
    // message, which leaves the choice of a reset to a new press.
    it('a cart of another restaurant, found once read, sends nothing and gives the button back', async () => {
      const { controller, frame } = await readingCart();
      gated.release({ body: { data: [cartLine(1, 4)] } });
      await eventually(() => expect(controller.loadCart).toBe(false));
      await quiet();
      expect(gated.requests.map((r) => r.method)).toEqual(['GET']);
      expect(frame.bars).toEqual([]);
      expect(controller.isSameRestaurants(controller.food!)).toBe(false);
    });

    // An unreadable cart must also end the wait, otherwise the pending add would never be sent and
    // loadCart would stay true.
    it('a cart that turns out unreadable counts as empty: the add goes ahead', async () => {
      const { controller, frame } = await readingCart();
      gated.release(NOT_JSON);
      await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
      expect(gated.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
      expect(controller.loadCart).toBe(false);
    });
  });
});

describe("the food screen's reads", () => {
  const paths = () => gated.paths();

  // Opens the screen and stops while the food request is held, with no other request sent so far.
  async function opened() {
    const parts = attach(new FoodController());
    // The favourite and the cart wait for the food, whose reply would wait behind theirs.
    expect(await gated.startAlone(() => void parts.controller.listenForFoodScreen('10'))).toEqual([
      'GET /api/foods/10',
    ]);
    return parts;
  }

  it.each<[string, ReplySpec]>([
    ['lands', { body: { data: FOOD } }],
    ['fails', { status: 500, body: { message: 'down' } }],
  ])('asks for the favourite and the cart once the food read %s', async (_, reply) => {
    const { controller } = await opened();
    // Everything but the food is answered at once, so the two follow-up reads can finish without a
    // release of their own.
    gated.rule = (request) => (request.url.startsWith('/api/foods/') ? undefined : { body: { data: [] } });
    gated.release(reply);
    await eventually(() => expect(controller.cartsLoaded).toBe(true));
    // The first entry is the food request. The other two are sorted because their order is not
    // part of the rule.
    expect(paths().slice(1).sort()).toEqual(['GET /api/carts', 'GET /api/favorites/exist']);
  });

  // Here the cart read has not even been sent when the add is made. The add must wait for that
  // later read as well, not just for one already on its way, or it would be posted before the
  // restaurant test can be made.
  it('an add made before the cart request leaves waits for its reply', async () => {
    const { controller, frame } = await opened();
    controller.food = foodOf(FOOD);
    gated.rule = (request) => (request.method === 'POST' ? ADDED : undefined);
    await controller.addToCart(controller.food);
    await quiet(60);
    expect(paths()).toEqual(['GET /api/foods/10']);
    gated.release({ body: { data: FOOD } }, '/api/foods/10');
    await eventually(() => expect(gated.held).toHaveLength(2));
    expect(paths()).not.toContain('POST /api/carts');
    // Just the cart reply is released and the favourite check stays held, so the add is shown to
    // depend on the cart alone.
    gated.release({ body: { data: [cartLine(1, 3)] } }, '/api/carts');
    await eventually(() => expect(frame.texts).toEqual(['This food was added to cart']));
    expect(paths().at(-1)).toBe('POST /api/carts');
  });

  it('asks for neither once the screen has gone', async () => {
    const { controller } = await opened();
    // Ending the controller before the food reply arrives must stop the chain: the reply still
    // comes in, but no favourite or cart request follows it.
    controller.end();
    gated.release({ body: { data: FOOD } });
    await quiet(60);
    expect(paths()).toEqual(['GET /api/foods/10']);
  });
});

describe('favourites', () => {
  it('adding posts the food with its checked extras, keeps the returned favourite and confirms', async () => {
    // The empty reply makes the check succeed with no favourite, the state in which an add is
    // allowed.
    const { controller, frame } = await openFood({ '/api/favorites/exist': { body: {} } });
    controller.food!.extras![0]!.checked = true;
    answerByPath(server(), { '/api/favorites': { body: { data: { id: 8, extras: [] } } } });
    server().requests.length = 0;
    await controller.addToFavorite(controller.food!);
    await eventually(() => expect(frame.texts).toEqual(['This food was added to favorite']));
    expect(controller.favorite?.id).toBe('8');
    expect(server().last).toMatchObject({ method: 'POST', url: '/api/favorites?api_token=SECRET' });
    // The cheese is checked and the olives are not, so the extras hold id 1 alone.
    expect(JSON.parse(server().last.body)).toMatchObject({ food_id: '10', user_id: '9', extras: ['1'] });
  });

  it('removing deletes it and leaves a favourite without id', async () => {
    const { controller, frame } = await openFood();
    answerByPath(server(), { '/api/favorites/5': { body: { data: { id: 5 } } } });
    await controller.removeFromFavorite(controller.favorite!);
    await eventually(() => expect(frame.texts).toEqual(['This food was removed from favorites']));
    expect(server().last).toMatchObject({ method: 'DELETE', url: '/api/favorites/5?api_token=SECRET' });
    // After a removal the controller is in the same state as after a check that found no
    // favourite, so the food can be added again.
    expect(controller.favorite?.id).toBeUndefined();
  });

  // Three ways for the check to fail: an error status, a body that is no JSON, and a JSON body
  // broken off after 9 bytes. Whether the food is a favourite stays unknown in all of them, and an
  // add could store it a second time.
  it.each<[string, ReplySpec]>([
    ['a 500 reply', { status: 500, body: { success: false, message: 'Server Error' } }],
    ['an HTML page', { headers: { 'content-type': 'text/html' }, body: '<html>Oops</html>' }],
    ['a cut-off body', { body: '{"data":{"id":5,"extras":[]}}', breakAfter: 9 }],
  ])(
    'after a favourite check that fails (%s) the heart posts nothing until a refresh checks again',
    async (_, fault) => {
      serve({ '/api/favorites/exist': fault });
      const { controller } = attach(new FoodController());
      await controller.listenForFood({ foodId: '10' });
      await controller.listenForFavorite({ foodId: '10' });
      await eventually(() => expect(controller.total).toBe(10));
      await quiet();
      await controller.addToFavorite(controller.food!);
      // The removal is tried with a favourite that has no id, so there would be nothing to name in
      // a DELETE request.
      await controller.removeFromFavorite(new Favorite());
      await quiet();
      expect(server().requests.filter((r) => r.method !== 'GET')).toEqual([]);

      // The food is a favourite already: once a refresh has said so, the heart removes it.
      serve({ '/api/favorites/5': { body: { data: { id: 5 } } } });
      // serve has put the standard check reply back, so this refresh finds favourite 5 and unlocks
      // the heart.
      await controller.refreshFood();
      await eventually(() => expect(controller.favorite?.id).toBe('5'));
      await controller.removeFromFavorite(controller.favorite!);
      await eventually(() => expect(controller.favorite?.id).toBeUndefined());
      expect(
        server()
          .requests.filter((r) => r.method !== 'GET')
          .map((r) => r.method),
      ).toEqual(['DELETE']);
    },
  );

  it('a second tap while the add is out posts no second favourite', async () => {
    const { controller, frame } = await openFood({ '/api/favorites/exist': { body: {} } });
    answerByPath(server(), { '/api/favorites': { body: { data: { id: 8, extras: [] } } } });
    server().requests.length = 0;
    await controller.addToFavorite(controller.food!);
    // The first call resolves before its reply, so this one arrives while the POST is still out
    // and must be dropped.
    await controller.addToFavorite(controller.food!);
    await eventually(() => expect(frame.texts).toEqual(['This food was added to favorite']));
    await quiet();
    expect(server().requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('a failed add shows nothing and keeps the favourite', async () => {
    const { controller, frame } = await openFood();
    const before = controller.favorite;
    answerByPath(server(), { '/api/favorites': { status: 500, body: 'down' } });
    await controller.addToFavorite(controller.food!);
    await quiet();
    expect([frame.bars, controller.favorite]).toEqual([[], before]);
  });
});

describe('refreshing the food', () => {
  it('empties the food at once, reads it again with the message; the quantity stays, the extras come back unchecked', async () => {
    const { controller, frame } = await openFood();
    controller.food!.extras![0]!.checked = true;
    controller.quantity = 2;
    controller.calculateTotal();
    // With the cheese checked and quantity 2 the total is (10 + 1.5) × 2 = 23. After the refresh
    // the extras are new objects, unchecked, so the same quantity gives 10 × 2 = 20.
    expect(controller.total).toBe(23);
    server().requests.length = 0;
    await controller.refreshFood();
    // The refresh leaves an empty Food in place until the reply comes, not undefined, so code that
    // tests for a missing food must expect both forms.
    expect(controller.food).toEqual(new Food());
    await eventually(() => expect(frame.texts).toEqual(['Food refreshed successfuly']));
    // A refresh asks for the food and its favourite state; the cart is not read again.
    expect(pathsAsked(server())).toEqual(['/api/favorites/exist', '/api/foods/10']);
    expect([controller.quantity, controller.total, controller.food?.extras?.[0]?.checked]).toEqual([
      2,
      20,
      false,
    ]);
  });

  // The failed first read leaves no food to take an id from, and a refresh puts an empty one in
  // its place. The id asked for at first must therefore be kept apart from the food, or the second
  // refresh would not know what to read.
  it('a food that never arrived is read again by the asked id, also after a failed refresh', async () => {
    serve({ '/api/foods/10': { status: 500, body: { message: 'down' } } });
    const { controller, frame } = attach(new FoodController());
    await controller.listenForFood({ foodId: '10' });
    await eventually(() => expect(frame.texts).toEqual([BAR]));
    await controller.refreshFood();
    await eventually(() => expect(frame.texts).toEqual([BAR, BAR]));

    // The backend is working again from here on, so the next refresh must succeed with food 10
    // after two failures in a row.
    serve();
    server().requests.length = 0;
    await controller.refreshFood();
    await eventually(() => expect(frame.texts.at(-1)).toBe('Food refreshed successfuly'));
    expect(controller.food?.id).toBe('10');
    expect(pathsAsked(server())).toEqual(['/api/favorites/exist', '/api/foods/10']);
  });
});
