/*
 * Checks the food repository against a test server, both the requests for foods and favourites and
 * the handling of their replies. Setup stores a user with token STORED and id 9, which the
 * addresses and the favourite's body must show. Reads are drained through `collect` and compared
 * as a list of events, while adding and removing a favourite resolve to a record or reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Extra } from '../models/extra';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import {
  addFavorite,
  getFavorites,
  getFeaturedFoodsOfRestaurant,
  getFood,
  getFoodsByCategory,
  getFoodsOfRestaurant,
  getTrendingFoods,
  getTrendingFoodsOfRestaurant,
  isFavoriteFood,
  removeFavorite,
} from './food_repository';
import { collect, eventNames } from './test_support/collect';
import { sentContentType, withTestServer } from './test_support/test_server';
import { heldAndStored } from './test_support/users';

const server = withTestServer();

const FOOD = { id: 10, name: 'Pizza', price: 8.5, featured: false };

/**
 * Without an id it stands for a favourite still to be added, sent with "id":null; removal needs
 * the id, as it goes into the address.
 */
function favorite(id?: string): Favorite {
  const f = new Favorite();
  if (id !== undefined) f.id = id;
  f.food = Object.assign(new Food(), { id: '10' });
  f.extras = [Object.assign(new Extra(), { id: '3' })];
  return f;
}

beforeEach(heldAndStored);

describe('requests reload the stored user first', () => {
  // The trending row expects the same address as getFoodsOfRestaurant. The featured row differs
  // from both in searching restaurant_id instead of restaurant.id.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'getTrendingFoods',
      () => getTrendingFoods(),
      'GET',
      '/api/foods?api_token=STORED&with=restaurant&limit=6',
      '',
    ],
    [
      'getFood',
      () => getFood('10'),
      'GET',
      '/api/foods/10?api_token=STORED&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user',
      '',
    ],
    [
      'getFoodsByCategory',
      () => getFoodsByCategory('2'),
      'GET',
      '/api/foods?api_token=STORED&with=restaurant&search=category_id:2&searchFields=category_id:=',
      '',
    ],
    [
      'getFoodsOfRestaurant',
      () => getFoodsOfRestaurant('5'),
      'GET',
      '/api/foods?api_token=STORED&with=restaurant&search=restaurant.id:5&searchFields=restaurant.id:=',
      '',
    ],
    [
      'getTrendingFoodsOfRestaurant',
      () => getTrendingFoodsOfRestaurant('5'),
      'GET',
      '/api/foods?api_token=STORED&with=restaurant&search=restaurant.id:5&searchFields=restaurant.id:=',
      '',
    ],
    [
      'getFeaturedFoodsOfRestaurant',
      () => getFeaturedFoodsOfRestaurant('5'),
      'GET',
      '/api/foods?api_token=STORED&with=restaurant&search=restaurant_id:5&searchFields=restaurant_id:=',
      '',
    ],
    [
      'getFavorites',
      () => getFavorites(),
      'GET',
      '/api/favorites?api_token=STORED&with=food;user;extras&search=user_id:9&searchFields=user_id:=',
      '',
    ],
    [
      'isFavoriteFood',
      () => isFavoriteFood('10'),
      'GET',
      '/api/favorites/exist?api_token=STORED&food_id=10&user_id=9',
      '',
    ],
    [
      'addFavorite',
      () => addFavorite(favorite()),
      'POST',
      '/api/favorites?api_token=STORED',
      '{"id":null,"food_id":"10","user_id":"9","extras":["3"]}',
    ],
    [
      'removeFavorite',
      () => removeFavorite(favorite('44')),
      'DELETE',
      '/api/favorites/44?api_token=STORED',
      '',
    ],
  ])('%s', async (_, call, method, url, body) => {
    // An id alone is enough for a favourite to be read, so the writes resolve. The empty list
    // would be an error for getFood, but its stream is not collected here.
    server().reply({ body: { data: method === 'GET' ? [] : { id: 44 } } });
    await call();
    expect(server().last).toMatchObject({ method, url, body });
    expect(server().last.headers['content-type']).toBe(sentContentType(method));
  });
});

describe('replies', () => {
  it('a food list keeps its order and gives an error in place of a food without price', async () => {
    server().reply({ body: { data: [FOOD, { id: 11, name: 'Soup' }, { ...FOOD, id: 12, featured: true }] } });
    const foods = await collect(await getFeaturedFoodsOfRestaurant('5'));
    // The star marks a featured food, so '10' and '12*' show that both kinds are passed on. Food
    // 11 has no price and leaves an error between them.
    expect(eventNames(foods, (f) => `${f.id ?? ''}${f.featured ? '*' : ''}`)).toEqual([
      '10',
      'error',
      '12*',
      'done',
    ]);
  });

  // This read wants one object under "data"; a list fails even if it holds a single good food.
  it.each<[string, unknown, string[]]>([
    ['a food', { data: { ...FOOD, extras: [{ id: 3, price: 1 }] } }, ['10', 'done']],
    ['no "data"', {}, ['error', 'done']],
    ['a list', { data: [FOOD] }, ['error', 'done']],
  ])('getFood of a reply with %s', async (_, body, expected) => {
    server().reply({ body });
    expect(eventNames(await collect(await getFood('10')), (f) => f.id ?? '')).toEqual(expected);
  });

  // Here missing or null "data" is a normal answer, meaning no favourite, and gives a record
  // without an id. A list is still an error, so callers should tell the cases apart by the id and
  // not by the error.
  it.each<[string, unknown, string[]]>([
    ['a favourite', { data: { id: 44, food: FOOD, extras: [] } }, ['44', 'done']],
    ['no "data"', { success: true }, ['no id', 'done']],
    ['a null "data"', { data: null }, ['no id', 'done']],
    ['a list', { data: [] }, ['error', 'done']],
  ])('isFavoriteFood of a reply with %s', async (_, body, expected) => {
    server().reply({ body });
    expect(eventNames(await collect(await isFavoriteFood('10')), (f) => f.id ?? 'no id')).toEqual(expected);
  });

  it('addFavorite sets the owner and returns the backend\'s record; a reply without "data" fails', async () => {
    // The replies are used in order: the first answers addFavorite, the second removeFavorite.
    server().reply({ body: { data: { id: 44, food: FOOD, extras: [] } } }, { status: 500, body: {} });
    const sent = favorite();
    const added = await addFavorite(sent);
    // The owner is set on the object passed in, not on a copy.
    expect(sent.userId).toBe('9');
    expect(added.id).toBe('44');
    // The added record supplies the id 44 for the removal, which rejects because the second reply
    // has no "data".
    await expect(removeFavorite(added)).rejects.toThrow(/no data/);
  });
});
