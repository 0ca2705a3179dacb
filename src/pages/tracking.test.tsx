import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { record, renderScreen } from '../elements/test_support/screen_harness';
import { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { RouteArgument } from '../models/route_argument';
import { barProbe } from '../platform/test_support/bar_probe';
import { RecordStream } from '../platform/stream';
import * as orderRepository from '../repository/order_repository';
import { TrackingWidget } from './tracking';

vi.mock('../repository/order_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/order_repository')>()),
  getOrder: vi.fn(),
  getOrderStatus: vi.fn(),
}));
vi.mock('../elements/ShoppingCartButtonWidget', () => ({
  ShoppingCartButtonWidget: () => <span data-testid="cart-button" />,
}));

const getOrder = vi.mocked(orderRepository.getOrder);
const getOrderStatus = vi.mocked(orderRepository.getOrderStatus);

const NAMES = ['Order Received', 'Preparing', 'Ready', 'On the Way', 'Delivered'];
const statuses = (ids: (number | string)[]) =>
  ids.map((id, i) => record(OrderStatus.fromJSON, { id, status: NAMES[i] ?? `Status ${String(id)}` }));

function order(statusId: number | string, fields: Record<string, unknown> = {}): Order {
  return record(Order.fromJSON, {
    id: 12,
    tax: 10,
    hint: '<p>Leave it at the door</p>',
    updated_at: '2020-03-05 14:05:00',
    order_status: { id: statusId, status: 'Current' },
    delivery_address: { id: 4, description: 'Home', address: '12 Harbour Road, Bayside' },
    food_orders: [
      {
        id: 7,
        price: 8,
        quantity: 1,
        extras: [],
        updated_at: '2020-03-05 14:00:00',
        food: { id: 3, name: 'Fish Tacos', price: 8, restaurant: { id: 1, name: 'Harbour Kitchen' } },
      },
    ],
    ...fields,
  });
}

function serve(theOrder: Order | Error, theStatuses: OrderStatus[]) {
  getOrder.mockResolvedValue(
    theOrder instanceof Error ? RecordStream.error<Order>(theOrder) : RecordStream.fromList([theOrder]),
  );
  getOrderStatus.mockResolvedValue(RecordStream.fromList(theStatuses));
}

async function open(id = '12') {
  const view = renderScreen(() => (
    <TrackingWidget routeArgument={new RouteArgument({ id, heroTag: 'my_orders' })} />
  ));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

function describeStep(step: HTMLElement) {
  const content = step.querySelector('[data-testid="step-content"]');
  const collapse = content?.closest('.MuiCollapse-root');
  return {
    active: step.dataset['stepActive'] === 'true',
    current: step.dataset['stepCurrent'] === 'true',
    subtitle: step.querySelector('[data-testid="step-subtitle"]')?.textContent ?? null,
    content: content && !collapse?.classList.contains('MuiCollapse-hidden') ? content.textContent : null,
    check: step.querySelector('[data-testid="step-check"]') !== null,
  };
}

const allSteps = () => [...document.querySelectorAll<HTMLElement>('[data-step-active]')].map(describeStep);

beforeEach(() => {
  getOrder.mockReset();
  getOrderStatus.mockReset();
});

afterEach(() => {
  barProbe.clear();
});

describe('TrackingWidget', () => {
  it('reads the order of its argument, then the statuses, and shows the order, its steps and its address', async () => {
    serve(order(3), statuses([1, 2, 3, 4, 5]));
    await open('12');
    expect(getOrder).toHaveBeenCalledWith('12');
    expect(getOrderStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tracking Order')).toBeTruthy();
    expect(screen.getByText('Order Id: #12')).toBeTruthy();
    expect(within(screen.getByTestId('order-tile')).getByText('Current')).toBeTruthy();
    expect(screen.getByText('Fish Tacos')).toBeTruthy();
    const address = screen.getByTestId('delivery-address');
    expect(address.textContent).toBe('Home12 Harbour Road, Bayside');
  });

  it.each([
    ['a status in the middle', 3, [1, 2, 3, 4, 5], [true, true, true, false, false], 2, 2],
    ['the first status', 1, [1, 2, 3, 4, 5], [true, false, false, false, false], 0, 0],
    ['a status past the listed ones', 6, [1, 2, 3], [true, true, true], -1, -1],
    ['statuses listed with a gap', 4, [1, 2, 4], [true, true, true], -1, 2],
    ['a status id that is no whole number', '2a', [1, 2, 3], [false, false, false], -1, -1],
  ])('with %s marks the steps as the order stands', async (_case, statusId, ids, active, current, timed) => {
    serve(order(statusId), statuses(ids));
    await open();
    const shown = allSteps();
    expect(shown.map((s) => s.active)).toEqual(active);
    expect(shown.every((s) => s.check)).toBe(true);
    expect(shown.findIndex((s) => s.current)).toBe(current);
    expect(shown.findIndex((s) => s.subtitle !== null)).toBe(timed);
    if (timed >= 0) expect(shown[timed]?.subtitle).toBe('14:05 | 2020-03-05');
    // Only the current step shows the hint.
    expect(shown.map((s) => s.content)).toEqual(
      shown.map((_s, i) => (i === current ? 'Leave it at the door' : null)),
    );
  });

  it.each([
    ['in markup as one plain text', '<p>Fish &amp; chips &amp;amp; peas</p>', 'Fish & chips & peas'],
    ['sent as null as nothing', null, ''],
    ['that is missing as nothing', undefined, ''],
  ])('shows a hint %s', async (_, hint, shown) => {
    serve(order(1, { hint }), statuses([1, 2]));
    await open();
    expect(allSteps()[0]?.content ?? '').toBe(shown);
  });

  it('keeps the loading indicator and shows the connection message when the order cannot be read', async () => {
    serve(new Error('offline'), statuses([1, 2, 3]));
    await open();
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(screen.queryByTestId('order-tile')).toBeNull();
    expect(barProbe.texts()).toEqual(['Verify your internet connection']);
  });

  it('keeps the loading indicator while no status has arrived', async () => {
    serve(order(2), []);
    await open();
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(barProbe.requests()).toEqual([]);
  });

  it('opens another tracking screen of the same order from one of its lines', async () => {
    serve(order(2), statuses([1, 2, 3]));
    const { opened } = await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId('order-line'));
      await Promise.resolve();
    });
    expect(opened.map(({ name }) => name)).toEqual(['/Tracking']);
    expect(opened[0]?.args).toMatchObject({ id: '12', heroTag: 'tracking_orders' });
  });
});
