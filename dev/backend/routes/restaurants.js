// @ts-check
// Restaurants with distances from the positions a request names, their reviews and gallery pictures.
import { fail, ok, pathId, presentAll, presentOne, route } from '../http.js';
import { applyCriteria } from '../query.js';
import { distanceMiles, parseReal } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').RestaurantRow} RestaurantRow */
/** @typedef {import('../types.js').ReviewRow} ReviewRow */
/** @typedef {import('../types.js').GalleryRow} GalleryRow */

/**
 * A latitude and longitude pair of the query, or null when either is missing or not a number.
 * @param {Ctx} ctx
 * @param {string} latName
 * @param {string} lonName
 */
function position(ctx, latName, lonName) {
  const lat = parseReal(ctx.query.get(latName));
  const lon = parseReal(ctx.query.get(lonName));
  if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

/** @typedef {{ row: RestaurantRow, distance: number | null, area: number | null }} Placed */

/** @type {import('../query.js').Criteria<Placed>} */
const CRITERIA = {
  searchable: { name: 'like', description: 'like', address: 'like' },
  value: (p, column) =>
    ({
      id: p.row.id,
      name: p.row.name,
      description: p.row.description,
      address: p.row.address,
      distance: p.distance,
      area: p.area,
      updated_at: p.row.updatedAt,
      created_at: p.row.createdAt,
    })[column],
};

/** @param {number} miles */
function round(miles) {
  return Math.round(miles * 10000) / 10000;
}

/**
 * A restaurant with the computed columns of the request: "distance" from the user's position
 * ("myLat", "myLon") and "area" from the shown area's ("areaLat", "areaLon").
 * @param {Ctx} ctx
 * @param {RestaurantRow} row
 * @returns {Placed}
 */
function place(ctx, row) {
  const me = position(ctx, 'myLat', 'myLon');
  const area = position(ctx, 'areaLat', 'areaLon');
  return {
    row,
    distance: me ? round(distanceMiles(me.lat, me.lon, row.latitude, row.longitude)) : null,
    area: area ? round(distanceMiles(area.lat, area.lon, row.latitude, row.longitude)) : null,
  };
}

/**
 * @param {Ctx} ctx
 * @param {Placed} p
 */
function withColumns(ctx, p) {
  const json = presentOne(ctx, 'Restaurant', p.row);
  if (p.distance !== null) json.distance = p.distance;
  if (p.area !== null) json.area = p.area;
  return json;
}

/** @param {Ctx} ctx */
function list(ctx) {
  const placed = applyCriteria(
    ctx.db.restaurants.map((r) => place(ctx, r)),
    ctx.query,
    CRITERIA,
  );
  return ok(
    placed.map((p) => withColumns(ctx, p)),
    'Restaurants retrieved successfully',
  );
}

/** @param {Ctx} ctx */
function show(ctx) {
  const id = pathId(ctx);
  const row = ctx.db.restaurants.find((r) => r.id === id);
  if (!row) return fail(404, 'Restaurant not found');
  return ok(withColumns(ctx, place(ctx, row)), 'Restaurant retrieved successfully');
}

/** @type {import('../query.js').Criteria<ReviewRow>} */
const REVIEW_CRITERIA = {
  searchable: { restaurant_id: '=', user_id: '=', review: 'like' },
  value: (v, column) =>
    ({
      id: v.id,
      restaurant_id: v.subjectId,
      user_id: v.userId,
      rate: v.rate,
      review: v.review,
      updated_at: v.updatedAt,
      created_at: v.createdAt,
    })[column],
};

/** @param {Ctx} ctx */
function reviews(ctx) {
  const rows = applyCriteria(ctx.db.restaurantReviews, ctx.query, REVIEW_CRITERIA);
  return ok(presentAll(ctx, 'RestaurantReview', rows), 'Restaurant Reviews retrieved successfully');
}

/** @type {import('../query.js').Criteria<GalleryRow>} */
const GALLERY_CRITERIA = {
  searchable: { restaurant_id: '=', description: 'like' },
  value: (g, column) =>
    ({
      id: g.id,
      restaurant_id: g.restaurantId,
      description: g.description,
      updated_at: g.updatedAt,
      created_at: g.createdAt,
    })[column],
};

/** @param {Ctx} ctx */
function galleries(ctx) {
  const rows = applyCriteria(ctx.db.galleries, ctx.query, GALLERY_CRITERIA);
  return ok(presentAll(ctx, 'Gallery', rows), 'Galleries retrieved successfully');
}

export const restaurantRoutes = [
  route('GET', '/api/restaurants', true, list),
  route('GET', '/api/restaurants/:id', true, show),
  route('GET', '/api/restaurant_reviews', true, reviews),
  route('GET', '/api/galleries', true, galleries),
];
