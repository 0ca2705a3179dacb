// @ts-check
// The user's orders, placing an order from the app's body, and the order statuses. Orders placed in
// this run move through the statuses: one step per read of the single order, and one step per
// `orderStepMs` of time.
import { fail, ok, pathId, presentAll, presentOne, route, userOf } from '../http.js';
import { present } from '../present.js';
import { applyCriteria } from '../query.js';
import { nextId } from '../seed.js';
import { now, parseId, parseReal } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../http.js').Options} Options */
/** @typedef {import('../types.js').Db} Db */
/** @typedef {import('../types.js').OrderRow} OrderRow */
/** @typedef {import('../types.js').UserRow} UserRow */

/** @type {import('../query.js').Criteria<OrderRow>} */
const CRITERIA = {
  searchable: { user_id: '=', 'user.id': '=', order_status_id: '=', 'orderStatus.id': '=' },
  value: (o, column) =>
    ({
      id: o.id,
      user_id: o.userId,
      'user.id': o.userId,
      order_status_id: o.orderStatusId,
      'orderStatus.id': o.orderStatusId,
      tax: o.tax,
      updated_at: o.updatedAt,
      created_at: o.createdAt,
    })[column],
};

/**
 * @param {Db} db
 */
function lastStatus(db) {
  return db.orderStatuses.reduce((max, s) => Math.max(max, s.id), 1);
}

/**
 * Moves a placed order on by the time that has passed.
 * @param {Db} db
 * @param {Options} options
 * @param {OrderRow} order
 */
export function advanceByTime(db, options, order) {
  if (!order.live || options.orderStepMs <= 0) return;
  const steps = Math.floor((Date.now() - order.changedAtMs) / options.orderStepMs);
  if (steps <= 0) return;
  setStatus(db, order, order.orderStatusId + steps);
  order.changedAtMs = Date.now();
}

/**
 * @param {Db} db
 * @param {OrderRow} order
 * @param {number} statusId
 */
export function setStatus(db, order, statusId) {
  const next = Math.max(1, Math.min(lastStatus(db), statusId));
  if (next === order.orderStatusId) return;
  order.orderStatusId = next;
  order.changedAtMs = Date.now();
  order.updatedAt = now();
}

/**
 * @typedef {object} NewLine
 * @property {number} foodId
 * @property {number} quantity
 * @property {number} price      unit price with the extras
 * @property {number[]} extraIds
 */

/**
 * Places an order and empties the user's cart.
 * @param {Db} db
 * @param {UserRow} user
 * @param {{ lines: NewLine[], tax: number, statusId: number, method: string, paymentStatus: string, deliveryAddressId: number | null, hint: string }} order
 * @returns {OrderRow}
 */
export function placeOrder(db, user, order) {
  const time = now();
  const orderId = nextId(db, 'orders');
  const subtotal = order.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const paymentId = nextId(db, 'payments');
  db.payments.push({
    id: paymentId,
    userId: user.id,
    price: Math.round(subtotal * (100 + order.tax)) / 100,
    description: `Order #${String(orderId)}`,
    method: order.method,
    status: order.paymentStatus,
    createdAt: time,
    updatedAt: time,
  });
  for (const line of order.lines) {
    db.foodOrders.push({
      id: nextId(db, 'foodOrders'),
      orderId,
      foodId: line.foodId,
      price: line.price,
      quantity: line.quantity,
      extraIds: line.extraIds,
      createdAt: time,
      updatedAt: time,
    });
  }
  /** @type {OrderRow} */
  const row = {
    id: orderId,
    userId: user.id,
    orderStatusId: order.statusId,
    tax: order.tax,
    hint: order.hint,
    deliveryAddressId: order.deliveryAddressId,
    paymentId,
    live: true,
    changedAtMs: Date.now(),
    createdAt: time,
    updatedAt: time,
  };
  db.orders.push(row);
  db.carts = db.carts.filter((c) => c.userId !== user.id);
  return row;
}

/**
 * The unit price of a food with extras.
 * @param {Db} db
 * @param {number} foodId
 * @param {number[]} extraIds
 */
export function unitPrice(db, foodId, extraIds) {
  const food = db.foods.find((f) => f.id === foodId);
  const extras = db.extras.filter((e) => extraIds.includes(e.id));
  return Math.round(((food?.price ?? 0) + extras.reduce((sum, e) => sum + e.price, 0)) * 100) / 100;
}

