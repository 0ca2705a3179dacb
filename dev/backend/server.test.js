// @ts-check
// The stand-in's replies follow the app's REST protocol: the "data" envelope, token refusal, the
// query grammar, the one-restaurant cart, orders, the PayPal pages and the test control modes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './server.js';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
/** @type {string} */
let base;

// Port 0 lets the system pick a free port, so `base` has to come from the running server.
// `control: true` opens the "/__control/" endpoints and lets armed rules apply, and `orderStepMs:
// 0` makes an order advance by being read. The missing `distDir` keeps the tests independent of a
// built app.
beforeAll(async () => {
  server = await startServer({ port: 0, control: true, orderStepMs: 0, distDir: '/nonexistent-dist' });
  base = server.url.replace(/\/$/, '');
});

// Closing also cancels the pending "slow" timers and cuts open connections, so sockets that
// `fetch` keeps alive cannot hold up the end of the run.
afterAll(async () => {
  await server.close();
});

// Reset puts a new object in `state.db`, so a test must read `server.state.db` again rather than
// hold on to it. Parent hooks run before those of a nested `describe`, so the logins below happen
// on the fresh data.
beforeEach(() => {
  server.state.reset();
});

/**
 * @param {string} path
 * @param {RequestInit} [init]
 */
async function call(path, init) {
  const res = await fetch(base + path, init);
  // A response body can be read once, so the text is taken first and parsed from there. Callers
  // that need the raw bytes or a failing read use `fetch` directly.
  const text = await res.text();
  /** @type {any} */
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    // Pages and other replies that are not JSON give a null body instead of an error; such tests
    // look at `text`. A check that reaches into `body.data` then throws on null, which also fails
    // the test.
    body = null;
  }
  return { res, text, body };
}

/**
 * @param {string} method
 * @param {string} path
 * @param {unknown} [payload]
 */
function send(method, path, payload) {
  // The content type matters: the server parses a body as JSON only under "application/json" and
  // otherwise hands the route an empty object. Without a payload no body is sent, as in the DELETE
  // calls.
  return call(path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
  });
}

/** @param {string} email @param {string} password */
async function login(email = 'demo@example.com', password = 'demo1234') {
  // Posts a whole user record with nulls in the unused fields. The status is not checked here: a
  // refused login carries no `data`, so the caller gets undefined and fails when it reads
  // `api_token`.
  const { body } = await send('POST', '/api/login', {
    id: null,
    email,
    name: null,
    password,
    api_token: null,
    device_token: null,
    phone: null,
    address: null,
    bio: null,
  });
  return /** @type {{ id: number, api_token: string }} */ (body.data);
}

