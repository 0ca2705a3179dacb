/*
 * Runs RestaurantController against local HTTP servers and checks the requests it sends, the lists
 * it fills and the messages its frame shows. Most tests use a server that answers by path straight
 * away. Those about the order of reads use a gated one, which holds replies until the test
 * releases them. Reads run in the background, so tests poll with eventually for what should happen
 * and wait with quiet before asserting that nothing more did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Food } from '../models/food';
import { Restaurant } from '../models/restaurant';
import { withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { RestaurantController } from './restaurant_controller';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { GatedServer } from './test_support/gated_server';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();

const RESTAURANT = { id: 5, name: 'Chez Nous', latitude: '48.85', longitude: '2.35' };
const GALLERY = { id: 1, media: [{ url: 'http://img/1.png' }] };
const REVIEW = { id: 2, review: 'Fine', rate: 4 };
const FOOD = { id: 10, name: 'Pizza', price: 8.5 };

beforeEach(async () => {
  // Each request address expected below carries this token as api_token=STORED.
  await storeUser(9, 'STORED');
});

/**
 * Answers the four reads of the details screen. The food is sent twice, under ids 10 and 11, so
 * featured foods end with two entries while galleries and reviews get one each.
 */
function serveDetails(): void {
  answerByPath(server(), {
    '/api/restaurants/5': { body: { data: RESTAURANT } },
    '/api/galleries': { body: { data: [GALLERY] } },
    '/api/restaurant_reviews': { body: { data: [REVIEW] } },
    '/api/foods': { body: { data: [FOOD, { ...FOOD, id: 11 }] } },
  });
}

function openDetails(c: RestaurantController): void {
  // Not awaited, so the caller goes on while the reads are still running and has to poll for their
  // results.
  void c.listenForDetailsScreen('5');
}

/**
 * Returns a function rather than asserting directly, because eventually has to be able to run the
 * checks again until they pass.
 */
const loaded = (c: RestaurantController) => () => {
  expect(c.restaurant?.id).toBe('5');
  expect(c.galleries).toHaveLength(1);
  expect(c.reviews).toHaveLength(1);
  expect(c.featuredFoods).toHaveLength(2);
};

