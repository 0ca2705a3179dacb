// @ts-check
// The signed-in user's delivery addresses.
import { fail, ok, pathId, presentAll, presentOne, route, userOf } from '../http.js';
import { applyCriteria } from '../query.js';
import { nextId } from '../seed.js';
import { now } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').AddressRow} AddressRow */

/** @type {import('../query.js').Criteria<AddressRow>} */
const CRITERIA = {
  searchable: { user_id: '=', description: 'like', address: 'like' },
  // Turns the snake_case column names of a query into the row's camelCase fields. Latitude and
  // longitude are not listed, so they read as undefined here.
  value: (a, column) =>
    ({
      id: a.id,
      user_id: a.userId,
      description: a.description,
      address: a.address,
      is_default: a.isDefault,
      updated_at: a.updatedAt,
      created_at: a.createdAt,
    })[column],
};

/**
 * @param {unknown} value
 * @returns {string | null}
 */
function textOrNull(value) {
  if (typeof value === 'string') return value;
  // The number 12 is stored as the text '12', so the column holds text or null.
  if (typeof value === 'number') return String(value);
  // A field sent as null, a boolean, a list or an object ends up as null: it clears the stored
  // text and the request still succeeds.
  return null;
}

/**
 * A coordinate as sent: text or a number; anything else is no coordinate.
 * @param {unknown} value
 */
function coordinate(value) {
  // The value keeps the type it came in: '48.85' stays text and 48.85 stays a number, so code
  // reading the row has to cope with both.
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * @param {Ctx} ctx
 * @param {AddressRow} address
 */
function takeFields(ctx, address) {
  const b = ctx.body;
  // The test is for the key being present, not for its value: a missing key leaves the field as it
  // was, while a key holding null clears it. This lets add and update share the function, and lets
  // an update send just the fields that change.
  if ('description' in b) address.description = textOrNull(b.description);
  if ('address' in b) address.address = textOrNull(b.address);
  if ('latitude' in b) address.latitude = coordinate(b.latitude);
  if ('longitude' in b) address.longitude = coordinate(b.longitude);
  // Only the boolean true sets the flag; 'true', '1' and 1 are stored as false.
  if ('is_default' in b) address.isDefault = b.is_default === true;
  // Keeps at most one default per user by clearing the flag on the user's other rows. Unsetting
  // the flag picks no replacement, so a user may have no default at all.
  if (address.isDefault) {
    for (const other of ctx.db.addresses) {
      if (other.userId === address.userId && other.id !== address.id) other.isDefault = false;
    }
  }
}

/** @param {Ctx} ctx */
function list(ctx) {
  const user = userOf(ctx);
  // The owner filter comes before the query's criteria, so a user_id in the query has no other
  // user's rows to match.
  const own = ctx.db.addresses.filter((a) => a.userId === user.id);
  const rows = applyCriteria(own, ctx.query, CRITERIA);
  return ok(presentAll(ctx, 'DeliveryAddress', rows), 'Delivery Addresses retrieved successfully');
}

/** @param {Ctx} ctx */
function ownAddress(ctx) {
  const id = pathId(ctx);
  const user = userOf(ctx);
  // Another user's address gives null just like an unknown id, so callers answer 404 for both.
  return ctx.db.addresses.find((a) => a.id === id && a.userId === user.id) ?? null;
}

/** @param {Ctx} ctx */
function show(ctx) {
  const address = ownAddress(ctx);
  if (!address) return fail(404, 'Delivery Address not found');
  return ok(presentOne(ctx, 'DeliveryAddress', address), 'Delivery Address retrieved successfully');
}

/** @param {Ctx} ctx */
function add(ctx) {
  const user = userOf(ctx);
  const time = now();
  /** @type {AddressRow} */
  const address = {
    id: nextId(ctx.db, 'addresses'),
    userId: user.id,
    description: null,
    address: null,
    latitude: null,
    longitude: null,
    isDefault: false,
    createdAt: time,
    updatedAt: time,
  };
  // The row is stored with empty fields and then filled in place by takeFields, which skips it by
  // id when it clears the other defaults.
  ctx.db.addresses.push(address);
  takeFields(ctx, address);
  return ok(presentOne(ctx, 'DeliveryAddress', address), 'Delivery Address saved successfully');
}

/** @param {Ctx} ctx */
function update(ctx) {
  const address = ownAddress(ctx);
  if (!address) return fail(404, 'Delivery Address not found');
  takeFields(ctx, address);
  address.updatedAt = now();
  return ok(presentOne(ctx, 'DeliveryAddress', address), 'Delivery Address updated successfully');
}

/** @param {Ctx} ctx */
function remove(ctx) {
  const address = ownAddress(ctx);
  if (!address) return fail(404, 'Delivery Address not found');
  // ownAddress returns the stored object itself, so indexOf finds it by identity.
  ctx.db.addresses.splice(ctx.db.addresses.indexOf(address), 1);
  // Orders refer to an address by id. They outlive it, so the reference is cleared rather than
  // left pointing at a removed row.
  for (const order of ctx.db.orders)
    if (order.deliveryAddressId === address.id) order.deliveryAddressId = null;
  return ok(presentOne(ctx, 'DeliveryAddress', address), 'Delivery Address deleted successfully');
}

export const addressRoutes = [
  route('GET', '/api/delivery_addresses', true, list),
  route('POST', '/api/delivery_addresses', true, add),
  route('GET', '/api/delivery_addresses/:id', true, show),
  route('PUT', '/api/delivery_addresses/:id', true, update),
  route('DELETE', '/api/delivery_addresses/:id', true, remove),
];
