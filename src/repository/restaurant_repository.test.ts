/*
 * Drives the restaurant, gallery, review, food and recent-search repositories against a local test
 * server and checks the exact URLs they request and the stream events their replies turn into. A
 * queued reply is set with `server().reply`, the repository call yields a record stream, and
 * `collect` drains it into events that the assertions compare as short words. The server, the
 * key-value store and the early reads are state shared between calls, so the order of steps inside
 * a test matters. The early read has to be sent before the screen read for the two to be joined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordStream } from '../platform/stream';
import { LocationData } from '../platform/location';
import { getKeyValueStore } from '../platform/store';
import { getGalleries } from './gallery_repository';
import {
  getNearRestaurants,
  getRecentReviews,
  getRestaurant,
  getRestaurantReviews,
  readRestaurantEarly,
  searchRestaurants,
} from './restaurant_repository';
import { getFood, readFoodEarly } from './food_repository';
import { forgetEarlyReads } from './rest';
import { getRecentSearch, setRecentSearch } from './search_repository';
import { collect, eventNames } from './test_support/collect';
import { withTestServer } from './test_support/test_server';
import { heldAndStored } from './test_support/users';

const server = withTestServer();

/**
 * The whole number 9 shows that coordinates are sent with a decimal part, as `myLon=9.0`. `area`
 * differs from `here` in both numbers, so swapping the two positions or their axes would change
 * the expected URL.
 */
const here = new LocationData(45.5, 9);
const area = new LocationData(-33.8688, 151.2093);

beforeEach(heldAndStored);

describe('requests reload the stored user first', () => {
  // A row holds the test title, the call and the full path with its query. The strings are
  // compared whole, so parameter order and the trailing `&` of the calls without both positions
  // are part of what is checked. Encoding is pinned too: `a&b c` becomes `a%26b%20c`, and the `;`
  // in `#1;x` becomes `%3B`, while the `;` between `name:` and `description:` stays plain.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getRestaurant', () => getRestaurant('5'), '/api/restaurants/5?api_token=STORED'],
    [
      'getNearRestaurants with both positions',
      () => getNearRestaurants(here, area),
      '/api/restaurants?api_token=STORED&myLon=9.0&myLat=45.5&areaLon=151.2093&areaLat=-33.8688&orderBy=area&limit=5',
    ],
    [
      'getNearRestaurants with one position',
      () => getNearRestaurants(here, undefined),
      '/api/restaurants?api_token=STORED&',
    ],
    [
      'getNearRestaurants with none',
      () => getNearRestaurants(null, null),
      '/api/restaurants?api_token=STORED&',
    ],
    [
      'searchRestaurants',
      () => searchRestaurants('a&b c', here),
      '/api/restaurants?api_token=STORED&search=name:a%26b%20c;description:a%26b%20c&searchFields=name:like;description:like&myLon=9.0&myLat=45.5&areaLon=9.0&areaLat=45.5&orderBy=area&limit=5',
    ],
    [
      'searchRestaurants with café',
      () => searchRestaurants('café', here),
      '/api/restaurants?api_token=STORED&search=name:caf%C3%A9;description:caf%C3%A9&searchFields=name:like;description:like&myLon=9.0&myLat=45.5&areaLon=9.0&areaLat=45.5&orderBy=area&limit=5',
    ],
    [
      'searchRestaurants with the empty text',
      () => searchRestaurants('', here),
      '/api/restaurants?api_token=STORED&search=name:;description:&searchFields=name:like;description:like&myLon=9.0&myLat=45.5&areaLon=9.0&areaLat=45.5&orderBy=area&limit=5',
    ],
    [
      'searchRestaurants with #;',
      () => searchRestaurants('#1;x', here),
      '/api/restaurants?api_token=STORED&search=name:%231%3Bx;description:%231%3Bx&searchFields=name:like;description:like&myLon=9.0&myLat=45.5&areaLon=9.0&areaLat=45.5&orderBy=area&limit=5',
    ],
    [
      'getRestaurantReviews',
      () => getRestaurantReviews('5'),
      '/api/restaurant_reviews?api_token=STORED&with=user&search=restaurant_id:5',
    ],
    [
      'getRecentReviews',
      () => getRecentReviews(),
      '/api/restaurant_reviews?api_token=STORED&orderBy=updated_at&sortedBy=desc&limit=3&with=user',
    ],
    ['getGalleries', () => getGalleries('5'), '/api/galleries?api_token=STORED&search=restaurant_id:5'],
  ])('%s', async (_, call, url) => {
    await call();
    // The token in the expected URLs is `STORED`, so a read that built its address before the
    // stored user was loaded would fail here.
    expect(server().last).toMatchObject({ method: 'GET', url, body: '' });
  });

  it('searchRestaurants without a position fails and sends nothing', async () => {
    // The rejection comes before any address is built, which is why the request list is still
    // empty.
    await expect(searchRestaurants('pizza', undefined)).rejects.toThrow(/position/);
    expect(server().requests).toHaveLength(0);
  });
});

