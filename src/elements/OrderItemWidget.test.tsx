/*
 * Draws single order lines through the screen harness and checks their amount, texts, date and
 * picture state, then the route that a click or key press opens. The settings are reset before
 * each test because the price display reads shared state. Default records use different ids for
 * line, food and order, so an assertion on an id shows which record it came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FoodOrder } from '../models/food_order';
import { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { getKeyValueStore } from '../platform/store';
import { setting } from '../repository/settings_repository';
import { pressStartsRipple } from './test_support/harness';
import { record, renderScreen } from './test_support/screen_harness';
import { OrderItemWidget } from './OrderItemWidget';

/**
 * The default tax here is 10, yet an order with tax 0 must total 20.00, so the line's tax has to
 * come from its order.
 */
const SETTINGS = { default_tax: '10', default_currency: '$' };

// Both the stored copy and the live `setting` value are filled, so code reading either one sees
// the same currency.
beforeEach(async () => {
  await getKeyValueStore().setString('settings', JSON.stringify(SETTINGS));
  setting.value = record(Setting.fromJSON, SETTINGS);
});

/**
 * Ids are 7 for the line, 3 for the food and 31 for the default order. An override replaces a
 * top-level field whole, so a new `food` loses the default media and restaurant.
 */
function line(fields: Record<string, unknown> = {}): FoodOrder {
  return record(FoodOrder.fromJSON, {
    id: 7,
    price: 10,
    quantity: 2,
    extras: [],
    updated_at: '2020-03-05 09:07:00',
    food: {
      id: 3,
      name: 'Grilled Salmon',
      price: 10,
      media: [{ url: 'http://img.test/salmon.png', thumb: 'http://img.test/salmon_thumb.png' }],
      restaurant: { id: 1, name: 'Harbour Kitchen' },
    },
    ...fields,
  });
}

const order = (id: number, tax: number) =>
  record(Order.fromJSON, { id, tax, updated_at: '2020-03-05 09:07:00' });

const showLine = (foodOrder: FoodOrder, ofOrder = order(31, 10), heroTag = 'my_orders') =>
  renderScreen(() => <OrderItemWidget heroTag={heroTag} foodOrder={foodOrder} order={ofOrder} />);

const total = () => screen.getByTestId('order-line-total');

describe('OrderItemWidget', () => {
  // First case: 10 × 2 is 20, plus extras 1.5 + 0.5 is 22, plus 10% is 24.20. Multiplying the
  // extras by the quantity would give 26.40 instead, and the extra without a price adds nothing. A
  // null extras list must total like an empty one: 20 plus 10% is 22.00.
  it.each([
    [
      'extras once per line, tax on top',
      { extras: [{ id: 1, price: 1.5 }, { id: 2, price: 0.5 }, { id: 3 }] },
      10,
      '24.20',
    ],
    ['no extras and no tax', {}, 0, '20.00'],
    ['a line read without an extras list', { extras: null }, 10, '22.00'],
  ])('shows the total with %s', async (_case, fields, tax, amount) => {
    showLine(line(fields), order(31, tax));
    // The amount is polled, so it may also appear in a later render than the first.
    await waitFor(() => {
      expect(total().textContent).toBe(`$${amount}`);
    });
  });

  it('shows the food, its restaurant and the line date above its time', () => {
    showLine(line());
    const row = screen.getByTestId('order-line');
    expect(row.textContent).toContain('Grilled Salmon');
    expect(row.textContent).toContain('Harbour Kitchen');
    const date = screen.getByText('2020-03-05');
    const time = screen.getByText('09:07');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the time comes
    // after the date in the document.
    expect(date.compareDocumentPosition(time) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(row.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('my_orders7');
  });

  // The tests run in Los Angeles time, where 02:30 on 8 March 2020 was skipped by the clocks.
  it.each([
    ['2020-03-05 09:07:00', '2020-03-05', '09:07'],
    ['2020-03-08 02:30:00', '2020-03-08', '02:30'],
    ['2020-11-01 01:30:00', '2020-11-01', '01:30'],
    ['2020-03-05T23:30:00Z', '2020-03-05', '23:30'],
  ])('shows %s as the date %s and the time %s', (text, date, time) => {
    // The digits must come through as written. A local `Date` would move the skipped 02:30 to
    // 03:30, and would show 23:30Z as 15:30.
    showLine(line({ updated_at: text }));
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('cuts long names after two lines', () => {
    showLine(line());
    expect(screen.getByText('Grilled Salmon').getAttribute('data-lines')).toBe('2');
    expect(screen.getByText('Harbour Kitchen').getAttribute('data-lines')).toBe('2');
  });

  it('draws a line whose food has no picture and no restaurant, with the error icon in the picture place', () => {
    // With no media the image address falls back to an empty string, which must end in the error
    // state and not in a missing picture.
    showLine(line({ food: { id: 3, name: 'Soup', price: 4 } }));
    const picture = screen.getByTestId('order-line').querySelector('[data-image-state]');
    expect(picture?.getAttribute('data-image-state')).toBe('error');
    expect(screen.getByText('Soup')).toBeTruthy();
  });

  // The route carries the prefix alone, while the picture's own tag has the line id appended, and
  // its id is the order's 31, not the line's 7.
  it('opens the tracking screen of its order with the bare tag prefix', async () => {
    const { opened } = showLine(line(), order(31, 10), 'tracking_orders');
    // The async `act` with an awaited promise lets pending microtasks and updates finish before
    // `opened` is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('order-line'));
      await Promise.resolve();
    });
    expect(opened).toHaveLength(1);
    const [{ name, args } = { name: '', args: undefined }] = opened;
    expect(name).toBe('/Tracking');
    expect(args).toBeInstanceOf(RouteArgument);
    expect(args).toMatchObject({ id: '31', heroTag: 'tracking_orders', param: undefined });
  });

  it('shows a press by CSS, with no ink ripple, and keeps its place in the keyboard order', async () => {
    showLine(line());
    const row = screen.getByRole('button', { name: /Grilled Salmon/ });
    expect(await pressStartsRipple(row)).toBe(false);
    expect(row.tabIndex).toBe(0);
  });

  // Keys follow a native button: Enter acts when pressed, Space only when released. Enter bubbling
  // up from an inner element must not open anything; if no inner `div` existed, the fallback to
  // the row would open the screen and fail the expected 0.
  it.each<[string, (row: HTMLElement) => void, number]>([
    ['Enter', (row) => fireEvent.keyDown(row, { key: 'Enter' }), 1],
    ['Space, on its release', (row) => fireEvent.keyUp(row, { key: ' ' }), 1],
    ['Space held down', (row) => fireEvent.keyDown(row, { key: ' ' }), 0],
    [
      'Enter on an inner part',
      (row) => fireEvent.keyDown(row.querySelector('div') ?? row, { key: 'Enter' }),
      0,
    ],
  ])('opens the tracking screen with %s: %i', async (_, press, times) => {
    const { opened } = showLine(line());
    await act(async () => {
      press(screen.getByTestId('order-line'));
      await Promise.resolve();
    });
    expect(opened).toHaveLength(times);
  });
});
