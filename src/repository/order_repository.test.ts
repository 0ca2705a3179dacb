/*
 * Checks the order repository against a test server: the requests, the reading of orders and
 * statuses, placing an order, and the early read that a later one joins. Setup before each test
 * stores a user with token STORED and id 9 and collects log lines afresh. `addOrder` combines the
 * order, the payment, that user and any stored card into one body, so its tests compare the whole
 * text. The early-read tests count requests, since joining shows only in how many reach the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../models/address';
import { CreditCard } from '../models/credit_card';
import { Food } from '../models/food';
import { FoodOrder } from '../models/food_order';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { Payment } from '../models/payment';
import { setLogSink } from '../platform/log';
import {
  addOrder,
  getOrder,
  getOrders,
  getOrderStatus,
  getRecentOrders,
  readOrdersEarly,
} from './order_repository';
import { forgetEarlyReads } from './rest';
import { collect, eventNames } from './test_support/collect';
import { sentContentType, withTestServer } from './test_support/test_server';
import { heldAndStored } from './test_support/users';
import { setCreditCard } from './user_repository';

const server = withTestServer();

/**
 * "updated_at" has to be a readable date, or the order is read as an error.
 */
const ORDER = {
  id: 12,
  tax: 10.0,
  updated_at: '2024-05-01 12:30:00',
  food_orders: [],
  order_status: { id: 1, status: 'Received' },
};

/**
 * Holds what the expected body draws on: status 1, tax 10, one food at 10 times 2, and address 4.
 * The address is required, as addOrder fails without it.
 */
function newOrder(): Order {
  const order = new Order();
  order.orderStatus = Object.assign(new OrderStatus(), { id: '1' });
  order.tax = 10;
  const foodOrder = new FoodOrder();
  foodOrder.price = 10;
  foodOrder.quantity = 2;
  foodOrder.food = Object.assign(new Food(), { id: '10' });
  foodOrder.extras = [];
  order.foodOrders = [foodOrder];
  order.deliveryAddress = Object.assign(new Address(), { id: '4' });
  return order;
}

let logLines: string[];
beforeEach(async () => {
  logLines = [];
  // The sink looks up `logLines` at the time of the call, so it fills the array made for the
  // current test.
  setLogSink((l) => logLines.push(l));
  await heldAndStored();
});

describe('requests reload the stored user first', () => {
  // No trailing separator, because the getOrder row appends ;deliveryAddress to it.
  const relations = 'with=user;foodOrders;foodOrders.food;orderStatus';
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getOrders',
      () => getOrders(),
      'GET',
      `/api/orders?api_token=STORED&${relations}&search=user.id:9&searchFields=user.id:=&orderBy=id&sortedBy=desc`,
    ],
    [
      'getRecentOrders',
      () => getRecentOrders(),
      'GET',
      `/api/orders?api_token=STORED&${relations}&search=user.id:9&searchFields=user.id:=&orderBy=updated_at&sortedBy=desc&limit=3`,
    ],
    ['getOrder', () => getOrder('12'), 'GET', `/api/orders/12?api_token=STORED&${relations};deliveryAddress`],
    ['getOrderStatus', () => getOrderStatus(), 'GET', '/api/order_statuses?api_token=STORED'],
    [
      'addOrder',
      () => addOrder(newOrder(), new Payment('Cash on Delivery')),
      'POST',
      '/api/orders?api_token=STORED',
    ],
  ])('%s', async (_, call, method, url) => {
    // addOrder reads the order that comes back and would reject an empty list. The reads resolve
    // to a stream that is not collected here, so the list will do even for getOrder.
    server().reply({ body: { data: method === 'POST' ? ORDER : [] } });
    await call();
    expect(server().last).toMatchObject({ method, url });
    expect(server().last.headers['content-type']).toBe(sentContentType(method));
  });
});

describe('reads', () => {
  it('an order without a readable "updated_at" gives an error in its place', async () => {
    server().reply({
      body: { data: [ORDER, { ...ORDER, id: 13, updated_at: 'yesterday' }, { ...ORDER, id: 14 }] },
    });
    // 'yesterday' is no readable date, so order 13 gives the error, and order 14 shows that the
    // stream goes on after it.
    expect(eventNames(await collect(await getOrders()), (o) => o.id ?? '')).toEqual([
      '12',
      'error',
      '14',
      'done',
    ]);
  });

  // Both replies have status 401, so it is the body that decides: with an order under "data" it is
  // read as usual.
  it.each<[string, unknown, string[]]>([
    ['an order', { data: ORDER }, ['12', 'done']],
    ['no "data"', { message: 'Unauthenticated.' }, ['error', 'done']],
  ])('getOrder of a reply with %s', async (_, body, expected) => {
    server().reply({ status: 401, body });
    expect(eventNames(await collect(await getOrder('12')), (o) => o.id ?? '')).toEqual(expected);
  });

  // Status 2 comes before 1 in the reply and must stay there; nothing sorts by id.
  it("getOrderStatus yields the statuses in the reply's order", async () => {
    server().reply({
      body: {
        data: [
          { id: 2, status: 'Preparing' },
          { id: 1, status: 'Received' },
        ],
      },
    });
    expect((await collect(await getOrderStatus())).values.map((s) => s.status)).toEqual([
      'Preparing',
      'Received',
    ]);
  });
});

