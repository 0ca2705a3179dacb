// @ts-check
// The app's own repositories against the stand-in: every read yields records without a single read
// error, and the writes the screens make come back as records. A reply shape the app's readers do not
// accept fails here.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../src/models/address';
import { Cart } from '../../src/models/cart';
import { Favorite } from '../../src/models/favorite';
import { FoodOrder } from '../../src/models/food_order';
import { Order } from '../../src/models/order';
import { OrderStatus } from '../../src/models/order_status';
import { Payment } from '../../src/models/payment';
import { User } from '../../src/models/user';
import { GlobalConfiguration } from '../../src/platform/config';
import { LocationData } from '../../src/platform/location';
import * as carts from '../../src/repository/cart_repository';
import * as categories from '../../src/repository/category_repository';
import * as faqs from '../../src/repository/faq_repository';
import * as foods from '../../src/repository/food_repository';
import * as galleries from '../../src/repository/gallery_repository';
import * as notifications from '../../src/repository/notification_repository';
import * as orders from '../../src/repository/order_repository';
import * as restaurants from '../../src/repository/restaurant_repository';
import * as settings from '../../src/repository/settings_repository';
import * as users from '../../src/repository/user_repository';
import { startServer } from './server.js';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;

// One server serves the whole file. Port 0 lets the system pick a free port, so the address is
// known only once the server has started. The tests talk to the API alone, so the app's build
// folder need not exist.
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent-dist' });
});

afterAll(async () => {
  await server.close();
});

// Every test starts from the reset data, a fresh configuration and a new sign-in, so no test
// depends on what an earlier one wrote. The configuration has to be loaded before the login, which
// needs the server's address.
beforeEach(async () => {
  server.state.reset();
  GlobalConfiguration.loadFromMap({
    api_base_url: `${server.url}api/`,
    base_url: server.url,
    google_maps_key: '',
  });
  const user = new User();
  user.email = 'demo@example.com';
  user.password = 'demo1234';
  const signedIn = await users.login(user);
  expect(signedIn.apiToken).toEqual(expect.any(String));
  // The sign-in stores the user without waiting; the reads reload it from the store.
  await expect.poll(async () => (await users.getCurrentUser()).apiToken).toBe(signedIn.apiToken);
});

/**
 * @template T
 * @param {Promise<import('../../src/platform/stream').RecordStream<T>>} read
 */
async function records(read) {
  // The first await gives the stream, the second drains it. toList hands read errors back beside
  // the values instead of throwing, so without the check on errors a rejected record would merely
  // be missing from the list.
  const { values, errors } = await (await read).toList();
  expect(errors).toEqual([]);
  return values;
}

const HERE = new LocationData(40.7128, -74.006);

describe("the app's reads", () => {
  // Each row holds a function, not a started read: the table is built while the tests are being
  // collected, before beforeAll has started the server.
  it.each(
    /** @type {[string, () => Promise<import('../../src/platform/stream').RecordStream<unknown>>][]} */ ([
      ['trending foods', () => foods.getTrendingFoods()],
      ['one food', () => foods.getFood('3')],
      ['foods of a category', () => foods.getFoodsByCategory('2')],
      ['foods of a restaurant', () => foods.getFoodsOfRestaurant('4')],
      ['featured foods', () => foods.getFeaturedFoodsOfRestaurant('4')],
      ['favourites', () => foods.getFavorites()],
      ['favourite test', () => foods.isFavoriteFood('6')],
      ['one restaurant', () => restaurants.getRestaurant('5')],
      ['near restaurants', () => restaurants.getNearRestaurants(HERE, HERE)],
      ['restaurant search', () => restaurants.searchRestaurants('pizza', HERE)],
      ['restaurant reviews', () => restaurants.getRestaurantReviews('1')],
      ['recent reviews', () => restaurants.getRecentReviews()],
      ['galleries', () => galleries.getGalleries('1')],
      ['orders', () => orders.getOrders()],
      ['recent orders', () => orders.getRecentOrders()],
      ['one order', () => orders.getOrder('3')],
      ['order statuses', () => orders.getOrderStatus()],
      ['categories', () => categories.getCategories()],
      ['one category', () => categories.getCategory('4')],
      ['notifications', () => notifications.getNotifications()],
      ['help questions', () => faqs.getFaqCategories()],
      ['delivery addresses', () => users.getAddresses()],
    ]),
  )('%s read without errors', async (_name, read) => {
    const values = await records(read());
    // A read that yields nothing has no errors either, so an empty list must fail separately.
    expect(values.length).toBeGreaterThan(0);
  });

  it('gives foods with their restaurant, orders with lines and a readable count', async () => {
    const [food] = await records(foods.getFood('3'));
    expect(food?.restaurant?.id).toBe('3');
    expect(food?.nutritions?.length).toBeGreaterThan(0);
    const near = await records(restaurants.getNearRestaurants(HERE, HERE));
    expect(near.length).toBe(5);
    // HERE is passed as both positions, so a distance above zero also needs every seeded
    // restaurant to lie off that exact point. The rate is compared as text.
    expect(near.every((r) => r.distance > 0 && r.rate !== '0')).toBe(true);
    const [order] = await records(orders.getOrder('3'));
    expect(order?.foodOrders.length).toBe(3);
    expect(order?.deliveryAddress?.id).toBe('1');
    // The count arrives as a stream of one number: an empty cart gives [0], not an empty list.
    expect(await records(carts.getCartCount())).toEqual([0]);
    const setting = await settings.initSettings();
    expect(setting.defaultTax).toBe(10);
    expect(setting.currencyRight).toBe(false);
  });
});

