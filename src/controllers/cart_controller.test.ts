/*
 * Drives CartController against local test servers and checks the held lines, the three totals,
 * the redraws, the message bars and the requests sent. The usual start is openCart, which serves a
 * reply and waits until the first read has been drawn; a test then swaps the answer or points the
 * configuration at the gated server, which holds its replies until the test releases them. The
 * user, the tax rate and the backend address are shared module state, so the user and rate are set
 * again before each test. Switching to the gated server has to come after openCart, or the opening
 * read would be held there too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../models/setting';
import { GlobalConfiguration } from '../platform/config';
import { setting } from '../repository/settings_repository';
import { deadAddress, withTestServer } from '../repository/test_support/test_server';
import { holdUser } from '../repository/test_support/users';
import { CartController } from './cart_controller';
import { answerByPath, NOT_JSON } from './test_support/backend';
import { GatedServer } from './test_support/gated_server';
import { attach, captureLog, eventually, leave, quiet } from './test_support/view_fakes';

/**
 * This is a function that returns the server, so it is called at the moment of use instead of
 * being kept in a constant.
 */
const server = withTestServer();
/**
 * Started once for the whole file, so each test that uses it calls reset first to drop what an
 * earlier one left.
 */
let gated: GatedServer;
beforeAll(async () => {
  gated = await GatedServer.start();
});
afterAll(async () => {
  await gated.close();
});

/**
 * Compared as a whole string, so the order of the parameters and their unescaped separators count
 * as well.
 */
const CART_URL = '/api/carts?api_token=SECRET&with=food;extras&search=user_id:9&searchFields=user_id:=';

const food = (id: number, price: number) => ({ id, name: `Food ${String(id)}`, price });
const line = (id: number, quantity: number, price: number, extras: object[] = []) => ({
  id,
  quantity,
  food: food(id * 10, price),
  extras,
});
const cartReply = (...held: object[]) => ({ body: { data: held } });

/**
 * The rate is a percentage: 10 on a subtotal of 17.5 gives a tax of 1.75. Totals already worked
 * out are not touched by this call.
 */
function taxRate(rate: number): void {
  const settings = new Setting();
  settings.defaultTax = rate;
  setting.value = settings;
}

function serveCart(...replies: { body: unknown }[]): void {
  let call = 0;
  // Replies go out in order and the last one repeats: two replies are picked as 0, 1, 1. With no
  // replies the index is -1, which finds nothing, so an empty cart is served.
  answerByPath(server(), {
    '/api/carts': () => replies[Math.min(call++, replies.length - 1)] ?? cartReply(),
  });
}

/**
 * The order is subtotal, tax, total, and the expected arrays below follow it.
 */
const totals = (c: CartController) => [c.subTotal, c.taxAmount, c.total];
const lines = (c: CartController) => c.carts.map((l) => `${l.id ?? ''}x${String(l.quantity)}`);

/** Opens the cart screen and waits for the read: one redraw per line, then one for the totals. */
async function openCart(reply: { body: { data: object[] } } = cartReply(line(1, 2, 5), line(2, 1, 7.5))) {
  serveCart(reply);
  const parts = attach(new CartController());
  await parts.controller.listenForCarts();
  // The awaited call can return before the reply has been read, so the redraws are polled. Two
  // lines need three of them, an empty cart just one.
  await eventually(() => expect(parts.view.builds).toBe(reply.body.data.length + 1));
  return parts;
}

beforeEach(() => {
  holdUser('9', 'SECRET');
  taxRate(10);
});

