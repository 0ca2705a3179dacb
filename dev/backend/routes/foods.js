// @ts-check
// Foods (lists by the search grammar, one food with its relations) and the user's favourites.
import { fail, ok, pathId, presentAll, presentOne, route, userOf } from '../http.js';
import { present } from '../present.js';
import { applyCriteria } from '../query.js';
import { nextId } from '../seed.js';
import { now, parseId } from '../util.js';

/** @typedef {import('../http.js').Ctx} Ctx */
/** @typedef {import('../types.js').FoodRow} FoodRow */
/** @typedef {import('../types.js').FavoriteRow} FavoriteRow */

/** @type {import('../query.js').Criteria<FoodRow>} */
const FOOD_CRITERIA = {
  searchable: {
    name: 'like',
    description: 'like',
    category_id: '=',
    restaurant_id: '=',
    'restaurant.id': '=',
    'category.id': '=',
    featured: '=',
  },
  // The dotted names read the same fields as category_id and restaurant_id, so no related row is
  // looked up. The featured flag becomes '1' or '0', which gives a search value taken from the
  // query text to compare with.
  value: (f, column) =>
    ({
      id: f.id,
      name: f.name,
      description: f.description,
      price: f.price,
      category_id: f.categoryId,
      'category.id': f.categoryId,
      restaurant_id: f.restaurantId,
      'restaurant.id': f.restaurantId,
      featured: f.featured ? '1' : '0',
      updated_at: f.updatedAt,
      created_at: f.createdAt,
    })[column],
};

/** @type {import('../query.js').Criteria<FavoriteRow>} */
const FAVORITE_CRITERIA = {
  searchable: { user_id: '=', food_id: '=' },
  value: (f, column) =>
    ({ id: f.id, user_id: f.userId, food_id: f.foodId, updated_at: f.updatedAt, created_at: f.createdAt })[
      column
    ],
};

/**
 * Each key names a relation and its map the relations nested below it; an empty map adds none. The
 * exist, save and delete replies for favourites share this tree.
 */
const WRITE_RELATIONS = new Map([
  ['food', new Map()],
  ['extras', new Map()],
]);

/** @param {Ctx} ctx */
function listFoods(ctx) {
  const rows = applyCriteria(ctx.db.foods, ctx.query, FOOD_CRITERIA);
  return ok(presentAll(ctx, 'Food', rows), 'Foods retrieved successfully');
}

/** @param {Ctx} ctx */
function showFood(ctx) {
  const id = pathId(ctx);
  const food = ctx.db.foods.find((f) => f.id === id);
  if (!food) return fail(404, 'Food not found');
  return ok(presentOne(ctx, 'Food', food), 'Food retrieved successfully');
}

/** @param {Ctx} ctx */
function ownFavorites(ctx) {
  const user = userOf(ctx);
  // The filter makes a new array of the same row objects: changing a found row changes the stored
  // one, but adding or removing has to be done on ctx.db.favorites.
  return ctx.db.favorites.filter((f) => f.userId === user.id);
}

/** @param {Ctx} ctx */
function listFavorites(ctx) {
  const rows = applyCriteria(ownFavorites(ctx), ctx.query, FAVORITE_CRITERIA);
  return ok(presentAll(ctx, 'Favorite', rows), 'Favorites retrieved successfully');
}

/** @param {Ctx} ctx */
function exists(ctx) {
  const user = userOf(ctx);
  const foodId = parseId(ctx.query.get('food_id'));
  // Query values are text, so the user's id is turned into text for the comparison: for user 7,
  // '7' matches and '07' does not. A missing user_id is null and never matches.
  const asked = ctx.query.get('user_id');
  // Only the signed-in user's own favourites are told.
  const favorite =
    asked === String(user.id) ? (ownFavorites(ctx).find((f) => f.foodId === foodId) ?? null) : null;
  // Having no such favourite is a successful reply with null as its data, not a 404.
  return ok(
    favorite ? present(ctx.scope, 'Favorite', favorite, WRITE_RELATIONS) : null,
    'Favorite retrieved successfully',
  );
}

/** @param {Ctx} ctx */
function addFavorite(ctx) {
  const user = userOf(ctx);
  const food = ctx.db.foods.find((f) => f.id === parseId(ctx.body.food_id));
  if (!food) return fail(422, 'The selected food id is invalid.');
  /** @type {number[]} */
  const extraIds = [];
  // Extras that are missing or not a list count as an empty list, without an error.
  if (Array.isArray(ctx.body.extras)) {
    for (const value of ctx.body.extras) {
      const extra = ctx.db.extras.find((e) => e.id === parseId(value));
      // An unknown extra and one of another food get the same answer. The checks all run before
      // the first write, so a refused request leaves the favourites unchanged.
      if (!extra || extra.foodId !== food.id) return fail(422, 'An extra does not belong to this food.');
      extraIds.push(extra.id);
    }
  }
  // Keeps one favourite per user and food: saving the same food again updates the row, which keeps
  // its id and creation time.
  const existing = ownFavorites(ctx).find((f) => f.foodId === food.id);
  if (existing) {
    // The list is replaced, not merged: with extras 3 and 4 stored, sending just 4 leaves 4, and
    // sending none empties it.
    existing.extraIds = extraIds;
    existing.updatedAt = now();
    return ok(present(ctx.scope, 'Favorite', existing, WRITE_RELATIONS), 'Favorite saved successfully');
  }
  const time = now();
  /** @type {FavoriteRow} */
  const favorite = {
    id: nextId(ctx.db, 'favorites'),
    userId: user.id,
    foodId: food.id,
    extraIds,
    createdAt: time,
    updatedAt: time,
  };
  ctx.db.favorites.push(favorite);
  return ok(present(ctx.scope, 'Favorite', favorite, WRITE_RELATIONS), 'Favorite saved successfully');
}

/** @param {Ctx} ctx */
function removeFavorite(ctx) {
  const id = pathId(ctx);
  const favorite = ownFavorites(ctx).find((f) => f.id === id);
  if (!favorite) return fail(404, 'Favorite not found');
  // The splice works on the stored array, as ownFavorites returns a separate one; indexOf matches
  // because both hold the same object.
  ctx.db.favorites.splice(ctx.db.favorites.indexOf(favorite), 1);
  // The removed row is still held here, so the reply can show what was deleted.
  return ok(present(ctx.scope, 'Favorite', favorite, WRITE_RELATIONS), 'Favorite deleted successfully');
}

export const foodRoutes = [
  route('GET', '/api/foods', true, listFoods),
  route('GET', '/api/foods/:id', true, showFood),
  route('GET', '/api/favorites', true, listFavorites),
  route('GET', '/api/favorites/exist', true, exists),
  route('POST', '/api/favorites', true, addFavorite),
  route('DELETE', '/api/favorites/:id', true, removeFavorite),
];
