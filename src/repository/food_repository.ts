// Foods and the signed-in user's favourites. Every operation reloads the stored user first.
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import { apiAddress, orNull, readEarly, readList, readObject, write } from './rest';

/**
 * The limit of six is only asked for in the address; nothing here cuts the list.
 */
export async function getTrendingFoods(): Promise<RecordStream<Food>> {
  const { apiToken } = await getCurrentUser();
  return readList(apiAddress('foods', apiToken, '&with=restaurant&limit=6'), Food.fromJSON);
}

/**
 * Shared by `getFood` and `readFoodEarly`, so that both ask for exactly the same address. The
 * address is all that the early read is given, so a change to the relations belongs here and not
 * in one caller.
 */
const foodAddress = (foodId: string | undefined, token: string | undefined) =>
  apiAddress(
    `foods/${orNull(foodId)}`,
    token,
    '&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user',
  );

/**
 * A reply without "data" comes out as an error in the stream, not as a rejection of this promise.
 */
export async function getFood(foodId: string | undefined): Promise<RecordStream<Food>> {
  const { apiToken } = await getCurrentUser();
  return readObject(foodAddress(foodId, apiToken), Food.fromJSON);
}

/** Sends the food's read now; the food screen's `getFood` of it joins it. Settles once it is in. */
export async function readFoodEarly(foodId: string | undefined): Promise<void> {
  const { apiToken } = await getCurrentUser();
  return readEarly(foodAddress(foodId, apiToken));
}

/**
 * An undefined id is written by `orNull` as the text null, giving category_id:null; the request is
 * sent all the same.
 */
export async function getFoodsByCategory(categoryId: string | undefined): Promise<RecordStream<Food>> {
  const { apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'foods',
      apiToken,
      `&with=restaurant&search=category_id:${orNull(categoryId)}&searchFields=category_id:=`,
    ),
    Food.fromJSON,
  );
}

/**
 * Searches through the relation, restaurant.id, where the featured read uses the food's own
 * restaurant_id.
 */
export async function getFoodsOfRestaurant(restaurantId: string | undefined): Promise<RecordStream<Food>> {
  const { apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'foods',
      apiToken,
      `&with=restaurant&search=restaurant.id:${orNull(restaurantId)}&searchFields=restaurant.id:=`,
    ),
    Food.fromJSON,
  );
}

/** The very request of getFoodsOfRestaurant: the backend has no trending filter of its own. */
export function getTrendingFoodsOfRestaurant(restaurantId: string | undefined): Promise<RecordStream<Food>> {
  return getFoodsOfRestaurant(restaurantId);
}

/**
 * Neither the address nor this code selects on `featured`, so foods with it true or false both
 * come through.
 */
export async function getFeaturedFoodsOfRestaurant(
  restaurantId: string | undefined,
): Promise<RecordStream<Food>> {
  const { apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'foods',
      apiToken,
      `&with=restaurant&search=restaurant_id:${orNull(restaurantId)}&searchFields=restaurant_id:=`,
    ),
    Food.fromJSON,
  );
}

/**
 * Id and token come from the same reload, so they belong to one user.
 */
export async function getFavorites(): Promise<RecordStream<Favorite>> {
  const { id, apiToken } = await getCurrentUser();
  return readList(
    apiAddress(
      'favorites',
      apiToken,
      `&with=food;user;extras&search=user_id:${orNull(id)}&searchFields=user_id:=`,
    ),
    Favorite.fromJSON,
  );
}

/** One Favorite: the user's favourite of that food, or one without id when there is none. */
export async function isFavoriteFood(foodId: string | undefined): Promise<RecordStream<Favorite>> {
  const { id, apiToken } = await getCurrentUser();
  return readObject(
    apiAddress('favorites/exist', apiToken, `&food_id=${orNull(foodId)}&user_id=${orNull(id)}`),
    Favorite.fromJSON,
    { absentAsEmpty: true },
  );
}

export async function addFavorite(favorite: Favorite): Promise<Favorite> {
  const user = await getCurrentUser();
  // Must come before `toMap`, which takes the user id for the body from the favourite. The
  // caller's object keeps this owner even if the write fails.
  favorite.userId = user.id;
  return write('POST', apiAddress('favorites', user.apiToken), favorite.toMap(), Favorite.fromJSON);
}

/**
 * The id in the address names the record, so there is no body and the favourite passed in is not
 * changed. Rejects on a reply without "data".
 */
export async function removeFavorite(favorite: Favorite): Promise<Favorite> {
  const { apiToken } = await getCurrentUser();
  return write(
    'DELETE',
    apiAddress(`favorites/${orNull(favorite.id)}`, apiToken),
    undefined,
    Favorite.fromJSON,
  );
}
