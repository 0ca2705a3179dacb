/*
 * Runs the category controller against a test server and a fake screen. Each case sets one reply
 * per path, starts the foods read and the category read, then checks the controller's fields, the
 * message bars and the URLs requested. The reads finish in the background, so expected results are
 * polled with `eventually`, and `quiet` comes before checks that nothing further happened. The
 * signed-in user stored before each case supplies the token seen in the expected URLs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../models/category';
import { withTestServer, type ReplySpec } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { CategoryController } from './category_controller';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { attach, captureLog, eventually, leave, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * The backend sends numeric ids; the expectations compare strings ('5', '1', '2') because the
 * models hold ids as text.
 */
const CATEGORY = { id: 5, name: 'Pizza', media: [{ url: 'http://img/c.png' }] };
const FOOD = (id: number) => ({ id, name: `Food ${String(id)}`, price: 8.5 });
const FOODS_URL =
  '/api/foods?api_token=STORED&with=restaurant&search=category_id:5&searchFields=category_id:=';
const CATEGORY_URL = '/api/categories/5?api_token=STORED';

function serve(
  category: ReplySpec = { body: { data: CATEGORY } },
  foods: ReplySpec = { body: { data: [FOOD(1), FOOD(2)] } },
): void {
  answerByPath(server(), { '/api/categories/5': category, '/api/foods': foods });
}

/**
 * Starts both reads without awaiting either, so their replies may arrive in either order.
 */
function open(c: CategoryController): void {
  void c.listenForFoodsByCategory({ id: '5' });
  void c.listenForCategory({ id: '5' });
}

beforeEach(async () => {
  await storeUser(9, 'STORED');
});

describe('CategoryController', () => {
  it('opening reads the foods and the category of the id, without a message', async () => {
    serve();
    const { controller, frame } = attach(new CategoryController());
    open(controller);
    await eventually(() => {
      expect(controller.category?.name).toBe('Pizza');
      expect(controller.foods.map((f) => f.id)).toEqual(['1', '2']);
    });
    // Both lists are sorted because the two requests run side by side and their order of arrival
    // is not part of the contract.
    expect(
      server()
        .requests.map((r) => r.url)
        .sort(),
    ).toEqual([CATEGORY_URL, FOODS_URL].sort());
    await quiet();
    expect(frame.bars).toEqual([]);
  });

  // Both failures show the same single bar but differ in logging: the foods read passes its own
  // `onError`, which only shows the message, while the category read relies on the default
  // handling of `listenRecords`, which also logs one line.
  it.each([
    ['foods', () => serve(undefined, NOT_JSON), 0],
    ['category', () => serve(NOT_JSON), 1],
  ])(
    'a %s reply that is not JSON shows the connection bar and logs %i line(s)',
    async (_, arrange, logLines) => {
      const log = captureLog();
      arrange();
      const { controller, frame } = attach(new CategoryController());
      open(controller);
      await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
      await quiet();
      expect(frame.texts).toHaveLength(1);
      expect(log).toHaveLength(logLines);
    },
  );

  it('a category record that cannot be read leaves the category as it was and shows the bar', async () => {
    // The record lacks `media`, which is enough to make it unreadable.
    serve({ body: { data: { id: 5, name: 'No picture' } } });
    const { controller, frame } = attach(new CategoryController());
    void controller.listenForCategory({ id: '5' });
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    expect(controller.category).toBeUndefined();
  });

  it('refresh empties the foods, reads both again with the same id and confirms twice', async () => {
    serve();
    const { controller, frame } = attach(new CategoryController());
    open(controller);
    await eventually(() => expect(controller.foods).toHaveLength(2));
    await eventually(() => expect(controller.category?.id).toBe('5'));
    // Forgets the requests of the opening, so the URLs checked below come from the refresh alone.
    server().requests.length = 0;
    await controller.refreshCategory();
    // `refreshCategory` resolves before any reply is in, which makes the emptied state visible
    // here: no foods, and a blank category without an id.
    expect(controller.foods).toEqual([]);
    expect(controller.category).toBeInstanceOf(Category);
    expect(controller.category?.id).toBeUndefined();
    await eventually(() =>
      expect(frame.texts).toEqual(['Category refreshed successfully', 'Category refreshed successfully']),
    );
    expect(
      server()
        .requests.map((r) => r.url)
        .sort(),
    ).toEqual([CATEGORY_URL, FOODS_URL].sort());
    expect(controller.foods).toHaveLength(2);
    expect(controller.category?.id).toBe('5');
  });

  it('refresh before the category has arrived fails and reads nothing', async () => {
    const { controller } = attach(new CategoryController());
    await expect(controller.refreshCategory()).rejects.toThrow();
    await quiet(50);
    expect(server().requests).toEqual([]);
  });

  it('leaving the screen before the replies: neither records nor bars reach it', async () => {
    // The bare 5 is not a food record, so on a screen still open this reply would also raise an
    // error bar.
    serve(undefined, { body: { data: [FOOD(1), 5] } });
    const parts = attach(new CategoryController());
    open(parts.controller);
    leave(parts);
    await eventually(() => expect(server().requests).toHaveLength(2));
    await quiet();
    expect(parts.controller.foods).toEqual([]);
    expect(parts.controller.category).toBeUndefined();
    expect(parts.frame.bars).toEqual([]);
  });
});
