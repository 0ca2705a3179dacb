/*
 * Runs the tracking controller against a test server and checks two things: the order in which it
 * reads its data, and how that data becomes stepper steps. The reading tests set replies by path,
 * attach the controller to a fake view frame, start listenForOrder and poll until the state or the
 * error bars have settled. The stepper tests need no reply: they put an order and statuses
 * straight into a controller and look at what getTrackingSteps returns. A user with the token
 * STORED is stored before each test, since the expected request URLs carry that token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { GlobalConfiguration } from '../platform/config';
import { deadAddress, withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { TrackingController } from './tracking_controller';
import { answerByPath, NOT_JSON, pathsAsked } from './test_support/backend';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * The hint mixes tags with an entity, so the expected step content 'Ring twice & wait' covers both
 * being resolved. The time has no zone and must come back with the same digits.
 */
const ORDER = {
  id: 12,
  hint: '<p>Ring <b>twice</b> &amp; wait</p>',
  updated_at: '2020-05-03 14:07:00',
  order_status: { id: 3, status: 'Ready' },
};
/**
 * The ids run 2, 1, 3, 5, 4, so a controller that sorted its statuses would fail the reply-order
 * check.
 */
const STATUSES = [2, 1, 3, 5, 4].map((id) => ({ id, status: `Status ${String(id)}` }));
/**
 * Compared as whole text: a change in the relations asked for, or in their order, fails the first
 * test.
 */
const ORDER_URL =
  '/api/orders/12?api_token=STORED&with=user;foodOrders;foodOrders.food;orderStatus;deliveryAddress';
const STATUS_URL = '/api/order_statuses?api_token=STORED';

beforeEach(async () => {
  await storeUser(9, 'STORED');
});

describe('reading the order and then the statuses', () => {
  it('reads order 12 and, once that read has ended, every status in reply order', async () => {
    answerByPath(server(), {
      '/api/orders/12': { body: { data: ORDER } },
      '/api/order_statuses': { body: { data: STATUSES } },
    });
    const { controller, frame } = attach(new TrackingController());
    // This promise ends once the order stream is being listened to, not when the statuses are in,
    // hence the polling that follows.
    await controller.listenForOrder({ orderId: '12' });
    await eventually(() => expect(controller.orderStatus).toHaveLength(5));
    // One list for both requests checks their sequence as well as their URLs; the statuses are
    // asked for from the order stream's onDone.
    expect(server().requests.map((r) => r.url)).toEqual([ORDER_URL, STATUS_URL]);
    expect(controller.order?.id).toBe('12');
    expect(controller.orderStatus.map((s) => s.id)).toEqual(['2', '1', '3', '5', '4']);
    await quiet();
    expect(frame.bars).toEqual([]);
  });

  // The bare record { id: 12 } gives an error in place of an order, but the stream still ends. Its
  // onDone therefore runs and starts the status read.
  it('an order record that cannot be read is logged and shown, and the statuses are read all the same', async () => {
    const log = captureLog();
    answerByPath(server(), {
      '/api/orders/12': { body: { data: { id: 12 } } },
      '/api/order_statuses': { body: { data: STATUSES } },
    });
    const { controller, frame } = attach(new TrackingController());
    void controller.listenForOrder({ orderId: '12' });
    await eventually(() => expect(controller.orderStatus).toHaveLength(5));
    expect(controller.order).toBeUndefined();
    expect(frame.texts).toEqual(['Verify your internet connection']);
    expect(log).toHaveLength(1);
  });

  // The stream reports its error without ending, and listenForOrderStatus is started by the end
  // alone.
  it('an order reply that is not JSON never ends, so no status is read', async () => {
    answerByPath(server(), { '/api/orders/12': NOT_JSON });
    const { controller, frame } = attach(new TrackingController());
    void controller.listenForOrder({ orderId: '12' });
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    await quiet();
    expect(pathsAsked(server())).toEqual(['/api/orders/12']);
  });

  it('a status that cannot be read is skipped silently', async () => {
    const log = captureLog();
    // The 7 between two good records is dropped, which leaves a length of 2. The status read
    // listens with ignoreError, so the bad entry causes neither a bar nor a log line.
    answerByPath(server(), {
      '/api/orders/12': { body: { data: ORDER } },
      '/api/order_statuses': { body: { data: [STATUSES[0], 7, STATUSES[1]] } },
    });
    const { controller, frame } = attach(new TrackingController());
    void controller.listenForOrder({ orderId: '12' });
    await eventually(() => expect(controller.orderStatus).toHaveLength(2));
    await quiet();
    expect(frame.bars).toEqual([]);
    expect(log).toEqual([]);
  });

  it('without a reachable backend the error bar shows and no status is read', async () => {
    // Points the requests at an address where nothing answers, so it has to come before
    // listenForOrder.
    GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
    const { controller, frame } = attach(new TrackingController());
    await controller.listenForOrder({ orderId: '12' });
    await eventually(() => expect(frame.texts).toEqual(['Verify your internet connection']));
    await quiet();
    expect(controller.orderStatus).toEqual([]);
  });
});

