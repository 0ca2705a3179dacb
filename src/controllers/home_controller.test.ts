/*
 * Checks the home screen's controller against a test server: which requests it sends, how many
 * records reach its four lists, and what is logged or shown when a reply is broken. The tests
 * script replies by path, attach a controller to a fake view, then poll until the list lengths
 * match. The first group lets each home read for itself. The second opens a sharing period first,
 * so that homes started within it draw on one set of reads, and closes it after each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocation } from '../platform/location';
import { getKeyValueStore } from '../platform/store';
import { withTestServer } from '../repository/test_support/test_server';
import { holdUser, storeUser } from '../repository/test_support/users';
import { HomeController, readHomeUnderSplash } from './home_controller';
import { offerSharedReads } from './home_reads';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * The picture matters: a category without media is left out of the list, so dropping it here would
 * empty the categories in these tests.
 */
const CATEGORY = (id: number) => ({ id, name: `Cat ${String(id)}`, media: [{ url: 'http://img/c.png' }] });
const RESTAURANT = (id: number) => ({ id, name: `R${String(id)}` });
const REVIEW = (id: number) => ({ id, review: 'ok', rate: 4 });
const FOOD = (id: number) => ({ id, name: 'Pizza', price: 8.5 });

/**
 * The key order must match the order of the lengths in counts, because the broken-reply test turns
 * a path's position here into an index into those lengths.
 */
const PATHS = {
  categories: '/api/categories',
  restaurants: '/api/restaurants',
  reviews: '/api/restaurant_reviews',
  foods: '/api/foods',
};

/**
 * Gives the lengths 2, 3, 1 and 2 that the tests expect, so a change to the number of records here
 * must be carried into those expectations.
 */
function serveAll(): void {
  answerByPath(server(), {
    [PATHS.categories]: { body: { data: [CATEGORY(1), CATEGORY(2)] } },
    [PATHS.restaurants]: { body: { data: [RESTAURANT(1), RESTAURANT(2), RESTAURANT(3)] } },
    [PATHS.reviews]: { body: { data: [REVIEW(1)] } },
    [PATHS.foods]: { body: { data: [FOOD(1), FOOD(2)] } },
  });
}

const counts = (c: HomeController): number[] => [
  c.categories.length,
  c.topRestaurants.length,
  c.recentReviews.length,
  c.trendingFoods.length,
];

beforeEach(async () => {
  // The token stored here is the one expected as api_token=STORED in the request addresses.
  await storeUser(9, 'STORED');
  new FakeLocation().hold().install();
});

describe('HomeController', () => {
  it('starts its four reads at once; the near restaurants carry the stored position twice', async () => {
    await getKeyValueStore().setDouble('currentLat', 48.85);
    await getKeyValueStore().setDouble('currentLon', 2.35);
    serveAll();
    const { controller, frame } = attach(new HomeController());
    await eventually(() => expect(counts(controller)).toEqual([2, 3, 1, 2]));
    // Both sides are sorted because the four requests go out together, so the order in which they
    // reach the server is not part of the check.
    expect(
      server()
        .requests.map((r) => r.url)
        .sort(),
    ).toEqual(
      [
        '/api/categories?api_token=STORED&',
        '/api/restaurants?api_token=STORED&myLon=2.35&myLat=48.85&areaLon=2.35&areaLat=48.85&orderBy=area&limit=5',
        '/api/restaurant_reviews?api_token=STORED&orderBy=updated_at&sortedBy=desc&limit=3&with=user',
        '/api/foods?api_token=STORED&with=restaurant&limit=6',
      ].sort(),
    );
    expect(frame.bars).toEqual([]);
  });

  it('without a known position asks for the restaurants without position, order or limit', async () => {
    serveAll();
    const { controller } = attach(new HomeController());
    await eventually(() => expect(controller.topRestaurants).toHaveLength(3));
    expect(server().requests.map((r) => r.url)).toContain('/api/restaurants?api_token=STORED&');
  });

  // The last column is the number of log lines expected: only the trending foods' failure is
  // logged, while the other three lists stay empty silently.
  it.each([
    ['categories', PATHS.categories, 0],
    ['restaurants', PATHS.restaurants, 0],
    ['reviews', PATHS.reviews, 0],
    ['trending foods', PATHS.foods, 1],
  ])('a %s reply that is not JSON leaves its list empty and logs %i line(s)', async (_, path, logLines) => {
    const log = captureLog();
    // The computed key comes last, so it replaces the good reply for the same path. For the
    // reviews the index is 2, and the expected lengths go from 2, 3, 1, 2 to 2, 3, 0, 2.
    answerByPath(server(), {
      [PATHS.categories]: { body: { data: [CATEGORY(1), CATEGORY(2)] } },
      [PATHS.restaurants]: { body: { data: [RESTAURANT(1), RESTAURANT(2), RESTAURANT(3)] } },
      [PATHS.reviews]: { body: { data: [REVIEW(1)] } },
      [PATHS.foods]: { body: { data: [FOOD(1), FOOD(2)] } },
      [path]: NOT_JSON,
    });
    const { controller, frame } = attach(new HomeController());
    const full = [2, 3, 1, 2];
    const index = Object.values(PATHS).indexOf(path);
    full[index] = 0;
    await eventually(() => expect(counts(controller)).toEqual(full));
    // An empty list looks the same before and after its broken reply is handled, so the log and
    // the message bars are checked only after this further wait.
    await quiet();
    expect(log).toHaveLength(logLines);
    expect(frame.bars).toEqual([]);
  });

  it('a category that cannot be read is left out while the others are shown', async () => {
    // The second category has no media. It sits between two good ones to show that reading carries
    // on past it and keeps their order; the numeric ids come out as strings.
    answerByPath(server(), {
      [PATHS.categories]: { body: { data: [CATEGORY(1), { id: 2, name: 'No picture' }, CATEGORY(3)] } },
    });
    const { controller } = attach(new HomeController());
    await eventually(() => expect(controller.categories.map((c) => c.id)).toEqual(['1', '3']));
  });

  it('refresh replaces the four lists, reads them again and shows no message', async () => {
    serveAll();
    const { controller, frame } = attach(new HomeController());
    await eventually(() => expect(counts(controller)).toEqual([2, 3, 1, 2]));
    // Holds the arrays themselves, not copies: their lengths staying at 2, 3, 1 and 2 after the
    // refresh proves that new lists were put in place and the old ones not emptied.
    const old = [
      controller.categories,
      controller.topRestaurants,
      controller.recentReviews,
      controller.trendingFoods,
    ];
    await controller.refreshHome();
    // The refresh resolves before the new replies are in, so the lists are seen empty here and
    // fill up afterwards.
    expect(counts(controller)).toEqual([0, 0, 0, 0]);
    expect(old.map((list) => list.length)).toEqual([2, 3, 1, 2]);
    await eventually(() => expect(counts(controller)).toEqual([2, 3, 1, 2]));
    // Four requests from the start and four from the refresh.
    expect(server().requests).toHaveLength(8);
    await quiet();
    expect(frame.bars).toEqual([]);
  });
});