describe('addOrder', () => {
  // The part of the body that is the same with and without a card. Tax, price and quantity are
  // written with a decimal point, 10.0 and 2.0, and the food line has no id yet, hence null.
  const orderPart =
    '"user_id":"9","order_status_id":"1","tax":10.0,"foods":[{"id":null,"price":10.0,"quantity":2.0,"food_id":"10","extras":[]}],"payment":{"id":null,"status":null,"method":"Cash on Delivery"},"delivery_address_id":"4"';

  it('without a stored card sends a null id and four empty card texts', async () => {
    server().reply({ body: { data: ORDER } });
    const placed = await addOrder(newOrder(), new Payment('Cash on Delivery'));
    // The leading "id" is the card's, not the order's, so it is null without a card and "c1" in
    // the next test.
    expect(server().last.body).toBe(
      `{"id":null,${orderPart},"stripe_number":"","stripe_exp_month":"","stripe_exp_year":"","stripe_cvc":""}`,
    );
    expect(placed.id).toBe('12');
  });

  it('with a stored card sends it with any payment, and logs the reply without secrets', async () => {
    await setCreditCard(
      Object.assign(new CreditCard(), {
        id: 'c1',
        number: '4242424242424242',
        expMonth: '04',
        expYear: '2031',
        cvc: '987',
      }),
    );
    // The reply repeats the token, card number and code, so that the log check below has something
    // to find if they are let through.
    server().reply({
      body: {
        data: {
          ...ORDER,
          user: { id: 9, api_token: 'STORED' },
          stripe_cvc: '987',
          stripe_number: '4242424242424242',
        },
      },
    });
    await addOrder(newOrder(), new Payment('Cash on Delivery'));
    expect(server().last.body).toBe(
      `{"id":"c1",${orderPart},"stripe_number":"4242424242424242","stripe_exp_month":"04","stripe_exp_year":"2031","stripe_cvc":"987"}`,
    );
    expect(logLines).toHaveLength(1);
    // The order's ordinary fields stay in the log line; only the secrets must be gone from it.
    expect(logLines[0]).toContain('"updated_at":"2024-05-01 12:30:00"');
    expect(logLines[0]).not.toMatch(/STORED|4242424242424242|987/);
  });

  it("sets the order's user and payment before sending", async () => {
    server().reply({ body: { data: ORDER } });
    const order = newOrder();
    const payment = new Payment('Pay on Pickup');
    await addOrder(order, payment);
    // The caller's order is changed: it gets the reloaded user, token included, and the very
    // payment object that was passed.
    expect(order.user?.apiToken).toBe('STORED');
    expect(order.payment).toBe(payment);
  });

  // In the first case the order to send is at fault and the reply holds a readable one; in the
  // other two the order is good and the reply is not.
  it.each<[string, () => Order, unknown]>([
    [
      'without a delivery address',
      () => Object.assign(newOrder(), { deliveryAddress: undefined }),
      { data: ORDER },
    ],
    ['answered without "data"', newOrder, { message: 'Server Error' }],
    ['answered with an unreadable order', newOrder, { data: { id: 12 } }],
  ])('fails %s', async (_, make, body) => {
    server().reply({ status: 500, body });
    await expect(addOrder(make(), new Payment('Cash on Delivery'))).rejects.toThrow();
  });
});

describe('the orders read sent at the press on the tab', () => {
  // Early reads outlive a test, so one that was never joined could otherwise answer the next
  // test's getOrders.
  afterEach(forgetEarlyReads);

  it('is joined by the orders read that follows: one request, its orders read once', async () => {
    server().reply({ body: { data: [ORDER] } });
    await readOrdersEarly();
    // Waits until the early request has reached the server, so that getOrders really comes second.
    await vi.waitFor(() => {
      expect(server().requests).toHaveLength(1);
    });
    const read = await collect(await getOrders());
    expect(read.values.map((o) => o.id)).toEqual(['12']);
    // A single address, the one getOrders uses itself: the early read must ask for exactly the
    // same thing to be joined.
    expect(server().requests.map((r) => r.url)).toEqual([
      '/api/orders?api_token=STORED&with=user;foodOrders;foodOrders.food;orderStatus&search=user.id:9&searchFields=user.id:=&orderBy=id&sortedBy=desc',
    ]);
  });

  it('hands a failure that arrived before the tab read on to it, which then fails as its own would', async () => {
    // The first reply goes to the early read, the second to the retry at the end.
    server().reply({ status: 500, body: { data: [ORDER] } }, { body: { data: [ORDER] } });
    await readOrdersEarly();
    await vi.waitFor(() => {
      expect(server().requests).toHaveLength(1);
    });
    // The failure is in before the tab's read asks.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Had getOrders sent its own request, it would have taken the second reply and given '12' and
    // 'done'. The lone 'error', with no 'done' after it, shows that it got the early failure.
    expect(eventNames(await collect(await getOrders()), (o) => o.id ?? '')).toEqual(['error']);
    expect(server().requests).toHaveLength(1);
    // A later read, a retry, sends anew.
    expect(eventNames(await collect(await getOrders()), (o) => o.id ?? '')).toEqual(['12', 'done']);
  });
});