describe('envelope and token', () => {
  // "%T" marks where each test puts a token; `replace` with a string changes the first match, so a
  // path may hold it once. The ids, such as user 1 and restaurant 2, come from the seed data. Some
  // paths end in a bare "&" and must be answered all the same.
  const reads = [
    '/api/carts?api_token=%T&with=food;extras&search=user_id:1&searchFields=user_id:=',
    '/api/carts/count?api_token=%T&search=user_id:1&searchFields=user_id:=',
    '/api/delivery_addresses?api_token=%T&search=user_id:1&searchFields=user_id:=&orderBy=is_default&sortedBy=desc',
    '/api/foods?api_token=%T&with=restaurant&limit=6',
    '/api/foods/3?api_token=%T&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user',
    '/api/favorites?api_token=%T&with=food;user;extras&search=user_id:1&searchFields=user_id:=',
    '/api/favorites/exist?api_token=%T&food_id=6&user_id=1',
    '/api/restaurants?api_token=%T&',
    '/api/restaurants/2?api_token=%T',
    '/api/restaurant_reviews?api_token=%T&with=user&search=restaurant_id:2',
    '/api/orders?api_token=%T&with=user;foodOrders;foodOrders.food;orderStatus&search=user.id:1&searchFields=user.id:=&orderBy=id&sortedBy=desc',
    '/api/orders/1?api_token=%T&with=user;foodOrders;foodOrders.food;orderStatus;deliveryAddress',
    '/api/order_statuses?api_token=%T',
    '/api/categories?api_token=%T&',
    '/api/categories/2?api_token=%T',
    '/api/galleries?api_token=%T&search=restaurant_id:2',
    '/api/notifications?api_token=%T&with=notificationType&search=user_id:1&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10',
    '/api/faq_categories?api_token=%T&with=faqs',
  ];

  it.each(reads)('%s answers in the envelope with a token and refuses without one', async (path) => {
    const user = await login();
    const good = await call(path.replace('%T', user.api_token));
    expect(good.res.status).toBe(200);
    expect(good.res.headers.get('content-type')).toBe('application/json');
    expect(good.body.success).toBe(true);
    // Tests for the key and not for a truthy value, because a count of 0 is a valid answer: the
    // demo user's cart starts empty.
    expect('data' in good.body).toBe(true);
    // The empty token is turned into "no user" without a lookup, while the other two are looked up
    // and match nobody. All three must end in the same refusal, before the route's handler runs.
    for (const token of ['null', 'not-a-token', '']) {
      const refused = await call(path.replace('%T', token));
      expect(refused.res.status).toBe(401);
      expect(refused.body).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it.each([
    ['POST', '/api/carts?api_token=%T&reset=0'],
    ['PUT', '/api/carts/1?api_token=%T'],
    ['DELETE', '/api/carts/1?api_token=%T'],
    ['POST', '/api/orders?api_token=%T'],
    ['POST', '/api/users/1?api_token=%T'],
    ['POST', '/api/delivery_addresses?api_token=%T'],
    ['POST', '/api/favorites?api_token=%T'],
  ])('%s %s is refused without a token and changes nothing', async (method, path) => {
    // Comparing the whole database as text catches a change in any table, not just the one the
    // route writes to. One payload serves every row because the refusal comes before a handler
    // reads it. It must still be valid JSON, since a malformed body is answered with 400 before
    // the token is looked at.
    const before = JSON.stringify(server.state.db);
    const { res, body } = await send(method, path.replace('%T', 'null'), {
      food_id: '1',
      quantity: 1,
      extras: [],
    });
    expect(res.status).toBe(401);
    expect(body.data).toBeUndefined();
    expect(JSON.stringify(server.state.db)).toBe(before);
  });

  it('gives the settings without a token, as text where the app reads text', async () => {
    const { res, body } = await call('/api/settings');
    expect(res.status).toBe(200);
    // The app accepts the settings only under this exact content type.
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(body.data.default_tax).toBe('10');
    expect(typeof body.data.app_name).toBe('string');
    expect('enable_paypal' in body.data && 'enable_stripe' in body.data).toBe(true);
    // The key itself must be missing; a value of false or null would fail here.
    expect('currency_right' in body.data).toBe(false);
  });
});

describe('account', () => {
  it('signs in with the demo login and refuses a wrong password without data', async () => {
    const user = await login();
    expect(user.api_token).toMatch(/^[A-Za-z0-9]{60}$/);
    // A second login gives the same token, so signing in again does not cut off a client that is
    // already signed in.
    const again = await login();
    expect(again.api_token).toBe(user.api_token);
    const wrong = await send('POST', '/api/login', { email: 'demo@example.com', password: 'nope' });
    expect(wrong.res.status).toBe(401);
    expect(wrong.body.data).toBeUndefined();
  });

  it('registers a user who can then sign in; a taken e-mail is refused', async () => {
    const made = await send('POST', '/api/register', {
      name: 'New Person',
      email: 'new@example.com',
      password: 'secret12',
    });
    expect(made.res.status).toBe(200);
    expect(made.body.data.api_token).toEqual(expect.any(String));
    // A field left out at registration shows up as a null `view` and not as a missing entry, so
    // the path down to `view` can be read for a new user too.
    expect(made.body.data.custom_fields.phone.view).toBeNull();
    expect((await login('new@example.com', 'secret12')).id).toBe(made.body.data.id);
    // The address differs from the registered one only in case, so the check for a taken e-mail
    // has to ignore case.
    const taken = await send('POST', '/api/register', {
      name: 'Other',
      email: 'NEW@example.com',
      password: 'secret12',
    });
    expect(taken.res.status).toBe(422);
  });

  it('answers a reset request with 200 for a known e-mail only', async () => {
    expect((await send('POST', '/api/send_reset_link_email', { email: 'demo@example.com' })).res.status).toBe(
      200,
    );
    expect(
      (await send('POST', '/api/send_reset_link_email', { email: 'nobody@example.com' })).res.status,
    ).not.toBe(200);
  });

  it("updates the profile and keeps the backend's token whatever the body says", async () => {
    const user = await login();
    // The caller is known by the token in the query, and the `api_token` in the body must have no
    // effect. If "forged" were stored, the token in hand would stop working and the last request
    // of this test would get 401 instead of 403.
    const { body } = await send('POST', `/api/users/${String(user.id)}?api_token=${user.api_token}`, {
      id: String(user.id),
      email: 'demo@example.com',
      name: 'Dana D.',
      password: null,
      api_token: 'forged',
      device_token: null,
      phone: '+1 555-0199',
      address: 'x',
      bio: null,
    });
    expect(body.data.name).toBe('Dana D.');
    expect(body.data.api_token).toBe(user.api_token);
    expect(body.data.custom_fields.phone.view).toBe('+1 555-0199');
    expect(body.data.custom_fields.bio.view).toBeNull();
    // The token is valid but belongs to another user than the one in the path, hence 403 rather
    // than the 401 of a missing login.
    const other = await send('POST', `/api/users/2?api_token=${user.api_token}`, { name: 'x' });
    expect(other.res.status).toBe(403);
  });
});

describe('query grammar', () => {
  /** @type {string} */
  let t;
  beforeEach(async () => {
    t = (await login()).api_token;
  });

  it('filters foods by "search" and "searchFields", always embedding the restaurant', async () => {
    // `search` holds "field:value" and `searchFields` holds "field:operator" for the same field,
    // here restaurant_id equal to 3. The expected count of five is tied to the seed data and has
    // to change along with it.
    const { body } = await call(
      `/api/foods?api_token=${t}&with=restaurant&search=restaurant_id:3&searchFields=restaurant_id:=`,
    );
    expect(body.data.length).toBe(5);
    for (const food of body.data) {
      expect(food.restaurant_id).toBe(3);
      expect(food.restaurant.id).toBe(3);
    }
    const byCategory = await call(
      `/api/foods?api_token=${t}&with=restaurant&search=category_id:2&searchFields=category_id:=`,
    );
    expect(byCategory.body.data.every((/** @type {any} */ f) => f.category_id === 2 && f.restaurant)).toBe(
      true,
    );
    // A dotted field filters through the relation. It must find the same foods in the same order
    // as the direct column restaurant_id.
    const dotted = await call(
      `/api/foods?api_token=${t}&with=restaurant&search=restaurant.id:3&searchFields=restaurant.id:=`,
    );
    expect(dotted.body.data.map((/** @type {any} */ f) => f.id)).toEqual(
      body.data.map((/** @type {any} */ f) => f.id),
    );
    const plain = await call(`/api/carts?api_token=${t}`);
    expect(plain.body.data).toEqual([]);
  });

  it('embeds what "with=" names, nested ones too, and fails for an unknown relation', async () => {
    const { body } = await call(
      `/api/foods/3?api_token=${t}&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user`,
    );
    const food = body.data;
    expect(food.nutrition.length).toBeGreaterThan(0);
    expect(food.category.media[0].url).toMatch(/\.svg$/);
    expect(Array.isArray(food.extras) && Array.isArray(food.food_reviews)).toBe(true);
    for (const review of food.food_reviews) {
      expect(review.user.name).toEqual(expect.any(String));
      // The embedded user is a reviewer, often someone other than the caller, so that user's token
      // must not travel along with the review.
      expect(review.user.api_token).toBeUndefined();
    }
    // Relations that `with` does not name are left out entirely, so `extras` is undefined here and
    // not an empty list.
    const bare = await call(`/api/foods/3?api_token=${t}`);
    expect(bare.body.data.extras).toBeUndefined();
    // One unknown name fails the whole request, even though "restaurant" beside it is valid; the
    // reply then carries no partial data.
    const bad = await call(`/api/foods?api_token=${t}&with=restaurant;nope`);
    expect(bad.res.status).toBe(500);
    expect(bad.body.data).toBeUndefined();
  });

  it('sorts and limits: newest three orders by update, ten notifications newest first', async () => {
    const recent = await call(
      `/api/orders?api_token=${t}&with=user;foodOrders;foodOrders.food;orderStatus&search=user.id:1&searchFields=user.id:=&orderBy=updated_at&sortedBy=desc&limit=3`,
    );
    const dates = recent.body.data.map((/** @type {any} */ o) => o.updated_at);
    expect(dates.length).toBe(3);
    // The times are written as "YYYY-MM-DD hh:mm:ss", so sorting them as text sorts them by time.
    // The copy is needed because `sort` changes the array in place, and the comparison would then
    // be made against an altered list.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(
      recent.body.data.every(
        (/** @type {any} */ o) =>
          o.user_id === 1 && o.order_status.status && o.food_orders[0].food.restaurant,
      ),
    ).toBe(true);
    const notes = await call(
      `/api/notifications?api_token=${t}&with=notificationType&search=user_id:1&searchFields=user_id:=&orderBy=updated_at&sortedBy=desc&limit=10`,
    );
    const times = notes.body.data.map((/** @type {any} */ n) => n.updated_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(
      notes.body.data.every(
        (/** @type {any} */ n) => n.user_id === 1 && n.notification_type.media.length === 1,
      ),
    ).toBe(true);
  });

  it("returns only the caller's records whatever the search asks", async () => {
    // The filter asks for user 2 with user 1's token. The result is empty because the search
    // narrows the caller's own orders and cannot widen them.
    const { body } = await call(`/api/orders?api_token=${t}&search=user.id:2&searchFields=user.id:=`);
    expect(body.data).toEqual([]);
    // Someone else's order is answered with 404, unlike the profile route, which answers 403 for
    // another user.
    const theirs = await call(`/api/orders/5?api_token=${t}`);
    expect(theirs.res.status).toBe(404);
  });

  it('computes "distance" and "area" from the positions and orders by area', async () => {
    const near = await call(
      `/api/restaurants?api_token=${t}&myLon=-74.0&myLat=40.7128&areaLon=-74.0&areaLat=40.7128&orderBy=area&limit=5`,
    );
    const areas = near.body.data.map((/** @type {any} */ r) => r.area);
    expect(areas.length).toBe(5);
    // The comparator is needed because `sort` compares as text by default, which would put 10
    // before 9.
    expect([...areas].sort((a, b) => a - b)).toEqual(areas);
    for (const r of near.body.data) {
      // The computed distance is a number while the stored rate and latitude are text; a change of
      // either type breaks this reply format.
      expect(typeof r.distance).toBe('number');
      expect(typeof r.rate).toBe('string');
      expect(typeof r.latitude).toBe('string');
    }
    // Without positions in the query there is nothing to measure from, so the key is absent from
    // each restaurant. With no `limit` the list holds all 14 seeded restaurants.
    const none = await call(`/api/restaurants?api_token=${t}&`);
    expect(none.body.data.length).toBe(14);
    expect(none.body.data.some((/** @type {any} */ r) => 'distance' in r)).toBe(false);
  });

  // The texts go into the address as they stand, so the first is already encoded: a bare "&" would
  // end the `search` parameter after "maple". "POKE" checks that case is ignored. An empty text
  // matches everything, which leaves `limit=5` to decide the count; null stands for that case.
  it.each([
    ['maple%20%26%20cocoa', ['Maple & Cocoa Patisserie']],
    ['POKE', ['Tidewater Poke & Roll']],
    ['', null],
  ])('searches restaurant names and descriptions for %s', async (text, names) => {
    const { body } = await call(
      `/api/restaurants?api_token=${t}&search=name:${text};description:${text}&searchFields=name:like;description:like&myLon=-74.0&myLat=40.71&areaLon=-74.0&areaLat=40.71&orderBy=area&limit=5`,
    );
    if (names === null) expect(body.data.length).toBe(5);
    else expect(body.data.map((/** @type {any} */ r) => r.name)).toEqual(names);
  });

  it('tells a favourite by food, with an empty answer for a food that is none', async () => {
    const yes = await call(`/api/favorites/exist?api_token=${t}&food_id=6&user_id=1`);
    expect(yes.body.data.food_id).toBe(6);
    // The answer for a food that is no favourite holds `data` with the value null. A missing
    // `data` would read as undefined and fail, so this case stays distinct from an error reply.
    const no = await call(`/api/favorites/exist?api_token=${t}&food_id=7&user_id=1`);
    expect(no.body.data).toBeNull();
  });
});

describe('cart', () => {
  /** @type {string} */
  let t;
  beforeEach(async () => {
    t = (await login()).api_token;
  });

  /** @param {number} foodId @param {number} reset @param {unknown[]} [extras] */
  const add = (foodId, reset, extras = []) =>
    send('POST', `/api/carts?api_token=${t}&reset=${String(reset)}`, {
      id: null,
      quantity: 2,
      food_id: String(foodId),
      user_id: '1',
      extras,
    });

  // Reads the cart back through the API after each change, so the checks see what a client would
  // see and not the stored records.
  const lines = async () =>
    (await call(`/api/carts?api_token=${t}&with=food;extras&search=user_id:1&searchFields=user_id:=`)).body
      .data;

  // Foods 1 and 15 belong to restaurant 1, food 2 to restaurant 2. The cart goes from one line to
  // two, stays at two when food 2 is refused, and drops to one when food 2 comes with `reset=1`.
  it('keeps foods of one restaurant: another restaurant needs "reset=1", which empties the cart first', async () => {
    const first = await add(1, 0, ['1']);
    expect(first.res.status).toBe(200);
    expect(first.body.data.food.restaurant.id).toBe(1);
    expect(first.body.data.extras.map((/** @type {any} */ e) => e.id)).toEqual([1]);
    expect((await add(15, 0)).res.status).toBe(200); // the same restaurant
    const refused = await add(2, 0);
    expect(refused.res.status).toBe(400);
    expect(refused.body.data).toBeUndefined();
    // The refused food must neither be added nor empty the cart; both lines from before are still
    // there.
    expect((await lines()).length).toBe(2);
    expect((await add(2, 1)).res.status).toBe(200);
    const now = await lines();
    expect(now.map((/** @type {any} */ c) => c.food.restaurant_id)).toEqual([2]);
    const count = await call(`/api/carts/count?api_token=${t}&search=user_id:1&searchFields=user_id:=`);
    // Looks at the raw text because the parsed value would hide how it was written: the count has
    // to be a bare 1, neither "1" nor 1.0, with another member after it.
    expect(count.text).toMatch(/"data":1,/);
  });

  it('changes and deletes a line, answering with the line', async () => {
    const id = (await add(1, 0)).body.data.id;
    const changed = await send('PUT', `/api/carts/${String(id)}?api_token=${t}`, {
      id: String(id),
      quantity: 5,
      food_id: '1',
      user_id: '1',
      extras: [],
    });
    expect(changed.body.data.quantity).toBe(5);
    const removed = await send('DELETE', `/api/carts/${String(id)}?api_token=${t}`);
    expect(removed.body.data.id).toBe(id);
    expect(await lines()).toEqual([]);
    // Deleting the same line twice gives 404 the second time, not a repeated success.
    expect((await send('DELETE', `/api/carts/${String(id)}?api_token=${t}`)).res.status).toBe(404);
  });

  it("refuses an extra of another food and another user's line", async () => {
    // Extra 999 does not belong to food 1, so the whole line is refused with 422.
    expect((await add(1, 0, ['999'])).res.status).toBe(422);
    const theirs = await send('PUT', `/api/carts/1?api_token=${t}`, { quantity: 9 });
    expect(theirs.res.status).toBe(404);
  });
});

describe('orders', () => {
  it('places an order from the body, empties the cart and moves it on at each look', async () => {
    const user = await login();
    const t = user.api_token;
    // The cart gets quantity 1 without extras, while the order below asks for quantity 2 with an
    // extra. The difference shows that the order is built from the request body and not from the
    // cart.
    await send('POST', `/api/carts?api_token=${t}&reset=0`, {
      id: null,
      quantity: 1,
      food_id: '1',
      user_id: '1',
      extras: [],
    });
    const placed = await send('POST', `/api/orders?api_token=${t}`, {
      id: null,
      user_id: '1',
      order_status_id: '1',
      tax: 10,
      foods: [{ id: null, price: 13.5, quantity: 2, food_id: '1', extras: ['1'] }],
      payment: { id: null, status: null, method: 'Cash on Delivery' },
      delivery_address_id: '1',
      stripe_number: '',
      stripe_exp_month: '',
      stripe_exp_year: '',
      stripe_cvc: '',
    });
    expect(placed.res.status).toBe(200);
    const order = placed.body.data;
    expect(order.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The request sent `food_id` as the text "1"; the reply must hold the number 1.
    expect(order.food_orders[0]).toMatchObject({ price: 13.5, quantity: 2, food_id: 1 });
    // Searches the whole reply text, so a card field or a token is caught at any depth and not
    // just at the top level.
    expect(placed.text).not.toMatch(/stripe|api_token/);
    expect(
      (await call(`/api/carts/count?api_token=${t}&search=user_id:1&searchFields=user_id:=`)).body.data,
    ).toBe(0);
    const path = `/api/orders/${String(order.id)}?api_token=${t}&with=orderStatus;deliveryAddress`;
    const seen = [];
    // The reads must run one after another, since each moves the order on by one status. A reply
    // shows the status from before its own step: the first read gives 1, the fifth 5, and the
    // sixth 5 again because the last status stays.
    for (let i = 0; i < 6; i++) seen.push((await call(path)).body.data.order_status.id);
    expect(seen).toEqual([1, 2, 3, 4, 5, 5]);
    expect((await call(path)).body.data.delivery_address.id).toBe(1);
  });

  it("refuses an order without foods, or with another user's address", async () => {
    const t = (await login()).api_token;
    const payment = { id: null, status: null, method: 'Cash on Delivery' };
    // `foods` is present but empty, so this checks the empty list and not a missing field.
    expect((await send('POST', `/api/orders?api_token=${t}`, { foods: [], payment })).res.status).toBe(422);
    // Address 3 belongs to the second user, so the order is refused although the food is valid.
    const foreign = await send('POST', `/api/orders?api_token=${t}`, {
      foods: [{ food_id: '1', quantity: 1, extras: [] }],
      payment,
      delivery_address_id: '3',
    });
    expect(foreign.res.status).toBe(422);
    expect(foreign.body.data).toBeUndefined();
  });
});

describe('PayPal pages', () => {
  it('pays for the cart on the checkout page and lands on the return page', async () => {
    // The second user is the one with a line in the seeded cart, so there is something to pay for
    // without adding a food first.
    const second = await login('second@example.com', 'second1234');
    const query = `api_token=${second.api_token}&user_id=${String(second.id)}&delivery_address_id=3`;
    const page = await call(`/payments/paypal/express-checkout?${query}`);
    expect(page.res.status).toBe(200);
    expect(page.text).toContain('Pay with PayPal');
    // With `redirect: 'manual'` the 303 and its `location` can be checked; `fetch` would otherwise
    // follow it and return the final page.
    const paid = await fetch(`${base}/payments/paypal/express-checkout?${query}`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${base}/payments/paypal`);
    const orders = await call(
      `/api/orders?api_token=${second.api_token}&with=orderStatus&orderBy=id&sortedBy=desc&limit=1`,
    );
    expect(orders.body.data[0].payment_id).toBeGreaterThan(0);
    expect(server.state.db.payments.at(-1)?.method).toBe('PayPal');
    expect(server.state.db.carts.filter((c) => c.userId === second.id)).toEqual([]);
    // The return page needs no token and is the same for every visitor; it depends on nothing from
    // the payment before it.
    const done = await call('/payments/paypal');
    expect(done.text).toContain('Payment complete');
  });

  it('escapes what it echoes and refuses a wrong token', async () => {
    const made = await send('POST', '/api/register', {
      name: '<img src=x onerror=alert(1)>',
      email: 'x@example.com',
      password: 'secret12',
    });
    const t = made.body.data.api_token;
    await send('POST', `/api/carts?api_token=${t}&reset=0`, { quantity: 1, food_id: '1', extras: [] });
    const page = await call(
      `/payments/paypal/express-checkout?api_token=${t}&user_id=${String(made.body.data.id)}&delivery_address_id=null`,
    );
    // Both checks are needed: the first alone would also pass if the page did not show the name at
    // all, the second alone would miss an unescaped copy elsewhere on the page.
    expect(page.text).not.toContain('<img src=x');
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    const refused = await call(
      '/payments/paypal/express-checkout?api_token=null&user_id=null&delivery_address_id=null',
    );
    expect(refused.res.status).toBe(401);
  });
});

describe('other origins and services', () => {
  it('serves a configuration pointing at itself', async () => {
    const { body } = await call('/assets/cfg/configurations.json');
    // The addresses are built from the Host header of the request, so they carry the port chosen
    // at the start; a fixed address in the configuration would fail here.
    expect(body).toEqual({
      api_base_url: `${base}/api/`,
      base_url: `${base}/`,
      google_maps_key: '',
      directions_base_url: `${base}/maps/`,
    });
  });

  it('answers preflights of loopback origins only', async () => {
    // The token "x" is not valid, yet the preflight succeeds, because OPTIONS is answered before
    // tokens and routes are looked at.
    const ask = (/** @type {string} */ origin) =>
      fetch(`${base}/api/carts?api_token=x`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'content-type',
        },
      });
    const local = await ask('http://localhost:5173');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(local.headers.get('access-control-allow-methods')).toContain('PUT');
    // A foreign origin still gets a reply, but without the header that allows it, and a browser
    // then blocks the real request.
    expect((await ask('http://example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['/maps/api/directions/json', '/maps/maps/api/directions/json'])(
    '%s gives steps ending at real-number coordinates, the last at the destination',
    async (path) => {
      // `text` is kept beside `body` because parsing turns -74.0 into -74, so the way a coordinate
      // was written can be seen in the raw reply alone.
      const { text, body } = await call(`${path}?origin=40.7128,-74.006&destination=40.72,-74.0&key=`);
      const steps = body.routes[0].legs[0].steps;
      expect(steps.length).toBeGreaterThan(2);
      expect(steps.at(-1).end_location).toEqual({ lat: 40.72, lng: -74 });
      // Every coordinate is written with a fraction, e.g. -74.0, never -74.
      expect(text).not.toMatch(/"(lat|lng)":-?\d+[,}]/);
      const bad = await call(`${path}?origin=here&destination=there&key=`);
      expect(bad.body.status).toBe('INVALID_REQUEST');
    },
  );

  it('serves generated pictures with caching headers', async () => {
    const res = await fetch(`${base}/images/food/1/thumb.png`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    const etag = res.headers.get('etag') ?? '';
    // Sending the tag back in If-None-Match must give 304, which works only if the tag is the same
    // for two requests of the same picture.
    expect(
      (await fetch(`${base}/images/food/1/thumb.png`, { headers: { 'if-none-match': etag } })).status,
    ).toBe(304);
    // The picture is drawn on request, so the 404 comes from looking up food 9999 in the data and
    // not from a missing file.
    expect((await fetch(`${base}/images/food/9999/thumb.png`)).status).toBe(404);
    const svg = await fetch(`${base}/images/category/pizza.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('test control', () => {
  /** @param {Record<string, unknown>} rule */
  const arm = (rule) => send('POST', '/__control/fail', rule);

  it.each([
    [
      'status500',
      async (/** @type {Response} */ res) => {
        expect(res.status).toBe(500);
        const body = await res.json();
        expect(body.success).toBe(false);
        expect(body.data).toBeUndefined();
      },
    ],
    [
      'html',
      async (/** @type {Response} */ res) => {
        expect(res.headers.get('content-type')).toMatch(/^text\/html/);
        const text = await res.text();
        expect(text.startsWith('<!DOCTYPE html>')).toBe(true);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'nodata',
      async (/** @type {Response} */ res) => {
        // The status and the `success` flag both look fine here; the missing `data` is the one
        // sign that the reply is unusable.
        expect(res.status).toBe(200);
        expect((await res.json()).data).toBeUndefined();
      },
    ],
    [
      'notutf8',
      async (/** @type {Response} */ res) => {
        const bytes = await res.arrayBuffer();
        // The byte 0xE9 starts a three-byte sequence in UTF-8, but a quote follows it, so a strict
        // decoder throws. Read as Latin-1, every byte is one character and the same reply is valid
        // JSON.
        expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
        expect(JSON.parse(new TextDecoder('latin1').decode(bytes)).data).toEqual([]);
      },
    ],
    [
      'latin1',
      async (/** @type {Response} */ res) => {
        expect(res.headers.get('content-type')).toBe('application/json; charset=iso-8859-1');
        expect(JSON.parse(new TextDecoder('latin1').decode(await res.arrayBuffer())).data).toEqual([]);
      },
    ],
    [
      'broken',
      async (/** @type {Response} */ res) => {
        // The headers arrive intact, so `fetch` itself succeeds. Reading the body fails because
        // the announced length is 16 bytes more than the body and the connection drops after half
        // of it.
        await expect(res.text()).rejects.toThrow();
      },
    ],
  ])('"%s" damages the next matching reply only', async (mode, check) => {
    const t = (await login()).api_token;
    const path = `/api/carts?api_token=${t}&with=food;extras`;
    // The rule is armed after the login and names the path without its query. Control requests are
    // answered before rules are looked up, so arming cannot use up the rule itself.
    expect((await arm({ path: '/api/carts', method: 'GET', mode, times: 1 })).res.status).toBe(200);
    await check(await fetch(base + path));
    // `times: 1` is spent on the request before, so the same address must now give the normal
    // empty cart.
    const next = await call(path);
    expect(next.res.status).toBe(200);
    expect(next.body.data).toEqual([]);
  });

  it('"drop" closes the connection without a reply and "slow" delays it', async () => {
    await arm({ path: '/api/settings', mode: 'drop' });
    await expect(fetch(`${base}/api/settings`)).rejects.toThrow();
    await arm({ path: '/api/settings', mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const { body } = await call('/api/settings');
    // The margin of 10 ms below the armed delay allows for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.data.default_tax).toBe('10');
  });

  it('a "status500" write is not carried out; "times" and "*" widen the rule', async () => {
    const t = (await login()).api_token;
    // The star covers both "/api/carts" and "/api/carts/count". The POST takes the first of the
    // two failures and the first count the second, so the last count gets through and its 0 proves
    // that the POST stored nothing.
    await arm({ path: '/api/carts*', mode: 'status500', times: 2 });
    await send('POST', `/api/carts?api_token=${t}&reset=0`, { quantity: 1, food_id: '1', extras: [] });
    expect((await call(`/api/carts/count?api_token=${t}`)).res.status).toBe(500);
    expect((await call(`/api/carts/count?api_token=${t}`)).body.data).toBe(0);
  });

  it("a rule with a token fails only that user's requests, and is cleared with that token", async () => {
    const mine = (await login()).api_token;
    const theirs = (await login('second@example.com', 'second1234')).api_token;
    // With `times: 1` the failing request below would use the rule up, and the 200 after the
    // DELETE would no longer prove that clearing by token works.
    await arm({ path: '/api/carts/count', mode: 'status500', times: -1, token: mine });
    await arm({ path: '/api/carts/count', mode: 'status500', times: -1, token: 'someone-else' });
    expect((await call(`/api/carts/count?api_token=${mine}`)).res.status).toBe(500);
    expect((await call(`/api/carts/count?api_token=${theirs}`)).res.status).toBe(200);
    await fetch(`${base}/__control/fail?token=${mine}`, { method: 'DELETE' });
    expect((await call(`/api/carts/count?api_token=${mine}`)).res.status).toBe(200);
    // The rule for the other token must outlive the DELETE, which shows that a token limits the
    // clearing to its own rules.
    expect((await call('/__control/fail')).body.data).toEqual([
      expect.objectContaining({ token: 'someone-else' }),
    ]);
    await fetch(`${base}/__control/fail`, { method: 'DELETE' });
  });

  it('logs requests with their query and body, password left out, and clears the log', async () => {
    await fetch(`${base}/__control/requests`, { method: 'DELETE' });
    const t = (await login()).api_token;
    await send('POST', `/api/carts?api_token=${t}&reset=1`, {
      id: null,
      quantity: 1,
      food_id: '2',
      user_id: '1',
      extras: [],
    });
    const { body } = await call('/__control/requests');
    // Control requests are not logged, so after the clearing the login comes first and the cart
    // request second.
    const [signIn, add] = body.data;
    expect(signIn.body).toContain('"password":"***"');
    expect(signIn.body).not.toContain('demo1234');
    // Matches a subset, also inside `params`, so the entry may hold further fields such as the
    // token.
    expect(add).toMatchObject({
      method: 'POST',
      path: '/api/carts',
      query: `api_token=${t}&reset=1`,
      params: { reset: '1' },
    });
    expect(add.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(add.body).food_id).toBe('2');
    await fetch(`${base}/__control/requests`, { method: 'DELETE' });
    expect((await call('/__control/requests')).body.data).toEqual([]);
  });

  it('reseeds on reset', async () => {
    const t = (await login('second@example.com', 'second1234')).api_token;
    await send('DELETE', `/api/carts/1?api_token=${t}`);
    // The seed holds a single cart line, so deleting it empties the table and the one line after
    // the reset must come from reseeding.
    expect(server.state.db.carts).toEqual([]);
    await send('POST', '/__control/reset');
    expect(server.state.db.carts.length).toBe(1);
  });

  it('is not there unless asked for', async () => {
    // Leaving out `control` makes it depend on the environment: with STANDIN_CONTROL set to "1"
    // the endpoints would open and this test would fail.
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(`${plain.url}__control/requests`)).status).toBe(404);
      const armed = await fetch(`${plain.url}__control/fail`, {
        method: 'POST',
        body: '{"path":"/api/settings","mode":"status500"}',
      });
      expect(armed.status).toBe(404);
      // The 404 above could hide a rule that was armed after all; a normal answer from the
      // settings shows that none was.
      expect((await fetch(`${plain.url}api/settings`)).status).toBe(200);
    } finally {
      // Closes this extra server even when a check fails, so it does not keep listening after the
      // test.
      await plain.close();
    }
  });
});