describe('replies', () => {
  // The second record has a number as its name and does not read. It becomes an error in its own
  // place, and the third record still arrives after it. The distance reads both from the text
  // `'0.5'` and from the number `1.25`.
  it("restaurants come in the reply's order with the distance the backend computed", async () => {
    server().reply({
      body: {
        data: [
          { id: 1, name: 'A', distance: '0.5' },
          { id: 2, name: 7 },
          { id: 3, name: 'C', distance: 1.25 },
        ],
      },
    });
    const near = await collect(await getNearRestaurants(here, here));
    expect(eventNames(near, (r) => `${r.name ?? ''}@${String(r.distance)}`)).toEqual([
      'A@0.5',
      'error',
      'C@1.25',
      'done',
    ]);
  });

  // A reply without `data` still ends its stream: the listener gets one error and then the end,
  // rather than a rejected `getRestaurant`.
  it.each<[string, unknown, string[]]>([
    ['a restaurant', { data: { id: 5, name: 'A' } }, ['A', 'done']],
    ['no "data"', {}, ['error', 'done']],
  ])('getRestaurant of a reply with %s', async (_, body, expected) => {
    server().reply({ body });
    expect(eventNames(await collect(await getRestaurant('5')), (r) => r.name ?? '')).toEqual(expected);
  });

  // The picture's address comes from the first entry of `media`, so the record without `media`
  // turns into an error event between the good record and the end.
  it('gallery pictures need their first media', async () => {
    server().reply({ body: { data: [{ id: 1, media: [{ url: 'http://img/1.jpg' }] }, { id: 2 }] } });
    expect(eventNames(await collect(await getGalleries('5')), (g) => g.image ?? '')).toEqual([
      'http://img/1.jpg',
      'error',
      'done',
    ]);
  });
});

describe('recent search', () => {
  it('is empty on a fresh store, and an absent text keeps the one stored before', async () => {
    await expect(getRecentSearch()).resolves.toBe('');
    await setRecentSearch('pizza');
    await setRecentSearch(undefined);
    await expect(getRecentSearch()).resolves.toBe('pizza');
    await setRecentSearch('');
    await expect(getRecentSearch()).resolves.toBe('');
    // An empty text reads the same as a store that was never written, so only `containsKey` shows
    // that `''` was really stored and `undefined` was skipped.
    expect(await getKeyValueStore().containsKey('recent_search')).toBe(true);
  });
});

describe('a restaurant or food read sent at the press', () => {
  // Early reads outlive the call that sent them, so they are dropped after each test to keep a
  // later one from joining them.
  afterEach(forgetEarlyReads);
  // Only the delivered values are kept; an error event would show up as a missing name in the
  // compared list.
  const names = async <T extends { name: string | undefined }>(stream: Promise<RecordStream<T>>) =>
    (await collect(await stream)).values.map((v) => v.name);

  it.each<[string, () => Promise<void>, () => Promise<(string | undefined)[]>, string]>([
    [
      'restaurant',
      () => readRestaurantEarly('5'),
      () => names(getRestaurant('5')),
      '/api/restaurants/5?api_token=STORED',
    ],
    [
      'food',
      () => readFoodEarly('8'),
      () => names(getFood('8')),
      '/api/foods/8?api_token=STORED&with=nutrition;restaurant;category;extras;foodReviews;foodReviews.user',
    ],
  ])('is joined by the screen read of the same %s', async (_, early, read, url) => {
    // One body serves both rows. The food row asks for `8` and still gets the record with id 5, so
    // the join depends on the request and not on the id in the reply.
    server().reply({ body: { data: { id: 5, name: 'Early', price: 4 } } });
    await early();
    // The request must be seen before the screen read starts; otherwise the count at the end could
    // not tell which of the two reads sent it.
    await vi.waitFor(() => {
      expect(server().requests).toHaveLength(1);
    });
    expect(await read()).toEqual(['Early']);
    // Still one URL after both reads: the screen read took its record from the early request
    // instead of sending a second one.
    expect(server().requests.map((r) => r.url)).toEqual([url]);
  });
});
