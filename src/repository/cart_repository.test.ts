/*
 * Runs the cart repository against a test server and checks both the request sent and what is made
 * of the reply. The reads resolve to a stream, which `collect` drains and `eventNames` turns into
 * texts to compare; the writes give one line or reject. Setup before each test supplies the held
 * user (token HELD, id 7) and the log sink that the expectations rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../models/cart';
import { Extra } from '../models/extra';
import { Food } from '../models/food';
import { setLogSink } from '../platform/log';
import { addCart, getCart, getCartCount, removeCart, updateCart } from './cart_repository';
import { collect, eventNames } from './test_support/collect';
import { sentContentType, withTestServer, type ReplySpec } from './test_support/test_server';
import { heldAndStored } from './test_support/users';

const server = withTestServer();

function line(id?: string): Cart {
  const cart = new Cart();
  if (id !== undefined) cart.id = id;
  cart.quantity = 2;
  cart.food = Object.assign(new Food(), { id: '10', price: 8.5 });
  cart.extras = [Object.assign(new Extra(), { id: '3' }), Object.assign(new Extra(), { id: '4' })];
  return cart;
}

/**
 * Ids are numbers here but text in the models, so 21 is read as '21'. The extra's 1.5 is added to
 * the food's 8.5, giving a price of 10.
 */
const LINE = {
  id: 21,
  quantity: 2.0,
  food: { id: 10, name: 'Pizza', price: 8.5 },
  extras: [{ id: 3, price: 1.5 }],
};

let logLines: string[];
beforeEach(async () => {
  logLines = [];
  setLogSink((l) => logLines.push(l));
  await heldAndStored();
});

describe('requests take the token and user id held in memory', () => {
  // Compared as text, because form matters: a missing id is a bare null, ids are quoted and the
  // quantity 2 goes out as 2.0. `line` sets no owner; the repository adds user 7.
  const body = (id: string | null) =>
    `{"id":${id === null ? 'null' : `"${id}"`},"quantity":2.0,"food_id":"10","user_id":"7","extras":["3","4"]}`;

  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'getCart',
      () => getCart(),
      'GET',
      '/api/carts?api_token=HELD&with=food;extras&search=user_id:7&searchFields=user_id:=',
      '',
    ],
    [
      'getCartCount',
      () => getCartCount(),
      'GET',
      '/api/carts/count?api_token=HELD&search=user_id:7&searchFields=user_id:=',
      '',
    ],
    ['addCart', () => addCart(line(), false), 'POST', '/api/carts?api_token=HELD&reset=0', body(null)],
    [
      'addCart with reset',
      () => addCart(line(), true),
      'POST',
      '/api/carts?api_token=HELD&reset=1',
      body(null),
    ],
    ['updateCart', () => updateCart(line('21')), 'PUT', '/api/carts/21?api_token=HELD', body('21')],
    ['removeCart', () => removeCart(line('21')), 'DELETE', '/api/carts/21?api_token=HELD', ''],
  ])('%s', async (_, call, method, url, sent) => {
    // A write rejects without an object under "data", so it gets a line. For the reads an empty
    // list will do, as their streams are not collected here.
    server().reply({ body: { data: method === 'GET' ? [] : LINE } });
    await call();
    expect(server().last).toMatchObject({ method, url, body: sent });
    expect(server().last.headers['content-type']).toBe(sentContentType(method));
  });
});

describe('lines and count', () => {
  it('reads each line with its extras folded into the price, an error in place of a broken one', async () => {
    server().reply({
      body: { data: [LINE, { ...LINE, id: 22, food: { id: 11 } }, { ...LINE, id: 23, extras: [] }] },
    });
    const lines = await collect(await getCart());
    expect(eventNames(lines, (c) => `${c.id ?? ''}:${String(c.food?.price)}`)).toEqual([
      '21:10',
      'error',
      '23:8.5',
      'done',
    ]);
  });

  // Missing "data" counts as 0, not as an error. A value that is there must be a whole number: "3"
  // as text and 2.5 both fail.
  it.each<[string, string, string[]]>([
    ['3', '{"data":3}', ['3', 'done']],
    ['no "data"', '{"message":"Unauthenticated."}', ['0', 'done']],
    ['a text', '{"data":"3"}', ['error', 'done']],
    ['a fraction', '{"data":2.5}', ['error', 'done']],
  ])('the count of a reply with %s', async (_, body, expected) => {
    server().reply({ headers: { 'content-type': 'application/json' }, body });
    expect(eventNames(await collect(await getCartCount()), String)).toEqual(expected);
  });
});

describe('writes', () => {
  it("addCart and updateCart set the line's owner; removeCart leaves it alone", async () => {
    server().replyAlways({ body: { data: LINE } });
    const added = line();
    const updated = line('21');
    const removed = line('21');
    await addCart(added, false);
    await updateCart(updated);
    await removeCart(removed);
    // The owner is written into the caller's own object. removeCart sends no body, so it needs
    // none.
    expect([added.userId, updated.userId, removed.userId]).toEqual(['7', '7', undefined]);
  });

  // A text outcome is the id of the returned line, a pattern the message of the rejection. Only
  // replies that cannot be decoded as JSON get the fallback line; JSON of the wrong shape rejects.
  it.each<[string, ReplySpec, string | RegExp]>([
    ['a stored line', { body: { data: LINE } }, '21'],
    ['an HTML page', { status: 500, body: '<html>Server Error</html>' }, 'null'],
    ['bytes that are not text', { body: new Uint8Array([0xff, 0xfe]) }, 'null'],
    ['no "data"', { body: { message: 'ok' } }, /no data/],
    ['a JSON list', { body: [LINE] }, /not a JSON object/],
    ['"data" that is a list', { body: { data: [LINE] } }, /not a JSON object/],
  ])('addCart answered with %s', async (_, reply, outcome) => {
    server().reply(reply);
    const result = addCart(line(), false);
    if (typeof outcome === 'string') {
      const cart = await result;
      expect(cart.id).toBe(outcome);
      // The log line must be there exactly when the fallback was taken.
      expect(logLines.includes('The provided string is not valid JSON addCart')).toBe(outcome === 'null');
    } else {
      await expect(result).rejects.toThrow(outcome);
    }
  });

  it('a line read from a reply that is not JSON is empty', async () => {
    server().reply({ body: 'not json' });
    const cart = await addCart(line(), true);
    // The missing id becomes the text 'null', not undefined, so a test for undefined would not
    // find it.
    expect(cart).toMatchObject({ id: 'null', quantity: 0, extras: [] });
    expect(cart.food).toEqual(new Food());
  });

  it('updateCart fails on a reply without "data"', async () => {
    server().reply({ status: 401, body: {} });
    await expect(updateCart(line('21'))).rejects.toThrow(/no data/);
  });
});
