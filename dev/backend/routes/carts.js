// @ts-check
// The signed-in user's cart: one row per line, foods of one restaurant at a time.
import { fail, ok, pathId, presentAll, route, userOf } from '../http.js';
import { present } from '../present.js';
import { applyCriteria } from '../query.js';
import { nextId } from '../seed.js';
import { now, parseId, parseReal } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').CartRow} CartRow */

/** @type {import('../query.js').Criteria<CartRow>} */
export const CART_CRITERIA = {
  searchable: { user_id: '=', food_id: '=' },
  value: (c, column) =>
    ({
      id: c.id,
      user_id: c.userId,
      food_id: c.foodId,
      quantity: c.quantity,
      updated_at: c.updatedAt,
      created_at: c.createdAt,
    })[column],
};

/** Write replies carry the line's food and extras, so that the line reads with its price. */
const WRITE_RELATIONS = new Map([
  ['food', new Map()],
  ['extras', new Map()],
]);

/**
 * @param {Ctx} ctx
 * @param {CartRow} cart
 */
function presentWrite(ctx, cart) {
  return present(ctx.scope, 'Cart', cart, WRITE_RELATIONS);
}

/**
 * The quantity and extras of a line from the body, checked against the food.
 * @param {Ctx} ctx
 * @param {number} foodId
 * @returns {{ quantity: number | null, extraIds: number[] | null, error: string | null }}
 */
function lineFields(ctx, foodId) {
  const b = ctx.body;
  let quantity = null;
  if ('quantity' in b) {
    quantity = parseReal(b.quantity);
    if (quantity === null || quantity <= 0)
      return { quantity: null, extraIds: null, error: 'The quantity must be a positive number.' };
  }
  let extraIds = null;
  if ('extras' in b) {
    if (!Array.isArray(b.extras))
      return { quantity, extraIds: null, error: 'The extras must be a list of extra ids.' };
    extraIds = [];
    for (const value of b.extras) {
      const id = parseId(value);
      const extra = ctx.db.extras.find((e) => e.id === id);
      if (!extra || extra.foodId !== foodId)
        return { quantity, extraIds: null, error: 'An extra does not belong to this food.' };
      extraIds.push(extra.id);
    }
  }
  return { quantity, extraIds, error: null };
}

/** @param {Ctx} ctx */
function ownLines(ctx) {
  const user = userOf(ctx);
  return ctx.db.carts.filter((c) => c.userId === user.id);
}

/** @param {Ctx} ctx */
function list(ctx) {
  const rows = applyCriteria(ownLines(ctx), ctx.query, CART_CRITERIA);
  return ok(presentAll(ctx, 'Cart', rows), 'Carts retrieved successfully');
}

/** @param {Ctx} ctx */
function count(ctx) {
  return ok(applyCriteria(ownLines(ctx), ctx.query, CART_CRITERIA).length, 'Count retrieved successfully');
}

/** @param {Ctx} ctx */
function add(ctx) {
  const user = userOf(ctx);
  const food = ctx.db.foods.find((f) => f.id === parseId(ctx.body.food_id));
  if (!food) return fail(422, 'The selected food id is invalid.');
  const fields = lineFields(ctx, food.id);
  if (fields.error !== null) return fail(422, fields.error);
  if (ctx.query.get('reset') === '1') {
    ctx.db.carts = ctx.db.carts.filter((c) => c.userId !== user.id);
  } else {
    const other = ownLines(ctx).find(
      (c) => ctx.db.foods.find((f) => f.id === c.foodId)?.restaurantId !== food.restaurantId,
    );
    if (other) return fail(400, 'The cart holds foods of another restaurant: reset it first.');
  }
  const time = now();
  /** @type {CartRow} */
  const cart = {
    id: nextId(ctx.db, 'carts'),
    userId: user.id,
    foodId: food.id,
    quantity: fields.quantity ?? 1,
    extraIds: fields.extraIds ?? [],
    createdAt: time,
    updatedAt: time,
  };
  ctx.db.carts.push(cart);
  return ok(presentWrite(ctx, cart), 'Cart saved successfully');
}

/** @param {Ctx} ctx */
function ownLine(ctx) {
  const id = pathId(ctx);
  return ownLines(ctx).find((c) => c.id === id) ?? null;
}

/** @param {Ctx} ctx */
function update(ctx) {
  const cart = ownLine(ctx);
  if (!cart) return fail(404, 'Cart not found');
  const fields = lineFields(ctx, cart.foodId);
  if (fields.error !== null) return fail(422, fields.error);
  if (fields.quantity !== null) cart.quantity = fields.quantity;
  if (fields.extraIds !== null) cart.extraIds = fields.extraIds;
  cart.updatedAt = now();
  return ok(presentWrite(ctx, cart), 'Cart updated successfully');
}

/** @param {Ctx} ctx */
function remove(ctx) {
  const cart = ownLine(ctx);
  if (!cart) return fail(404, 'Cart not found');
  ctx.db.carts.splice(ctx.db.carts.indexOf(cart), 1);
  return ok(presentWrite(ctx, cart), 'Cart deleted successfully');
}

export const cartRoutes = [
  route('GET', '/api/carts', true, list),
  route('GET', '/api/carts/count', true, count),
  route('POST', '/api/carts', true, add),
  route('PUT', '/api/carts/:id', true, update),
  route('DELETE', '/api/carts/:id', true, remove),
];