/** @param {Ctx} ctx */
function ownOrders(ctx) {
  const user = userOf(ctx);
  const orders = ctx.db.orders.filter((o) => o.userId === user.id);
  for (const order of orders) advanceByTime(ctx.db, ctx.options, order);
  return orders;
}

/** @param {Ctx} ctx */
function list(ctx) {
  const rows = applyCriteria(ownOrders(ctx), ctx.query, CRITERIA);
  return ok(presentAll(ctx, 'Order', rows), 'Orders retrieved successfully');
}

/** @param {Ctx} ctx */
function show(ctx) {
  const id = pathId(ctx);
  const order = ownOrders(ctx).find((o) => o.id === id);
  if (!order) return fail(404, 'Order not found');
  const reply = ok(presentOne(ctx, 'Order', order), 'Order retrieved successfully');
  // The next look at a placed order finds it one step further.
  if (order.live) setStatus(ctx.db, order, order.orderStatusId + 1);
  return reply;
}

/** @param {Ctx} ctx */
function add(ctx) {
  const user = userOf(ctx);
  const b = ctx.body;
  if (!Array.isArray(b.foods) || b.foods.length === 0) return fail(422, 'The foods field is required.');
  /** @type {NewLine[]} */
  const lines = [];
  for (const item of b.foods) {
    if (typeof item !== 'object' || item === null) return fail(422, 'Each food must be an object.');
    const line = /** @type {Record<string, unknown>} */ (item);
    const food = ctx.db.foods.find((f) => f.id === parseId(line.food_id));
    if (!food) return fail(422, 'The selected food id is invalid.');
    const quantity = parseReal(line.quantity);
    if (quantity === null || quantity <= 0) return fail(422, 'The quantity must be a positive number.');
    /** @type {number[]} */
    const extraIds = [];
    if (Array.isArray(line.extras)) {
      for (const value of line.extras) {
        const extra = ctx.db.extras.find((e) => e.id === parseId(value));
        if (!extra || extra.foodId !== food.id) return fail(422, 'An extra does not belong to this food.');
        extraIds.push(extra.id);
      }
    }
    const price = parseReal(line.price) ?? unitPrice(ctx.db, food.id, extraIds);
    lines.push({ foodId: food.id, quantity, price, extraIds });
  }
  const payment =
    typeof b.payment === 'object' && b.payment !== null
      ? /** @type {Record<string, unknown>} */ (b.payment)
      : {};
  const method = typeof payment.method === 'string' ? payment.method.trim() : '';
  if (method === '') return fail(422, 'The payment method is required.');
  let deliveryAddressId = null;
  if (
    b.delivery_address_id !== undefined &&
    b.delivery_address_id !== null &&
    b.delivery_address_id !== 'null'
  ) {
    const id = parseId(b.delivery_address_id);
    if (!ctx.db.addresses.some((a) => a.id === id && a.userId === user.id)) {
      return fail(422, 'The selected delivery address id is invalid.');
    }
    deliveryAddressId = id;
  }
  const statusId = parseId(b.order_status_id);
  const tax = parseReal(b.tax) ?? parseReal(ctx.db.settings.default_tax) ?? 0;
  // Card fields are looked at, never kept.
  const card = typeof b.stripe_number === 'string' && b.stripe_number.trim() !== '';
  const order = placeOrder(ctx.db, user, {
    lines,
    tax,
    statusId: statusId !== null && ctx.db.orderStatuses.some((s) => s.id === statusId) ? statusId : 1,
    method,
    paymentStatus: card && /card/i.test(method) ? 'Paid' : 'Waiting for Client',
    deliveryAddressId,
    hint: typeof b.hint === 'string' ? b.hint : '',
  });
  const tree = new Map([
    ['foodOrders', new Map([['food', new Map()]])],
    ['orderStatus', new Map()],
    ['payment', new Map()],
  ]);
  return ok(present(ctx.scope, 'Order', order, tree), 'Order saved successfully');
}

/** @param {Ctx} ctx */
function statuses(ctx) {
  return ok(presentAll(ctx, 'OrderStatus', ctx.db.orderStatuses), 'Order Statuses retrieved successfully');
}

export const orderRoutes = [
  route('GET', '/api/orders', true, list),
  route('GET', '/api/orders/:id', true, show),
  route('POST', '/api/orders', true, add),
  route('GET', '/api/order_statuses', true, statuses),
];
