/*
 * Checks how cart lines, favorites, orders, payments and statuses are read from JSON and written
 * back. Reading tests decode a text, hand it to a record's fromJSON and compare the fields, or
 * compare a failure as the record's name plus the path of the offending member. Writing tests pass
 * the result of toMap through encodeJson and compare the exact text, so member order, explicit
 * nulls and the decimal point of doubles all count. Records are built afresh inside the tests, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { Address } from './address';
import { Cart } from './cart';
import { Extra } from './extra';
import { Favorite } from './favorite';
import { Food } from './food';
import { FoodOrder } from './food_order';
import { Order } from './order';
import { OrderStatus } from './order_status';
import { Payment } from './payment';
import { User } from './user';
import { fields, readFailure } from './testing_records';

const json = (text: string): unknown => decodeJson(text);

/**
 * Leaving out the price gives an extra whose price is undefined, which the sums below treat as
 * adding nothing.
 */
function extra(id: string, price?: number): Extra {
  const e = new Extra();
  e.id = id;
  e.price = price;
  return e;
}

describe('Cart reading', () => {
  it.each([
    ['two extras', '[{"id": 1, "price": 1}, {"id": 2, "price": 1.5}]', 7.5],
    ['no extras', '[]', 5],
    ['an extra without price', '[{"id": 1}, {"id": 2, "price": 0.5}]', 5.5],
  ])('folds %s into the food price once', (_, extras, price) => {
    // The quantity of 2 must not enter the price: 5 + 1 + 1.5 gives 7.5 for one piece. The numeric
    // id 7 is read as the text '7'.
    const cart = Cart.fromJSON(
      json(`{"id": 7, "quantity": 2, "food": {"id": 3, "price": 5}, "extras": ${extras}}`),
    );
    expect(cart.food?.price).toBe(price);
    expect([cart.id, cart.quantity, cart.food?.id]).toEqual(['7', 2, '3']);
  });

  it('reads a minimal line with zero quantity, the empty food and an empty extras list', () => {
    const cart = Cart.fromJSON(json('{"id": "a"}'));
    expect([cart.quantity, cart.extras, cart.userId]).toEqual([0, [], undefined]);
    expect(cart.food).toBeInstanceOf(Food);
    expect(cart.food?.id).toBeUndefined();
    // The empty food has no price at all, not a price of 0; that difference is why extras without
    // a food fail below.
    expect(cart.food?.price).toBeUndefined();
  });

  it('keeps the price with extras even when the food itself lists other extras', () => {
    const cart = Cart.fromJSON(
      json('{"food": {"price": 2, "extras": [{"id": 9, "price": 100}]}, "extras": [{"id": 1, "price": 1}]}'),
    );
    // Only the extras of the cart line are added, 2 + 1 = 3; the 100 belongs to an extra the food
    // merely offers.
    expect(cart.food?.price).toBe(3);
  });

  // The path names the member that was needed, even when the JSON lacks its parent: extras without
  // a food are reported at food.price, because there is no price to add them to. Numeric text such
  // as "2" is not converted.
  it.each([
    ['extras without a food', '{"extras": [{"id": 1, "price": 1}]}', 'food.price'],
    ['quantity as text', '{"quantity": "2"}', 'quantity'],
    ['food not an object', '{"food": 3}', 'food'],
    ['food without price', '{"food": {"id": 1}}', 'food.price'],
    ['extras not an array', '{"extras": "1"}', 'extras'],
  ])('fails on %s', (_, text, path) => {
    // The record is the outermost one being read, so a fault inside the food is still reported
    // under Cart.
    expect(readFailure(() => Cart.fromJSON(json(text)))).toEqual({ record: 'Cart', member: path });
  });
});