describe("the app's writes", () => {
  // The cart goes through three states: a line from one restaurant, a refused line from another,
  // then that second line alone once the reset flag is true. The order is built from what the
  // server then holds.
  it('fills the cart under the one-restaurant rule and places an order from it', async () => {
    const [food] = await records(foods.getFood('1'));
    if (!food) throw new Error('no food');
    const line = new Cart();
    line.food = food;
    line.quantity = 2;
    line.extras = (food.extras ?? []).slice(0, 1);
    const added = await carts.addCart(line, false);
    // The returned price is for one unit with its extras, not multiplied by the quantity: a food
    // at 8 with an extra at 1.5 gives 9.5, though two were added. A food without extras adds 0.
    // The comparison allows for floating-point rounding.
    expect(added.food?.price).toBeCloseTo((food.price ?? 0) + (food.extras?.[0]?.price ?? 0));
    const [other] = await records(foods.getFood('2'));
    if (!other) throw new Error('no food');
    const foreign = new Cart();
    foreign.food = other;
    foreign.quantity = 1;
    // Without the reset flag the stand-in refuses the second restaurant: the write fails.
    await expect(carts.addCart(foreign, false)).rejects.toThrow();
    await carts.addCart(foreign, true);
    const held = await records(carts.getCart());
    // A single id shows that the first restaurant's line was replaced, not joined by the new one.
    expect(held.map((c) => c.food?.restaurant?.id)).toEqual(['2']);

    const order = new Order();
    order.foodOrders = held.map((c) => {
      const f = new FoodOrder();
      f.quantity = c.quantity;
      // The price is copied from the cart line's food, so the order keeps the price the cart
      // returned.
      f.price = c.food?.price ?? 0;
      f.food = c.food ?? f.food;
      f.extras = c.extras;
      return f;
    });
    order.tax = 10;
    order.orderStatus = new OrderStatus();
    order.orderStatus.id = '1';
    const [address] = await records(users.getAddresses());
    order.deliveryAddress = address ?? new Address();
    const placed = await orders.addOrder(order, new Payment('Cash on Delivery'));
    expect(placed.id).toEqual(expect.any(String));
    // No step here clears the cart itself, so the zero comes from placing the order.
    expect(await records(carts.getCartCount())).toEqual([0]);
  });

  it('adds, changes and removes an address and a favourite', async () => {
    const address = new Address();
    address.description = 'Gym';
    address.address = '1 Stand Street';
    address.isDefault = true;
    const made = await users.addAddress(address);
    expect(made.id).toEqual(expect.any(String));
    const listed = await records(users.getAddresses());
    expect(listed[0]?.id).toBe(made.id); // the default first
    // The change is made on the returned record because it carries the id the server assigned,
    // which the update and the removal below rely on.
    made.description = 'Gym (new)';
    expect((await users.updateAddress(made)).description).toBe('Gym (new)');
    expect((await users.removeDeliveryAddress(made)).id).toBe(made.id);

    const [food] = await records(foods.getFood('7'));
    const favorite = new Favorite();
    favorite.food = food;
    favorite.extras = [];
    const kept = await foods.addFavorite(favorite);
    // The id compared is that of the favourite entry, not of food 7. Removal likewise takes the
    // kept record.
    expect((await records(foods.isFavoriteFood('7')))[0]?.id).toBe(kept.id);
    await foods.removeFavorite(kept);
    // Optional chaining lets this hold both for an empty result and for a record without an id.
    expect((await records(foods.isFavoriteFood('7')))[0]?.id).toBeUndefined();
  });
});
