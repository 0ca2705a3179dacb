// Alone in its file, so the page holds no style from another test's tiles.
import { Activity } from 'react';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { record, renderScreen } from '../elements/test_support/screen_harness';
import { Order } from '../models/order';
import { OrderTile, OrderTileRehearsal, OrderTiles } from './order_tile';

/** The class names of every style rule in the page. */
const styleClasses = () =>
  [...document.querySelectorAll('style')].flatMap((style) => style.textContent.match(/\.css-[\w-]+/g) ?? []);

const order = (id: number, status: string) =>
  record(Order.fromJSON, {
    id,
    tax: 0,
    updated_at: '2020-03-05 12:30:00',
    order_status: { id: 2, status },
    food_orders: [
      {
        id: id * 10,
        price: 5,
        quantity: 1,
        extras: [],
        updated_at: '2020-03-05 12:30:00',
        food: {
          id: id + 100,
          name: 'Pad Thai',
          price: 5,
          media: [{ url: 'http://img.test/a.png', thumb: 'http://img.test/a_thumb.png' }],
          restaurant: { id: 1, name: 'Harbour Kitchen' },
        },
      },
    ],
  });

describe('OrderTileRehearsal', () => {
  it('built out of sight, leaves in place every style the tiles of orders use', () => {
    renderScreen(() => (
      <Activity mode="hidden">
        <OrderTileRehearsal />
      </Activity>
    ));
    expect(screen.getAllByTestId('order-tile')).toHaveLength(1);
    const rehearsed = styleClasses();
    renderScreen(() => (
      <OrderTiles data-testid="shown">
        <OrderTile order={order(12, 'Preparing')} heroTag="my_orders" heading="h2" />
        <OrderTile order={order(9, 'Delivered')} heroTag="my_orders" heading="h2" />
      </OrderTiles>
    ));
    expect(within(screen.getByTestId('shown')).getAllByTestId('order-line')).toHaveLength(2);
    // A rule added as the orders land makes the browser rework every rule of the page's styles.
    const added = styleClasses().filter((name) => !rehearsed.includes(name));
    expect(added).toEqual([]);
  });
});