describe('details screen', () => {
  it('draws the restaurant at once when it lands, and the lists below it in the background', async () => {
    serveDetails();
    const { controller, view } = attach(new RestaurantController());
    openDetails(controller);
    await eventually(loaded(controller));
    // One urgent redraw belongs to the restaurant and one background redraw to each of the three
    // lists' reads. The two foods therefore share a single redraw. Sorting leaves the order of
    // arrival out of the check.
    expect([...view.priorities].sort()).toEqual(['background', 'background', 'background', 'urgent']);
  });

  it('its four reads fill the restaurant, gallery, reviews and featured foods without a message', async () => {
    serveDetails();
    const { controller, frame } = attach(new RestaurantController());
    openDetails(controller);
    await eventually(loaded(controller));
    // Both sides are sorted because the three list reads may reach the server in any order.
    expect(
      server()
        .requests.map((r) => r.url)
        .sort(),
    ).toEqual(
      [
        '/api/restaurants/5?api_token=STORED',
        '/api/galleries?api_token=STORED&search=restaurant_id:5',
        '/api/restaurant_reviews?api_token=STORED&with=user&search=restaurant_id:5',
        '/api/foods?api_token=STORED&with=restaurant&search=restaurant_id:5&searchFields=restaurant_id:=',
      ].sort(),
    );
    // Gives a late message time to appear; without the wait the empty list could pass too early.
    await quiet();
    expect(frame.texts).toEqual([]);
  });

  it('refresh empties the details at once, reads them again and confirms once; the menu lists stay', async () => {
    serveDetails();
    const { controller, frame } = attach(new RestaurantController());
    openDetails(controller);
    await eventually(loaded(controller));
    // The same array goes into both menu lists, so the toBe checks at the end prove that the
    // refresh neither replaced nor reloaded them.
    const menuFoods = [Object.assign(new Food(), { id: '77' })];
    controller.foods = menuFoods;
    controller.trendingFoods = menuFoods;
    // Forgets the four requests of the first opening, so the count of 4 below covers the refresh
    // alone.
    server().requests.length = 0;

    await controller.refreshRestaurant();
    // Checked right after the refresh resolves, before the new replies have landed. The restaurant
    // is by then a blank Restaurant without an id, not undefined.
    expect(controller.restaurant).toBeInstanceOf(Restaurant);
    expect(controller.restaurant?.id).toBeUndefined();
    expect([controller.galleries, controller.reviews, controller.featuredFoods]).toEqual([[], [], []]);

    await eventually(loaded(controller));
    await quiet();
    // Four reads run, but the confirmation appears once.
    expect(frame.texts).toEqual(['Restaurant refreshed successfully']);
    expect(server().requests).toHaveLength(4);
    expect(controller.foods).toBe(menuFoods);
    expect(controller.trendingFoods).toBe(menuFoods);
  });

  it('a restaurant that never arrived is read again by the asked id, also after a failed refresh', async () => {
    answerByPath(server(), { '/api/restaurants/5': { status: 500, body: { message: 'down' } } });
    const { controller, frame } = attach(new RestaurantController());
    openDetails(controller);
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    // No restaurant has landed, so its id cannot come from the controller's restaurant; the
    // refresh has to use the '5' the details screen was opened with.
    await controller.refreshRestaurant();
    // The failed refresh adds a second message to the one from opening. Waiting for it keeps the
    // two attempts from overlapping with the successful one below.
    await eventually(() => expect(frame.texts).toHaveLength(2));
    expect(controller.restaurant?.id).toBeUndefined();

    serveDetails();
    server().requests.length = 0;
    await controller.refreshRestaurant();
    await eventually(loaded(controller));
    // Only the last message is compared, since the two failures are still in the list.
    await eventually(() => expect(frame.texts.at(-1)).toBe('Restaurant refreshed successfully'));
    expect(server().requests.map((r) => r.url)).toContain('/api/restaurants/5?api_token=STORED');
  });

  it('refresh before any restaurant was asked for fails and reads nothing', async () => {
    const { controller } = attach(new RestaurantController());
    await expect(controller.refreshRestaurant()).rejects.toThrow();
    // Leaves time for a stray request to reach the server before the list is checked for being
    // empty.
    await quiet(50);
    expect(server().requests).toEqual([]);
    expect(controller.restaurant).toBeUndefined();
  });

  it('a restaurant reply without "data" logs the error and shows the connection bar', async () => {
    const log = captureLog();
    answerByPath(server(), { '/api/restaurants/5': { body: { message: 'gone' } } });
    const { controller, frame } = attach(new RestaurantController());
    // Calls the restaurant read by itself, so the single log line below cannot come from one of
    // the list reads.
    void controller.listenForRestaurant({ id: '5' });
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    expect(log).toHaveLength(1);
    expect(controller.restaurant).toBeUndefined();
  });
});