describe('Cart equality', () => {
  // Identity rests on the id alone. The number 1 and the text "1" match because ids are read as
  // text, and two lines that both lack an id count as equal.
  it.each([
    ['equal ids, other quantities', '{"id": 1, "quantity": 1}', '{"id": "1", "quantity": 9}', true],
    ['different ids', '{"id": 1}', '{"id": 2}', false],
    ['both without id', '{}', '{}', true],
  ])('%s', (_, a, b, equal) => {
    expect(Cart.fromJSON(json(a)).equals(Cart.fromJSON(json(b)))).toBe(equal);
  });

  it('is never equal to an absent line', () => {
    expect([new Cart().equals(undefined), new Cart().equals(null)]).toEqual([false, false]);
  });
});

describe('Cart writing and getFoodPrice', () => {
  it('writes the extras as their ids and the quantity as a number', () => {
    const cart = Cart.fromJSON(
      json('{"id": 7, "quantity": 2, "food": {"id": 3, "price": 5}, "extras": [{"id": 1}]}'),
    );
    cart.userId = '42';
    expect(encodeJson(cart.toMap())).toBe(
      '{"id":"7","quantity":2.0,"food_id":"3","user_id":"42","extras":["1"]}',
    );
  });

  it('writes a new line built by the food screen', () => {
    const food = new Food();
    food.id = '3';
    food.price = 5;
    const cart = new Cart();
    cart.food = food;
    cart.quantity = 1.5;
    cart.extras = [extra('2', 1), extra('1')];
    expect(encodeJson(cart.toMap())).toBe(
      '{"id":null,"quantity":1.5,"food_id":"3","user_id":null,"extras":["2","1"]}',
    );
    // The price is for one piece, so the quantity of 1.5 plays no part: 5 + 1 = 6, with nothing
    // added for the extra that has no price.
    expect(cart.getFoodPrice()).toBe(6);
  });

  it('cannot write a line without a food', () => {
    expect(() => new Cart().toMap()).toThrow();
  });

  it('cannot add extras to a missing price', () => {
    const cart = new Cart();
    cart.food = new Food();
    expect(cart.getFoodPrice()).toBeUndefined();
    // A missing price is passed through as undefined while there is nothing to add; the first
    // extra to be added turns it into an error.
    cart.extras = [extra('1', 1)];
    expect(() => cart.getFoodPrice()).toThrow();
  });
});

describe('Favorite', () => {
  // The text "null" is a real id and stays, while JSON null and an absent member both give
  // undefined. Absent extras also stay undefined here, whereas a cart line gets an empty list.
  it.each([
    ['{"id": 5, "food": {"id": 1, "price": 2}, "extras": []}', '5', '1', []],
    ['{"id": "null"}', 'null', undefined, undefined],
    ['{}', undefined, undefined, undefined],
    ['{"id": null}', undefined, undefined, undefined],
  ])('%s reads id %j', (text, id, foodId, extras) => {
    const favorite = Favorite.fromJSON(json(text));
    expect([favorite.id, favorite.food?.id, favorite.extras]).toEqual([id, foodId, extras]);
  });

  it('writes its members in order and needs the food and extras', () => {
    const favorite = new Favorite();
    expect(() => favorite.toMap()).toThrow();
    favorite.food = new Food();
    favorite.food.id = '8';
    favorite.extras = [extra('3')];
    favorite.userId = '2';
    expect(encodeJson(favorite.toMap())).toBe('{"id":null,"food_id":"8","user_id":"2","extras":["3"]}');
  });

  it('fails when its food cannot be read', () => {
    expect(readFailure(() => Favorite.fromJSON(json('{"food": {"price": true}}')))).toEqual({
      record: 'Favorite',
      member: 'food.price',
    });
  });
});

/**
 * Covers three date forms: a space between date and time, a T with a trailing Z, and a date alone.
 * The second line holds nothing but its id and date, to show the defaults of a line.
 */
