/*
 * Checks the checkout controller from the cart read to the created order, against a test server
 * and a fake screen. A plain `listenForCarts` only fills the lines and totals; with `withAddOrder`
 * the complete read goes on to post the order. Every ending is compared through the same four
 * fields: loading, failed, empty cart and placed order. Most cases use a server that answers by
 * path, while one uses a gated server that holds the order's reply back to show the state in
 * between.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { Payment } from '../models/payment';
import { Setting } from '../models/setting';
import { GlobalConfiguration } from '../platform/config';
import { setting } from '../repository/settings_repository';
import { deadAddress, withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { holdUser, storeUser } from '../repository/test_support/users';
import { deliveryAddress, getCreditCard, setCreditCard } from '../repository/user_repository';
import { CheckoutController } from './checkout_controller';
import { answerByPath, NOT_JSON, pathsAsked } from './test_support/backend';
import { GatedServer } from './test_support/gated_server';
import { attach, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();
let gated: GatedServer;
beforeAll(async () => {
  gated = await GatedServer.start();
});
afterAll(async () => {
  await gated.close();
});

/**
 * Worked totals at 10 % tax: the first line costs 2 × (5 + 1.5) = 13 and the second 1 × 7.5, so
 * the subtotal is 20.5, the tax 2.05 and the total 22.55.
 */
const LINES = [
  { id: 1, quantity: 2, food: { id: 10, name: 'Pizza', price: 5 }, extras: [{ id: 7, price: 1.5 }] },
  { id: 2, quantity: 1, food: { id: 20, name: 'Salad', price: 7.5 }, extras: [] },
];
const ORDER = {
  id: 12,
  tax: 10,
  updated_at: '2024-05-01 12:30:00',
  food_orders: [],
  order_status: { id: 1 },
};
const BAR = 'Verify your internet connection';

function serve(
  cart: ReplySpec = { body: { data: LINES } },
  order: ReplySpec = { body: { data: ORDER } },
): void {
  answerByPath(server(), { '/api/carts': cart, '/api/orders': order });
}

/**
 * The payment is set before any read starts, because the order posted at the end of the read
 * carries its method.
 */
function orderScreen(method = 'Cash on Delivery') {
  const parts = attach(new CheckoutController());
  parts.controller.payment = new Payment(method);
  return parts;
}

/**
 * The four fields are compared together, so a case also fails when two endings are reported at
 * once, such as failed and empty.
 */
const outcome = (c: CheckoutController) => ({
  loading: c.loading,
  failed: c.orderFailed,
  empty: c.cartEmpty,
  placed: c.placedOrder?.id,
});

// Settings and address are new objects for each case, so the case that clears the settings cannot
// affect the next. The tax of 10 and the address id '4' reappear in the posted order.
beforeEach(async () => {
  holdUser('9', 'SECRET');
  await storeUser(9, 'SECRET');
  const settings = new Setting();
  settings.defaultTax = 10;
  setting.value = settings;
  deliveryAddress.value = Object.assign(new Address(), { id: '4' });
});

describe('the card checkout screen', () => {
  it('shows the stored card and the cart totals, and never places an order', async () => {
    const card = Object.assign(new CreditCard(), {
      number: '4242424242424242',
      expMonth: '12',
      expYear: '30',
      cvc: '123',
    });
    await setCreditCard(card);
    serve();
    const { controller, frame } = attach(new CheckoutController());
    await controller.listenForCarts();
    // Compared with a tolerance, because 20.5 + 2.05 is a floating-point sum.
    await eventually(() => expect(controller.total).toBeCloseTo(22.55, 10));
    expect([controller.subTotal, controller.taxAmount]).toEqual([20.5, 2.05]);
    expect(controller.creditCard.number).toBe('4242424242424242');
    await quiet();
    expect(pathsAsked(server())).toEqual(['/api/carts']);
    expect(frame.bars).toEqual([]);
    // `loading` ends with an order attempt; a read without `withAddOrder` leaves it true.
    expect(controller.loading).toBe(true);
  });

  it('stores an edited card and confirms it, keeping the card object the editor works on', async () => {
    serve();
    const { controller, frame, view } = attach(new CheckoutController());
    await eventually(() => expect(view.builds).toBe(1));
    // Taken once the first build is done and compared by identity at the end: the editor works on
    // this object, so an update must not swap it for another.
    const held = controller.creditCard;
    const edited = Object.assign(new CreditCard(), {
      number: '5555',
      expMonth: '01',
      expYear: '31',
      cvc: '999',
    });
    controller.updateCreditCard(edited);
    await eventually(() => expect(frame.texts).toEqual(['Payment card updated successfully']));
    expect((await getCreditCard()).number).toBe('5555');
    expect(controller.creditCard).toBe(held);
  });
});