describe('HomeController under the splash', () => {
  let endSharing = () => {};
  beforeEach(() => {
    holdUser('9', 'STORED');
    endSharing = offerSharedReads();
    // Vitest runs the returned function after each test. It looks up endSharing at that moment, so
    // a test that has already ended the sharing can swap in a function that does nothing.
    return () => {
      endSharing();
    };
  });

  it('homes built under the splash share one read per list; a home built with the lists reads nothing', async () => {
    serveAll();
    await readHomeUnderSplash();
    expect(server().requests).toHaveLength(4);
    // Built after the lists came (the home the splash opens): it has them before it starts.
    const built = new HomeController();
    // Checked before attaching, which shows that the lists are filled during construction and not
    // by the start.
    expect(counts(built)).toEqual([2, 3, 1, 2]);
    attach(built);
    // Started before (the home under the splash): the shared lists reach it too.
    const { controller: under } = attach(new HomeController());
    await eventually(() => expect(counts(under)).toEqual([2, 3, 1, 2]));
    await quiet();
    // Checked again after the start: records delivered a second time would have doubled these
    // lengths.
    expect(counts(built)).toEqual([2, 3, 1, 2]);
    expect(server().requests).toHaveLength(4);

    // Once the splash has gone, a home reads alone.
    endSharing();
    // The sharing has just been ended by this test, so the cleanup is left with nothing to end
    // twice.
    endSharing = () => {};
    await quiet();
    const { controller: later } = attach(new HomeController());
    await eventually(() => expect(counts(later)).toEqual([2, 3, 1, 2]));
    // Four shared requests plus four sent by the later home on its own.
    expect(server().requests).toHaveLength(8);
  });

  it('a home started while the shared reads are under way gets each record once, in order', async () => {
    answerByPath(server(), {
      [PATHS.categories]: { body: { data: [CATEGORY(1), CATEGORY(2), CATEGORY(3)] } },
    });
    // Not awaited until the controller is attached, so the home starts while the reads are still
    // pending. A record both handed over at the start and delivered later would show up as a
    // repeated id.
    const reading = readHomeUnderSplash();
    const { controller } = attach(new HomeController());
    await reading;
    await eventually(() => expect(controller.categories.map((c) => c.id)).toEqual(['1', '2', '3']));
    expect(server().requests).toHaveLength(4);
  });

  it('a broken reply under the splash still lets it go on: that list stays empty, the others come', async () => {
    const log = captureLog();
    answerByPath(server(), {
      [PATHS.categories]: { body: { data: [CATEGORY(1), CATEGORY(2)] } },
      [PATHS.restaurants]: { body: { data: [RESTAURANT(1), RESTAURANT(2), RESTAURANT(3)] } },
      [PATHS.reviews]: { body: { data: [REVIEW(1)] } },
      [PATHS.foods]: NOT_JSON,
    });
    // A rejection here would fail the test, so this line also checks that one broken reply does
    // not make the whole shared read fail.
    await readHomeUnderSplash();
    const { controller, frame } = attach(new HomeController());
    await eventually(() => expect(counts(controller)).toEqual([2, 3, 1, 0]));
    await quiet();
    // As when it reads alone: the trending foods' failure is logged, nothing is shown.
    expect(log).toHaveLength(1);
    expect(frame.bars).toEqual([]);
  });
});