const ORDER = `{
  "id": 11, "tax": 10, "hint": "<b>ring</b>", "updated_at": "2020-03-05 09:07:00",
  "order_status": {"id": 2, "status": "Preparing"},
  "user": {"id": 4, "name": "Ann", "api_token": "secret"},
  "delivery_address": {"id": 6, "address": "1 Road"},
  "food_orders": [
    {"id": 21, "price": 7.5, "quantity": 2, "updated_at": "2020-03-05T09:07:00Z",
     "food": {"id": 3, "name": "Pizza", "price": 5}, "extras": [{"id": 1, "price": 2.5}]},
    {"id": 22, "updated_at": "2020-03-05"}
  ]
}`;

describe('Order reading', () => {
  it('reads a complete reply', () => {
    const order = Order.fromJSON(json(ORDER));
    expect([order.id, order.tax, order.hint, order.payment]).toEqual(['11', 10, '<b>ring</b>', undefined]);
    // The wall clock is kept in the UTC fields, so only the UTC getters give 9 and 7 in every time
    // zone.
    expect([order.dateTime?.getUTCHours(), order.dateTime?.getUTCMinutes()]).toEqual([9, 7]);
    expect([order.orderStatus?.id, order.orderStatus?.status]).toEqual(['2', 'Preparing']);
    expect([order.user?.id, order.deliveryAddress?.address]).toEqual(['4', '1 Road']);
    const [first, second] = order.foodOrders;
    expect([first?.id, first?.price, first?.quantity, first?.food.name, first?.extras?.length]).toEqual([
      '21',
      7.5,
      2,
      'Pizza',
      1,
    ]);
    // Order lines are not folded: their price already holds the extras.
    expect(first?.food.price).toBe(5);
    expect([second?.price, second?.quantity, second?.extras, second?.food.id]).toEqual([
      0,
      0,
      undefined,
      undefined,
    ]);
    expect(second?.food).toBeInstanceOf(Food);
  });

  it('reads a minimal reply with empty records and lists', () => {
    const order = Order.fromJSON(json('{"updated_at": "2021-01-02T03:04:05"}'));
    // An absent id or hint of an order becomes the text 'null', so a check for undefined does not
    // detect it.
    expect([order.id, order.foodOrders, order.tax, order.hint]).toEqual(['null', [], 0, 'null']);
    expect(order.orderStatus).toBeInstanceOf(OrderStatus);
    // An absent status comes from the plain constructor, so its name is undefined; a status object
    // that is present but nameless reads as the empty text instead.
    expect([order.orderStatus?.id, order.orderStatus?.status]).toEqual([undefined, undefined]);
    expect(order.user).toBeInstanceOf(User);
    expect(order.user?.apiToken).toBeUndefined();
    expect(order.deliveryAddress).toBeInstanceOf(Address);
    expect(order.deliveryAddress?.id).toBeUndefined();
  });

  it('reads a hint given as a number as its text', () => {
    expect(Order.fromJSON(json('{"updated_at": "2021-01-02", "hint": 3}')).hint).toBe('3');
  });

  // The date is the one member an order cannot do without, and the same holds for each of its
  // lines. A food that is present must have a price, although a line with no food at all is
  // accepted. List positions appear in the path as a zero-based index.
  it.each([
    ['updated_at absent', '{}', 'updated_at'],
    ['updated_at null', '{"updated_at": null}', 'updated_at'],
    ['updated_at not a date', '{"updated_at": "yesterday"}', 'updated_at'],
    ['updated_at as number', '{"updated_at": 1583399220}', 'updated_at'],
    ['tax as text', '{"updated_at": "2021-01-02", "tax": "10"}', 'tax'],
    [
      'line without updated_at',
      '{"updated_at": "2021-01-02", "food_orders": [{"id": 1}]}',
      'food_orders[0].updated_at',
    ],
    [
      'line food without price',
      '{"updated_at": "2021-01-02", "food_orders": [{"updated_at": "2021-01-02", "food": {}}]}',
      'food_orders[0].food.price',
    ],
    [
      'status as number',
      '{"updated_at": "2021-01-02", "order_status": {"status": 1}}',
      'order_status.status',
    ],
    [
      'address flag as text',
      '{"updated_at": "2021-01-02", "delivery_address": {"is_default": "1"}}',
      'delivery_address.is_default',
    ],
    ['food_orders not an array', '{"updated_at": "2021-01-02", "food_orders": {}}', 'food_orders'],
  ])('fails on %s', (_, text, path) => {
    expect(readFailure(() => Order.fromJSON(json(text)))).toEqual({ record: 'Order', member: path });
  });
});