describe('placing the order', () => {
  it('posts one food order per line with the tax rate, status, address, payment and card', async () => {
    await setCreditCard(
      Object.assign(new CreditCard(), { number: '4242', expMonth: '12', expYear: '30', cvc: '123' }),
    );
    serve();
    const { controller, frame } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: false, empty: false, placed: '12' }),
    );
    expect(server().requests.map((r) => `${r.method} ${r.url.split('&')[0] ?? ''}`)).toEqual([
      'GET /api/carts?api_token=SECRET',
      'POST /api/orders?api_token=SECRET',
    ]);
    const body = server().last.body;
    // Checked on the raw text, since parsing turns 10.0 into 10 and would hide the decimal the
    // body must carry.
    expect(body).toContain('"tax":10.0');
    // The first line's price is the unit price with its extra, 5 + 1.5 = 6.5, and not multiplied
    // by the quantity, which travels separately.
    expect(JSON.parse(body)).toMatchObject({
      user_id: '9',
      order_status_id: '1',
      foods: [
        { price: 6.5, quantity: 2, food_id: '10', extras: ['7'] },
        { price: 7.5, quantity: 1, food_id: '20', extras: [] },
      ],
      payment: { id: null, status: null, method: 'Cash on Delivery' },
      delivery_address_id: '4',
      stripe_number: '4242',
      stripe_exp_month: '12',
      stripe_exp_year: '30',
      stripe_cvc: '123',
    });
    expect(JSON.parse(body)).not.toHaveProperty('total');
    expect(frame.bars).toEqual([]);
  });

  it('the confirmation waits for the created order: loading until the reply, then the order', async () => {
    // Points the API at the gated server for this case.
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    // The cart is answered at once; for other paths the rule gives `undefined`, which keeps the
    // request in `held` until `release`.
    gated.rule = (request) => (request.url.startsWith('/api/carts') ? { body: { data: LINES } } : undefined);
    const { controller } = orderScreen('Credit Card (Stripe Gateway)');
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() => expect(gated.held).toHaveLength(1));
    // The totals are the cart's as soon as it is read, before the order is back.
    expect([controller.cartsRead, controller.total]).toEqual([true, expect.closeTo(22.55, 10)]);
    expect(outcome(controller)).toEqual({ loading: true, failed: false, empty: false, placed: undefined });
    expect(JSON.parse(gated.held[0]!.request.body).payment.method).toBe('Credit Card (Stripe Gateway)');
    gated.release({ body: { data: ORDER } });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: false, empty: false, placed: '12' }),
    );
  });

  // Each row breaks something needed before the post: a readable line, a complete cart reply, or
  // the settings that hold the tax rate. The last column is the number of error bars expected.
  it.each<[string, () => Promise<void>, number]>([
    [
      'a cart line that cannot be read',
      async () => serve({ body: { data: [LINES[0], { id: 3, quantity: 'two' }] } }),
      1,
    ],
    ['a cart reply that is not JSON (it never ends)', async () => serve(NOT_JSON), 1],
    [
      'settings not loaded',
      async () => {
        serve();
        setting.value = undefined;
      },
      1,
    ],
  ])('with %s nothing is posted: the error bar shows and the spinner ends', async (_, arrange, bars) => {
    await arrange();
    const { controller, frame } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: true, empty: false, placed: undefined }),
    );
    await quiet();
    // Checked after `quiet`, so an order posted late would be caught too.
    expect(pathsAsked(server()).filter((p) => p === '/api/orders')).toEqual([]);
    expect(frame.texts).toEqual(Array(bars).fill(BAR));
  });

  it('with no backend at all the read fails, the error bar shows and the spinner ends', async () => {
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    const { controller, frame } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: true, empty: false, placed: undefined }),
    );
    await quiet();
    // Without a reply the cart never counts as read, which separates this failure from a failed
    // post, where the totals are already known.
    expect(controller.cartsRead).toBe(false);
    expect(frame.texts).toEqual([BAR]);
  });

  // The cart read succeeds in each row and only the order's reply is bad, the last one for a
  // single unreadable date inside an otherwise complete order.
  it.each<[string, ReplySpec]>([
    ['a reply without "data"', { body: { message: 'Server error' } }],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an order without a readable "updated_at"', { body: { data: { ...ORDER, updated_at: 'soon' } } }],
  ])('a failed post (%s) shows the error bar instead of an endless spinner', async (_, reply) => {
    serve(undefined, reply);
    const { controller, frame } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: true, empty: false, placed: undefined }),
    );
    expect(frame.texts).toEqual([BAR]);
    expect(pathsAsked(server())).toEqual(['/api/carts', '/api/orders']);
    // The cart's totals stay on show.
    expect(controller.total).toBeCloseTo(22.55, 10);
  });

  // An empty cart is an ending of its own: the read is complete and the total is 0, but `failed`
  // stays false, so the screen can tell it from an error.
  it('an empty cart (as a second confirmation finds it) posts nothing and shows no error', async () => {
    serve({ body: { data: [] } });
    const { controller, frame } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() =>
      expect(outcome(controller)).toEqual({ loading: false, failed: false, empty: true, placed: undefined }),
    );
    await quiet();
    expect([controller.cartsRead, controller.total]).toEqual([true, 0]);
    expect(pathsAsked(server())).toEqual(['/api/carts']);
    expect(frame.bars).toEqual([]);
  });

  it('posts at most one order per visit, even when the screen starts its read twice', async () => {
    serve();
    const { controller } = orderScreen();
    await controller.listenForCarts({ withAddOrder: true });
    await controller.listenForCarts({ withAddOrder: true });
    await eventually(() => expect(controller.placedOrder?.id).toBe('12'));
    // A third attempt, made directly after the order exists, must not post either.
    await controller.addOrder(controller.carts);
    await quiet();
    // Both cart reads do go out; only the order is limited to one.
    expect(pathsAsked(server())).toEqual(['/api/carts', '/api/carts', '/api/orders']);
    // The second read delivers the same two lines again, and they must not be held twice.
    expect(controller.carts).toHaveLength(2);
  });
});
