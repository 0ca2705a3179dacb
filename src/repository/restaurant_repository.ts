// Restaurants and their reviews. Every read reloads the stored user first.
import { Restaurant } from '../models/restaurant';
import { Review } from '../models/review';
import type { LocationData } from '../platform/location';
import type { RecordStream } from '../platform/stream';
import { getCurrentUser } from './user_repository';
import {
  apiAddress,
  encodeQueryComponent,
  formatCoordinate,
  orNull,
  readEarly,
  readList,
  readObject,
} from './rest';

/**
 * Thrown by `searchRestaurants`, which needs a position; `getNearRestaurants` instead drops its
 * position filter when one is absent.
 */
export class NoPositionError extends Error {
  override name = 'NoPositionError';
  constructor() {
    super('No position is known to search around');
  }
}

/**
 * Shared by `getRestaurant` and `readRestaurantEarly`, because the address is all that the two
 * reads have in common. If they built it differently, the screen read could not join the early one
 * and a second request would go out.
 */
const restaurantAddress = (restaurantId: string | undefined, token: string | undefined) =>
  apiAddress(`restaurants/${orNull(restaurantId)}`, token);

export async function getRestaurant(restaurantId: string | undefined): Promise<RecordStream<Restaurant>> {
  const { apiToken } = await getCurrentUser();
  return readObject(restaurantAddress(restaurantId, apiToken), Restaurant.fromJSON);
}

/**
 * Sends the restaurant's read now; the details screen's `getRestaurant` of it joins it. Settles once it
 * is in.
 */
export async function readRestaurantEarly(restaurantId: string | undefined): Promise<void> {
  // The token is part of the address, so it is loaded here in the same way as in `getRestaurant`.
  const { apiToken } = await getCurrentUser();
  return readEarly(restaurantAddress(restaurantId, apiToken));
}

/** Around a position, nearest first, at most 5; with either position absent, all restaurants unordered. */
export async function getNearRestaurants(
  myLocation: LocationData | null | undefined,
  areaLocation: LocationData | null | undefined,
): Promise<RecordStream<Restaurant>> {
  const { apiToken } = await getCurrentUser();
  // The loose comparison covers both null and undefined. A single known position counts as none,
  // since the query needs both pairs of coordinates.
  const both = myLocation != null && areaLocation != null;
  let query = '';
  if (both) {
    query +=
      `&myLon=${formatCoordinate(myLocation.longitude)}&myLat=${formatCoordinate(myLocation.latitude)}` +
      `&areaLon=${formatCoordinate(areaLocation.longitude)}&areaLat=${formatCoordinate(areaLocation.latitude)}`;
  }
  // Added in both cases: it separates the coordinates from `orderBy`, and without positions it
  // stays as a trailing `&`, as in `restaurants?api_token=STORED&`.
  query += '&';
  if (both) query += 'orderBy=area&limit=5';
  return readList(apiAddress('restaurants', apiToken, query), Restaurant.fromJSON);
}

/** Restaurants whose name or description holds the text, around one position; fails without a position. */
export async function searchRestaurants(
  search: string,
  location: LocationData | null | undefined,
): Promise<RecordStream<Restaurant>> {
  const { apiToken } = await getCurrentUser();
  // In an async function this throw becomes a rejected promise, so callers handle it like a failed
  // read. It comes before the address is built, so no restaurant request is sent.
  if (location == null) throw new NoPositionError();
  // The query uses `:` and `;` as its own separators, so the text has to be encoded before it is
  // placed between them. `#1;x` becomes `%231%3Bx` and cannot split the `name` part from the
  // `description` part.
  const text = encodeQueryComponent(search);
  const lon = formatCoordinate(location.longitude);
  const lat = formatCoordinate(location.latitude);
  // The one position fills both the `my` and the `area` coordinates, so with `orderBy=area` the
  // results are ordered around the same point they are measured from.
  const query =
    `&search=name:${text};description:${text}&searchFields=name:like;description:like` +
    `&myLon=${lon}&myLat=${lat}&areaLon=${lon}&areaLat=${lat}&orderBy=area&limit=5`;
  return readList(apiAddress('restaurants', apiToken, query), Restaurant.fromJSON);
}

export async function getRestaurantReviews(restaurantId: string | undefined): Promise<RecordStream<Review>> {
  const { apiToken } = await getCurrentUser();
  // Filters by `restaurant_id` and sets no limit or order, unlike `getRecentReviews`; `with=user`
  // is sent by both.
  return readList(
    apiAddress('restaurant_reviews', apiToken, `&with=user&search=restaurant_id:${orNull(restaurantId)}`),
    Review.fromJSON,
  );
}

/**
 * Takes the three reviews with the latest `updated_at`, across all restaurants, since no
 * `restaurant_id` is sent.
 */
export async function getRecentReviews(): Promise<RecordStream<Review>> {
  const { apiToken } = await getCurrentUser();
  return readList(
    apiAddress('restaurant_reviews', apiToken, '&orderBy=updated_at&sortedBy=desc&limit=3&with=user'),
    Review.fromJSON,
  );
}