describe('Order writing', () => {
  // Builds a complete, writable order on every call, so a test may change or strip its copy
  // freely. The payment has to be set by hand because reading an order never fills it.
  function newOrder(): Order {
    const food = new Food();
    food.id = '3';
    const line = new FoodOrder();
    line.price = 7.5;
    line.quantity = 2;
    line.food = food;
    line.extras = [extra('1', 2.5), extra('4')];
    const status = new OrderStatus();
    status.id = '1';
    const address = new Address();
    address.id = '6';
    const order = new Order();
    order.foodOrders = [line];
    order.orderStatus = status;
    order.tax = 10;
    order.payment = new Payment('Cash on Delivery');
    order.deliveryAddress = address;
    return order;
  }

  it('writes the order body with null for an absent user', () => {
    // Status, address and foods shrink to their ids, while the payment is embedded as an object.
    // Whole doubles keep their decimal point: the tax of 10 is written as 10.0.
    expect(encodeJson(newOrder().toMap())).toBe(
      '{"id":null,"user_id":null,"order_status_id":"1","tax":10.0,' +
        '"foods":[{"id":null,"price":7.5,"quantity":2.0,"food_id":"3","extras":["1","4"]}],' +
        '"payment":{"id":null,"status":null,"method":"Cash on Delivery"},"delivery_address_id":"6"}',
    );
  });

  it('writes one line object per line, and the user id when there is a user', () => {
    const order = newOrder();
    const second = new FoodOrder();
    // The extras must be set, if only to an empty list, or the line cannot be written. Its
    // untouched food merely yields a null food_id, unlike a cart line, which throws without a
    // food.
    second.extras = [];
    order.foodOrders.push(second);
    order.user = new User();
    order.user.id = '4';
    const map = order.toMap();
    expect(map.user_id).toBe('4');
    expect(encodeJson(map.foods)).toBe(
      '[{"id":null,"price":7.5,"quantity":2.0,"food_id":"3","extras":["1","4"]},' +
        '{"id":null,"price":0.0,"quantity":0.0,"food_id":null,"extras":[]}]',
    );
  });

  it.each([
    ['payment', (o: Order) => (o.payment = undefined)],
    ['delivery address', (o: Order) => (o.deliveryAddress = undefined)],
    ['line extras', (o: Order) => ((o.foodOrders[0] as FoodOrder).extras = undefined)],
  ])('cannot be written without its %s', (_, drop) => {
    // Starting from a complete order leaves the dropped part as the only possible cause of the
    // error. Order.toMap itself rejects a missing payment or address; missing extras fail in the
    // line's own toMap.
    const order = newOrder();
    drop(order);
    expect(() => order.toMap()).toThrow();
  });
});

describe('Payment and OrderStatus', () => {
  // Absent members are written as null and not left out.
  it.each([
    [new Payment('Cash on Delivery'), '{"id":null,"status":null,"method":"Cash on Delivery"}'],
    [new Payment(), '{"id":null,"status":null,"method":null}'],
  ])('writes %o', (payment, text) => {
    expect(encodeJson(payment.toMap())).toBe(text);
  });

  it('reads a status without name as the empty text', () => {
    expect(fields(OrderStatus.fromJSON(json('{"id": 3}')))).toEqual({ id: '3', status: '' });
  });
});