describe('reading the cart', () => {
  it('asks for the held user’s lines and keeps them in order with their totals, without a message', async () => {
    const { controller, frame } = await openCart();
    expect(server().requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${CART_URL}`]);
    expect(lines(controller)).toEqual(['1x2', '2x1']);
    // 2 × 5 plus 1 × 7.5 is 17.5; ten percent is 1.75; together 19.25. Many later expectations
    // start from these figures.
    expect(totals(controller)).toEqual([17.5, 1.75, 19.25]);
    expect(frame.bars).toEqual([]);
  });

  // In the extras case each unit costs 10 + 1.5 + 2 = 13.5, so two units give 27, the tax 2.7 and
  // the total 29.7.
  it.each<[string, object[], number, number[]]>([
    ['an empty cart', [], 10, [0, 0, 0]],
    ['two lines at 10 %', [line(1, 2, 5), line(2, 1, 7.5)], 10, [17.5, 1.75, 19.25]],
    [
      'extras counted once per unit',
      [
        line(1, 2, 10, [
          { id: 1, price: 1.5 },
          { id: 2, price: 2 },
        ]),
      ],
      10,
      [27, 2.7, 29.7],
    ],
    ['no tax', [line(1, 3, 4)], 0, [12, 0, 12]],
  ])('totals of %s', async (_, held, rate, expected) => {
    // Replaces the rate from beforeEach, and must run before the cart opens because the totals are
    // worked out during that read.
    taxRate(rate);
    const { controller } = await openCart(cartReply(...held));
    // Tolerant comparison absorbs floating-point error in the tax. A missing expected value falls
    // back to NaN, which is close to no number, so the check fails instead of passing unnoticed.
    expect(totals(controller)[0]).toBeCloseTo(expected[0] ?? NaN, 10);
    expect(totals(controller)[1]).toBeCloseTo(expected[1] ?? NaN, 10);
    expect(totals(controller)[2]).toBeCloseTo(expected[2] ?? NaN, 10);
  });

  it('without settings only the subtotal follows the lines and no redraw is asked for', async () => {
    const { controller, view } = await openCart();
    setting.value = undefined;
    controller.carts.pop();
    const builds = view.builds;
    await controller.calculateSubtotal();
    // With the second line popped the subtotal is 2 × 5 = 10, while tax and total keep the values
    // from the opening read.
    expect(totals(controller)).toEqual([10, 1.75, 19.25]);
    expect(view.builds).toBe(builds);
  });

  it('a reply that is not JSON shows the bar and nothing after it: no totals, no message', async () => {
    const { controller, frame } = await openCart();
    const log = captureLog();
    serveCart(NOT_JSON);
    // Were the totals recomputed, they would drop to zero.
    controller.carts.length = 0;
    await controller.refreshCarts();
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    // Polling stops at the first match, so a second bar arriving later would go unseen. The pause
    // gives it time to appear before the same check is repeated.
    await quiet();
    expect(frame.texts).toEqual(['Verify your internet connection']);
    expect(totals(controller)).toEqual([17.5, 1.75, 19.25]);
    expect(log).toHaveLength(1);
  });

  it('an error that names the request address is logged without the token', async () => {
    const log = captureLog();
    // The reply breaks off inside its body, so the failure arises while reading and not from a
    // status code. The request address carries the token as a parameter.
    server().replyAlways({ body: '{"data": [', breakAfter: 5 });
    const { controller, frame } = attach(new CartController());
    await controller.listenForCarts();
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    // Without this check an empty log would satisfy the next line and prove nothing.
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toContain('SECRET');
  });

  // The faults are functions so that they run inside the test, when the server and the
  // configuration are ready to be changed.
  it.each<[string, () => Promise<void>]>([
    [
      'the backend cannot be reached',
      async () => {
        GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
      },
    ],
    [
      'the backend answers 500 without "data"',
      () => {
        server().reply({ status: 500, body: { success: false, message: 'Server Error' } });
        return Promise.resolve();
      },
    ],
  ])(
    'when %s the cart is not read as empty: the bar shows, no totals, no refresh message',
    async (_, fault) => {
      await fault();
      const log = captureLog();
      const { controller, frame } = attach(new CartController());
      // A marker value: recomputing over the empty list would set it to 0, so finding 7 afterwards
      // shows that the totals were left alone.
      controller.subTotal = 7;
      await controller.refreshCarts();
      await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
      await quiet();
      expect(frame.texts).toEqual(['Verify your internet connection']);
      expect([log.length, controller.carts, controller.subTotal]).toEqual([1, [], 7]);
      expect(log.join('\n')).not.toContain('SECRET');
    },
  );

  it('the count of the cart buttons: each number is kept, the message ignored, errors only logged', async () => {
    answerByPath(server(), { '/api/carts/count': { body: { data: 3 } } });
    const button = new CartController();
    const { view } = attach(button);
    // The count has to arrive even when there is no scaffold state on which a bar could be shown.
    button.scaffoldKey.currentState = undefined;
    await button.listenForCartsCount({ message: 'ignored' });
    await eventually(() => expect(button.cartCount).toBe(3));
    expect(server().last.url).toBe(
      '/api/carts/count?api_token=SECRET&search=user_id:9&searchFields=user_id:=',
    );
    expect(view.builds).toBe(1);

    const log = captureLog();
    // A count that is not a number is logged, and the 3 from the first read stays.
    answerByPath(server(), { '/api/carts/count': { body: { data: 'three' } } });
    await button.listenForCartsCount();
    await eventually(() => expect(log).toHaveLength(1));
    expect(button.cartCount).toBe(3);
  });
});

describe('refreshing the cart', () => {
  it('shows what the backend holds now: quantities follow it, lines gone elsewhere leave, new ones follow', async () => {
    const { controller, frame } = await openCart(cartReply(line(1, 2, 5), line(2, 1, 7.5)));
    serveCart(cartReply(line(1, 5, 5), line(3, 1, 4)));
    await controller.refreshCarts();
    // The list stays on screen while the new read runs.
    expect(lines(controller)).toEqual(['1x2', '2x1']);
    await eventually(() => expect(frame.texts).toEqual(['Carts refreshed successfully']));
    expect(lines(controller)).toEqual(['1x5', '3x1']);
    expect(totals(controller)).toEqual([29, 2.9, 31.9]);
  });

  it('an empty cart on refresh gives zero totals and the message', async () => {
    const { controller, frame } = await openCart();
    serveCart(cartReply());
    await controller.refreshCarts();
    await eventually(() => expect(frame.texts).toEqual(['Carts refreshed successfully']));
    expect([controller.carts, totals(controller)]).toEqual([[], [0, 0, 0]]);
  });

  it('one unreadable line: one bar, the readable lines kept, none dropped on a guess, then the message', async () => {
    const { controller, frame } = await openCart();
    serveCart(cartReply(line(1, 4, 5), { id: 2, quantity: 'many' }));
    await controller.refreshCarts();
    await eventually(() =>
      expect(frame.texts).toEqual(['Verify your internet connection', 'Carts refreshed successfully']),
    );
    expect(lines(controller)).toEqual(['1x4', '2x1']);
    expect(totals(controller)).toEqual([27.5, 2.75, 30.25]);
  });
});

describe('quantity steps', () => {
  // The limit is tested before the step: up is allowed below 100, down above 1. That is why 1.5
  // may go down to 0.5, while 1 stays. NaN fails both comparisons, and toBe treats NaN as equal to
  // itself.
  it.each<[string, number, 'increment' | 'decrement', number, boolean]>([
    ['99 steps up', 99, 'increment', 100, true],
    ['100 does not step up', 100, 'increment', 100, false],
    ['1 does not step down', 1, 'decrement', 1, false],
    ['1.5 steps down', 1.5, 'decrement', 0.5, true],
    ['a quantity that is not a number stays', NaN, 'increment', NaN, false],
  ])('%s', async (_, start, step, expected, sent) => {
    const { controller } = await openCart(cartReply(line(1, 2, 5)));
    const held = controller.carts[0]!;
    held.quantity = start;
    // Forgets the opening read, so that only a write caused by the step is counted.
    server().requests.length = 0;
    answerByPath(server(), { '/api/carts/1': { body: { data: line(1, expected, 5) } } });
    controller[`${step}Quantity`](held);
    // Checked without waiting: the quantity changes during the call itself, ahead of any reply.
    expect(held.quantity).toBe(expected);
    await quiet();
    expect(server().requests.map((r) => `${r.method} ${r.url}`)).toEqual(
      sent ? ['PUT /api/carts/1?api_token=SECRET'] : [],
    );
  });

  it('a step changes the figures without redrawing the screen: the totals tell their own listeners', async () => {
    const { controller, view } = await openCart(cartReply(line(1, 2, 5), line(2, 1, 7.5)));
    const heard: number[] = [];
    controller.listenForTotals(() => heard.push(controller.total));
    const builds = view.builds;
    controller.incrementQuantity(controller.carts[0]!);
    controller.decrementQuantity(controller.carts[1]!);
    // Totals heard: 3 × 5 + 7.5 = 22.5 with tax is 24.75, then back at 2 × 5 + 7.5 it is 19.25.
    controller.decrementQuantity(controller.carts[0]!);
    // The second line is at 1 already: that step changes nothing and tells nothing.
    expect(heard).toEqual([24.75, 19.25]);
    expect(view.builds).toBe(builds);
    // Both writes of the first line are done before the test ends: the second goes out only after the
    // first reply, and on a busy machine it reached the next test's backend.
    const written = () =>
      server()
        .requests.filter((r) => r.method === 'PUT')
        .map((r) => `${r.url.split('?')[0] ?? ''} ${String(JSON.parse(r.body).quantity)}`);
    await eventually(() => expect(written()).toEqual(['/api/carts/1 3', '/api/carts/1 2']));
  });

  it('totals follow at once; the updates reach the backend one after another, in the order made', async () => {
    const { controller, frame } = await openCart(cartReply(line(1, 2, 5), line(2, 1, 7.5)));
    // Switched only after the cart is open, so the read is answered normally and just the updates
    // are held.
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    const [first, second] = controller.carts as [
      NonNullable<(typeof controller.carts)[0]>,
      NonNullable<(typeof controller.carts)[0]>,
    ];
    controller.incrementQuantity(first);
    controller.incrementQuantity(first);
    controller.decrementQuantity(first);
    controller.incrementQuantity(second);
    expect(totals(controller)).toEqual([30, 3, 33]);

    const sentQuantities = () =>
      gated.requests.map((r) => `${r.url.split('?')[0] ?? ''} ${String(JSON.parse(r.body).quantity)}`);
    // Each line has one update out; the next of the same line waits for its reply.
    await eventually(() => expect(sentQuantities()).toEqual(['/api/carts/1 3', '/api/carts/2 2']));
    // Leaves time for a queued update to slip out too early; the number of requests must still be
    // 2.
    await quiet(80);
    expect(gated.requests).toHaveLength(2);
    gated.release({ body: { data: line(1, 3, 5) } }, '/api/carts/1');
    await eventually(() => expect(sentQuantities()).toHaveLength(3));
    gated.release({ status: 500, body: 'down' }, '/api/carts/1');
    await eventually(() => expect(sentQuantities()).toHaveLength(4));
    expect(sentQuantities()).toEqual([
      '/api/carts/1 3',
      '/api/carts/2 2',
      '/api/carts/1 4',
      '/api/carts/1 3',
    ]);
    // Compared as raw text because parsing would hide the form of the number: the quantity is
    // written 3.0, and the ids are sent as strings.
    expect(gated.requests[0]?.body).toBe(
      '{"id":"1","quantity":3.0,"food_id":"10","user_id":"9","extras":[]}',
    );
    // A failed update is not reported; the local quantity stays.
    gated.release();
    gated.release();
    await quiet();
    expect([frame.bars, lines(controller)]).toEqual([[], ['1x3', '2x2']]);
  });
});

describe('a step’s write waits for the frame that shows it', () => {
  // Frames the test draws by hand.
  const frames: FrameRequestCallback[] = [];
  const paint = () => {
    // The list is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next paint.
    for (const frame of frames.splice(0)) frame(0);
  };
  beforeEach(() => {
    frames.length = 0;
    // push returns the new length, which serves as a non-zero handle. Cancelling does nothing
    // here, so a cancelled callback would still run on the next paint.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  // Puts the real globals back, so the tests after this group do not wait on frames drawn by hand.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('the quantity and totals change at once; the write goes out once the frame has been painted', async () => {
    const { controller } = await openCart(cartReply(line(1, 2, 5)));
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    const held = controller.carts[0]!;
    controller.incrementQuantity(held);
    controller.incrementQuantity(held);
    expect([held.quantity, ...totals(controller)]).toEqual([4, 20, 2, 22]);
    // This pause has to stay shorter than the time after which the write goes out without a frame,
    // as the next test expects; a longer one would see a request here.
    await quiet(60);
    expect(gated.requests).toHaveLength(0);
    paint();
    // The second step still waits for the first one's reply, and sends its own quantity.
    await eventually(() => expect(gated.requests).toHaveLength(1));
    expect(JSON.parse(gated.requests[0]?.body ?? '{}')).toMatchObject({ quantity: 3 });
    gated.release({ body: { data: line(1, 3, 5) } });
    await eventually(() => expect(gated.requests).toHaveLength(2));
    expect(JSON.parse(gated.requests[1]?.body ?? '{}')).toMatchObject({ quantity: 4 });
    // Answers the last held update so that it is not left open when the test ends.
    gated.release({ body: { data: line(1, 4, 5) } });
  });

  it('a page that draws no frame still sends the write', async () => {
    const { controller } = await openCart(cartReply(line(1, 2, 5)));
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    // No paint call follows, so the frame callback stays in the list and the write has to go out
    // by another way.
    controller.decrementQuantity(controller.carts[0]!);
    await eventually(() => expect(gated.requests).toHaveLength(1));
    expect(JSON.parse(gated.requests[0]?.body ?? '{}')).toMatchObject({ quantity: 1 });
    gated.release({ body: { data: line(1, 1, 5) } });
  });
});

describe('removing a line', () => {
  it('removes it once the delete has come back, lowers the totals and names the food', async () => {
    const { controller, frame } = await openCart();
    GlobalConfiguration.loadFromMap({ api_base_url: gated.apiBase });
    gated.reset();
    await controller.removeFromCart(controller.carts[1]!);
    // Waits until the delete has reached the server but is unanswered, which is the state in which
    // the line must still be listed.
    await eventually(() => expect(gated.held).toHaveLength(1));
    expect(gated.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/carts/2?api_token=SECRET',
    ]);
    expect(lines(controller)).toEqual(['1x2', '2x1']);
    gated.release({ body: { data: line(2, 1, 7.5) } });
    await eventually(() => expect(frame.texts).toEqual(['The Food 20 was removed from your cart']));
    expect(lines(controller)).toEqual(['1x2']);
    expect(totals(controller)).toEqual([10, 1, 11]);
  });

  it.each([
    ['an error status without a reply body that reads', { status: 500, body: '<h1>error</h1>' }],
    ['a reply without "data"', { body: { success: false } }],
  ])('a failed delete (%s) brings the line back with the error bar and matching totals', async (_, reply) => {
    const { controller, frame, view } = await openCart();
    controller.carts[0]!.quantity = 3; // totals not yet recomputed
    const builds = view.builds;
    answerByPath(server(), { '/api/carts/2': reply });
    await controller.removeFromCart(controller.carts[1]!);
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    expect(lines(controller)).toEqual(['1x3', '2x1']);
    // 3 × 5 + 7.5 is 22.5. The stale subtotal was 17.5, so this shows that the totals were worked
    // out again after the failure and not merely restored.
    expect(totals(controller)).toEqual([22.5, 2.25, 24.75]);
    expect(view.builds).toBeGreaterThan(builds);
    // The failure is counted for that line alone, so its swiped row shows again.
    expect(controller.carts.map((l) => controller.removalFailures(l))).toEqual([0, 1]);
  });

  it('a delete that comes back after the screen has gone shows nothing', async () => {
    const parts = await openCart();
    answerByPath(server(), { '/api/carts/2': { body: { data: line(2, 1, 7.5) } } });
    await parts.controller.removeFromCart(parts.controller.carts[1]!);
    // The delete is on its way when the screen closes. The pause that follows lets its reply
    // arrive, and not even the removal message may then be shown.
    leave(parts);
    await quiet();
    expect(parts.frame.bars).toEqual([]);
  });
});
