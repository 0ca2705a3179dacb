import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pullDown, record, renderScreen, settle, ShellFrame } from '../elements/test_support/screen_harness';
import { Order } from '../models/order';
import { barProbe } from '../platform/test_support/bar_probe';
import { RecordStream } from '../platform/stream';
import * as orderRepository from '../repository/order_repository';
import { OrdersWidget } from './orders';

vi.mock('../repository/order_repository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../repository/order_repository')>()),
  getOrders: vi.fn(),
}));
vi.mock('../elements/ShoppingCartButtonWidget', () => ({
  ShoppingCartButtonWidget: () => <span data-testid="cart-button" />,
}));

const getOrders = vi.mocked(orderRepository.getOrders);

const lineJson = (id: number, name: string) => ({
  id,
  price: 5,
  quantity: 1,
  extras: [],
  updated_at: '2020-03-05 12:30:00',
  food: { id: id + 100, name, price: 5, restaurant: { id: 1, name: 'Harbour Kitchen' } },
});

const order = (id: number, status: string, lines: [number, string][]) =>
  record(Order.fromJSON, {
    id,
    tax: 0,
    updated_at: '2020-03-05 12:30:00',
    order_status: { id: 2, status },
    food_orders: lines.map(([lineId, name]) => lineJson(lineId, name)),
  });

const TWO = () => [order(12, 'Preparing', [[7, 'Fish Tacos'], [8, 'Lemonade']]), order(9, 'Delivered', [[5, 'Pad Thai']])];

/** A reply of these orders; an Error in the list stands for one unreadable record. */
function reply(items: (Order | Error)[]) {
  return new RecordStream<Order>((sink) => {
    for (const item of items) {
      if (item instanceof Error) sink.addError(item);
      else sink.add(item);
    }
    sink.close();
  });
}

const tiles = () => screen.queryAllByTestId('order-tile');
const bars = () => barProbe.texts();

async function open() {
  const view = renderScreen(() => <ShellFrame Page={OrdersWidget} />);
  await settle();
  return view;
}

beforeEach(() => {
  getOrders.mockReset();
});

afterEach(() => {
  barProbe.clear();
});

describe('OrdersWidget', () => {
  it('lists the orders in arrival order as expanded tiles of their lines tagged "my_orders"', async () => {
    getOrders.mockResolvedValue(reply(TWO()));
    await open();
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.getByText('Search for restaurants or foods')).toBeTruthy();
    expect(tiles()).toHaveLength(2);
    const [first, second] = tiles() as [HTMLElement, HTMLElement];
    expect(within(first).getByText('Order Id: #12')).toBeTruthy();
    expect(within(first).getByTestId('order-status').textContent).toBe('Preparing');
    expect(within(second).getByText('Order Id: #9')).toBeTruthy();
    for (const tile of tiles()) expect(within(tile).getByRole('button', { expanded: true })).toBeTruthy();
    const tags = [...document.querySelectorAll('[data-hero-tag]')].map((el) => el.getAttribute('data-hero-tag'));
    expect(tags).toEqual(['my_orders7', 'my_orders8', 'my_orders5']);
    expect(bars()).toEqual([]);
  });

  it('folds and unfolds a tile from its title row, whose name is the order and its status', async () => {
    getOrders.mockResolvedValue(reply(TWO()));
    await open();
    const [first, second] = tiles() as [HTMLElement, HTMLElement];
    const title = within(first).getByRole('button', { name: 'Order Id: #12 Preparing', expanded: true });
    const region = within(first).getByRole('region', { name: 'Order Id: #12 Preparing' });
    expect(title.getAttribute('aria-controls')).toBe(region.id);
    expect(within(region).getAllByTestId('order-line')).toHaveLength(2);
    expect(title.closest('h2')).toBeTruthy();

    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('false');
    // The folded lines are out of reach once closed; the other tile keeps its own.
    await vi.waitFor(() => {
      expect(within(first).queryByRole('region')).toBeNull();
    });
    expect(within(first).queryAllByRole('button', { name: /Fish Tacos/ })).toHaveLength(0);
    expect(within(second).getByRole('region', { name: 'Order Id: #9 Delivered' })).toBeTruthy();

    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('true');
    expect(within(first).getByRole('region', { name: 'Order Id: #12 Preparing' })).toBe(region);
    expect(within(region).getAllByTestId('order-line')).toHaveLength(2);
  });

  it('shows an order without lines as its title row alone', async () => {
    getOrders.mockResolvedValue(reply([order(3, 'Order Received', [])]));
    await open();
    expect(within(tiles()[0] as HTMLElement).getByText('Order Id: #3')).toBeTruthy();
    expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
  });

  it('shows the search bar and the loading indicator while no order has arrived', async () => {
    getOrders.mockResolvedValue(reply([]));
    await open();
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(screen.getByText('Search for restaurants or foods')).toBeTruthy();
  });

  it('reads again on pull-to-refresh, lists each order once and then confirms', async () => {
    getOrders.mockResolvedValue(reply(TWO()));
    await open();
    getOrders.mockResolvedValue(reply(TWO()));
    await pullDown(screen.getByTestId('refresh-indicator'));
    await settle();
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(tiles().map((tile) => within(tile).getByText(/^Order Id/).textContent)).toEqual([
      'Order Id: #12',
      'Order Id: #9',
    ]);
    expect(bars()).toEqual(['Order refreshed successfully']);
  });

  it('keeps what arrived around an unreadable order and says to check the connection', async () => {
    getOrders.mockResolvedValue(reply([order(12, 'Preparing', []), new Error('bad record'), order(9, 'Delivered', [])]));
    await open();
    expect(tiles()).toHaveLength(2);
    expect(bars()).toEqual(['Verify your internet connection']);
  });

  it('opens the tracking screen of the order from one of its lines', async () => {
    getOrders.mockResolvedValue(reply(TWO()));
    const { opened } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('Pad Thai'));
      await Promise.resolve();
    });
    expect(opened).toHaveLength(1);
    expect(opened[0]?.name).toBe('/Tracking');
    expect(opened[0]?.args).toMatchObject({ id: '9', heroTag: 'my_orders' });
  });

  it("opens the shell's side menu from its menu button", async () => {
    getOrders.mockResolvedValue(reply([]));
    await open();
    expect(screen.queryByText('shell side menu')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(screen.getByText('shell side menu')).toBeTruthy();
  });
});