describe('getTrackingSteps', () => {
  // Builds a controller in the state that both reads would leave behind, without a request. `json`
  // overrides fields of ORDER, except order_status, which is spread last and so wins over it.
  function tracked(
    currentId: string,
    statusIds: string[],
    json: Partial<typeof ORDER> = {},
  ): TrackingController {
    const controller = new TrackingController();
    controller.order = Order.fromJSON({ ...ORDER, ...json, order_status: { id: currentId, status: 'x' } });
    // The ids are assigned as given, which lets a case use 'x' without going through the record
    // parser.
    controller.orderStatus = statusIds.map((id) =>
      Object.assign(new OrderStatus(), { id, status: `Status ${id}` }),
    );
    return controller;
  }

  it('gives one complete step per status; the current one carries the time, it and lower ids are active', () => {
    const steps = tracked('3', ['1', '2', '3', '4', '5']).getTrackingSteps();
    // toEqual treats a missing key and an undefined one alike, so this does not tell whether a
    // step without a time has a subtitle key at all.
    expect(steps).toEqual(
      ['1', '2', '3', '4', '5'].map((id) => ({
        title: `Status ${id}`,
        ...(id === '3' ? { subtitle: '14:07 | 2020-05-03' } : {}),
        content: 'Ring twice & wait',
        isActive: Number(id) <= 3,
        state: 'complete',
      })),
    );
  });

  // Columns: name, current id, status ids in list order, expected isActive, expected subtitles. In
  // the first row a text comparison would put '9' after '10' and make it inactive; as numbers, 10
  // >= 9 holds. In the third row 6 >= 1 makes the first step active and 6 >= 7 fails, and since
  // neither id equals '6' no step carries the time.
  it.each<[string, string, string[], boolean[], (string | undefined)[]]>([
    [
      'ids compare as numbers, not as text',
      '10',
      ['9', '10', '11'],
      [true, true, false],
      [undefined, '14:07 | 2020-05-03', undefined],
    ],
    [
      'list order is kept whatever the ids',
      '2',
      ['3', '1', '2'],
      [false, true, true],
      [undefined, undefined, '14:07 | 2020-05-03'],
    ],
    [
      'no status equal to the current one: no subtitle',
      '6',
      ['1', '7'],
      [true, false],
      [undefined, undefined],
    ],
    ['an id that is no whole number is never active', '3', ['x', '1'], [false, true], [undefined, undefined]],
  ])('%s', (_, current, ids, active, subtitles) => {
    const steps = tracked(current, ids).getTrackingSteps();
    expect(steps.map((s) => s.isActive)).toEqual(active);
    expect(steps.map((s) => s.subtitle)).toEqual(subtitles);
  });

  // 23:30 at +02:00 is 21:30 in UTC, on the same date. The second time names no zone, so a detour
  // through local time would move it to another hour.
  it.each([
    ['a time with a zone, in UTC', '2020-05-03T23:30:00+02:00', '21:30 | 2020-05-03'],
    // The tests run in Los Angeles time, where this hour was skipped by the clocks.
    ['a time inside a daylight-saving gap', '2020-03-08 02:30:00', '02:30 | 2020-03-08'],
  ])('shows the time as written by the backend: %s', (_, updatedAt, subtitle) => {
    // The current id and the only status id are both '1', so this one step is the current one and
    // has a subtitle.
    const [step] = tracked('1', ['1'], { updated_at: updatedAt }).getTrackingSteps();
    expect(step?.subtitle).toBe(subtitle);
  });
});