describe("the details screen's reads", () => {
  let gated: GatedServer;
  beforeAll(async () => {
    gated = await GatedServer.start();
  });
  afterAll(async () => {
    await gated.close();
  });
  // Paths of the requests so far, in order of arrival and without their queries.
  const paths = () => gated.requests.map((r) => r.url.split('?')[0] ?? '');

  // Opens the details screen and returns with the restaurant read still held, so each test decides
  // how and when it ends.
  async function opened() {
    const parts = attach(new RestaurantController());
    // The lists wait for the restaurant, whose reply would wait behind theirs.
    expect(await gated.startAlone(() => void parts.controller.listenForDetailsScreen('5'))).toEqual([
      'GET /api/restaurants/5',
    ]);
    return parts;
  }

  // The lists are asked for in both cases; only the restaurant's id differs, '5' after success and
  // undefined after a failure.
  it.each<[string, { status?: number; body: unknown }, string | undefined]>([
    ['lands', { body: { data: RESTAURANT } }, '5'],
    ['fails', { status: 500, body: { message: 'down' } }, undefined],
  ])('asks for the gallery, reviews and featured foods once the restaurant read %s', async (_, reply, id) => {
    const { controller } = await opened();
    // Set before the release, because the list reads start as soon as the restaurant read ends and
    // need an answer waiting.
    gated.rule = () => ({ body: { data: [] } });
    gated.release(reply);
    await eventually(() => expect(gated.requests).toHaveLength(4));
    // Skips the restaurant request, which opened() has shown to be the first.
    expect(paths().slice(1).sort()).toEqual(['/api/foods', '/api/galleries', '/api/restaurant_reviews']);
    expect(controller.restaurant?.id).toBe(id);
  });

  it('a refresh while the lists are on their way keeps one copy of each record', async () => {
    const { controller } = await opened();
    gated.release({ body: { data: RESTAURANT } });
    await eventually(() => expect(gated.held).toHaveLength(3));
    await controller.refreshRestaurant();
    // Three list reads of the opening plus four of the refresh make 7. None has been answered yet,
    // so the refresh sends its lists without waiting for its restaurant.
    await eventually(() => expect(gated.held).toHaveLength(7));
    const replies: Record<string, unknown> = {
      '/api/restaurants/5': RESTAURANT,
      '/api/galleries': [GALLERY],
      '/api/restaurant_reviews': [REVIEW],
      '/api/foods': [FOOD],
    };
    // Chooses the body by the request's path, so the order in which the reads were held does not
    // matter.
    const reply = (held: { request: { url: string }; respond: (spec: ReplySpec) => void }) => {
      held.respond({ body: { data: replies[held.request.url.split('?')[0] ?? ''] } });
    };
    // The refresh's reads answer first, the first reads' lists after them.
    const first = gated.held.splice(0, 3);
    // Only the refresh's four reads are left here, as the three older ones were taken out just
    // before.
    for (const held of gated.held.splice(0)) reply(held);
    await eventually(() => expect(controller.reviews).toHaveLength(1));
    // The outdated replies arrive last. If they were still appended, each list would hold 1 + 1 =
    // 2 records instead of the 1 expected below.
    for (const held of first) reply(held);
    await quiet(60);
    expect([controller.galleries, controller.reviews, controller.featuredFoods].map((l) => l.length)).toEqual(
      [1, 1, 1],
    );
    expect(controller.restaurant?.id).toBe('5');
  });

  it('asks for none once the screen has gone', async () => {
    const { controller } = await opened();
    // Ends the controller while its restaurant read is still held. The reply then arrives for a
    // screen that has gone, and the three list reads that normally follow must not start.
    controller.end();
    gated.release({ body: { data: RESTAURANT } });
    await quiet(60);
    expect(paths()).toEqual(['/api/restaurants/5']);
  });
});

describe('errors of the secondary reads', () => {
  // Each row gives the read's name, the number of log lines expected, the call and the path that
  // gets the broken reply. Galleries and reviews fail without a log line, while the three food
  // reads log one each.
  it.each<[string, number, (c: RestaurantController) => Promise<void>, string]>([
    ['galleries', 0, (c) => c.listenForGalleries('5'), '/api/galleries'],
    ['reviews', 0, (c) => c.listenForRestaurantReviews({ id: '5' }), '/api/restaurant_reviews'],
    ['featured foods', 1, (c) => c.listenForFeaturedFoods('5'), '/api/foods'],
    ['foods', 1, (c) => c.listenForFoods('5'), '/api/foods'],
    ['trending foods', 1, (c) => c.listenForTrendingFoods('5'), '/api/foods'],
  ])('a broken %s reply shows nothing and logs %d line(s)', async (_, logLines, read, path) => {
    const log = captureLog();
    answerByPath(server(), { [path]: NOT_JSON });
    const { controller, frame } = attach(new RestaurantController());
    await read(controller);
    // Makes sure the read really went out; otherwise the rows expecting no log line would pass
    // without testing anything.
    await eventually(() => expect(server().requests).toHaveLength(1));
    await quiet();
    expect(log).toHaveLength(logLines);
    expect(frame.bars).toEqual([]);
  });
});

describe('menu screen', () => {
  it('foods and trending foods come from two reads, so one food stands in both lists', async () => {
    answerByPath(server(), { '/api/foods': { body: { data: [FOOD] } } });
    const { controller } = attach(new RestaurantController());
    void controller.listenForFoods('5');
    void controller.listenForTrendingFoods('5');
    // Both lists hold food 10, so a food that arrived through one read is not dropped from the
    // other.
    await eventually(() => {
      expect(controller.foods.map((f) => f.id)).toEqual(['10']);
      expect(controller.trendingFoods.map((f) => f.id)).toEqual(['10']);
    });
    // The two addresses are identical, so the order of the reads does not matter here. They search
    // on restaurant.id, whereas the featured foods of the details screen search on restaurant_id.
    expect(server().requests.map((r) => r.url)).toEqual([
      '/api/foods?api_token=STORED&with=restaurant&search=restaurant.id:5&searchFields=restaurant.id:=',
      '/api/foods?api_token=STORED&with=restaurant&search=restaurant.id:5&searchFields=restaurant.id:=',
    ]);
  });
});
