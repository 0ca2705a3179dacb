import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutController } from '../controllers/checkout_controller';
import { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { setting } from '../repository/settings_repository';
import { OrderSuccessWidget } from './order_success';
import { renderScreen } from '../elements/test_support/screen_harness';

// A controller that reads and posts nothing: it notes the start-up call and the test sets its fields.
const made: CheckoutController[] = [];
const reads: unknown[] = [];
vi.mock('../controllers/checkout_controller', async (original) => {
  const real = await original<typeof import('../controllers/checkout_controller')>();
  class CheckoutController extends real.CheckoutController {
    constructor() {
      super();
      made.push(this);
    }
    override listenForCreditCard() {
      return Promise.resolve();
    }
    override listenForCarts(args: { message?: string; withAddOrder?: boolean } = {}) {
      reads.push({ ...args, payment: this.payment?.method });
      return Promise.resolve();
    }
  }
  return { ...real, CheckoutController };
});

afterEach(() => {
  made.length = 0;
  reads.length = 0;
});

function show(method = 'Cash on Delivery') {
  const settings = new Setting();
  settings.defaultTax = 10;
  settings.defaultCurrency = '$';
  setting.value = settings;
  const shown = renderScreen(() => (
    <OrderSuccessWidget routeArgument={new RouteArgument({ param: method })} />
  ));
  const con = made[0];
  if (!con) throw new Error('no controller');
  const change = (fields: Partial<CheckoutController>) =>
    act(() => {
      con.setState(() => Object.assign(con, fields));
    });
  return { ...shown, con, change };
}

const state = () => screen.getByTestId('order-state');
const panel = () => screen.getByTestId('totals-panel');
const amounts = () => ['subtotal', 'tax', 'total'].map((row) => within(panel()).getByTestId(row).textContent);

describe('OrderSuccessWidget', () => {
  it.each(['Credit Card (Stripe Gateway)', 'Cash on Delivery', 'Pay on Pickup'])(
    'places the order with the method %s: the payment is set before the read that posts it',
    (method) => {
      show(method);
      expect(reads).toEqual([{ withAddOrder: true, payment: method }]);
    },
  );

  it('while the order is being placed shows the ring, no check mark, no confirmation and no amounts', () => {
    show();
    expect(state().dataset.state).toBe('loading');
    expect(within(state()).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByLabelText('Order placed')).toBeNull();
    expect(screen.queryByText('Your order has been successfully submitted!')).toBeNull();
    expect(amounts()).toEqual(['Subtotal', 'TAX (10.0%)', 'Total']);
  });

  it('shows the totals when the cart is read, and the check mark and confirmation once the order is back', async () => {
    const { change } = show();
    change({ subTotal: 20, taxAmount: 2, total: 22, cartsRead: true });
    // The cart's totals are there; the order's confirmation is not yet.
    expect(state().dataset.state).toBe('loading');
    await waitFor(() => {
      expect(amounts()).toEqual(['Subtotal$20.00', 'TAX (10.0%)$2.00', 'Total$22.00']);
    });
    expect(screen.queryByText('Your order has been successfully submitted!')).toBeNull();
    change({ placedOrder: new Order(), loading: false });
    expect(state().dataset.state).toBe('placed');
    expect(screen.getByLabelText('Order placed')).toBeTruthy();
    expect(within(state()).queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Your order has been successfully submitted!')).toBeTruthy();
    expect(amounts()).toEqual(['Subtotal$20.00', 'TAX (10.0%)$2.00', 'Total$22.00']);
  });

  it('an order that was not placed shows the failure and the cart totals, never a check mark or the confirmation', async () => {
    const { change } = show();
    change({ subTotal: 20, taxAmount: 2, total: 22, cartsRead: true, loading: false, orderFailed: true });
    expect(state().dataset.state).toBe('failed');
    expect(screen.getByLabelText('Order not placed')).toBeTruthy();
    expect(screen.queryByLabelText('Order placed')).toBeNull();
    expect(within(state()).queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Your order has been successfully submitted!')).toBeNull();
    expect(within(state()).getByRole('alert').textContent).toBe('Verify your internet connection');
    await waitFor(() => {
      expect(amounts()).toEqual(['Subtotal$20.00', 'TAX (10.0%)$2.00', 'Total$22.00']);
    });
  });

  it('a cart found empty says so and offers the way on, with no failure and no confirmation', async () => {
    const { change, opened } = show();
    change({ cartsRead: true, loading: false, cartEmpty: true });
    expect(state().dataset.state).toBe('empty');
    expect(within(state()).getByRole('status').textContent).toBe("D'ont have any item in your cart");
    expect(within(state()).queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Order not placed')).toBeNull();
    expect(screen.queryByText('Your order has been successfully submitted!')).toBeNull();
    await waitFor(() => {
      expect(amounts()).toEqual(['Subtotal$0.00', 'TAX (10.0%)$0.00', 'Total$0.00']);
    });
    await act(async () => {
      within(state()).getByRole('button', { name: 'Start Exploring' }).click();
      await Promise.resolve();
    });
    expect(opened).toEqual([{ name: '/Pages', args: 2 }]);
  });

  it.each(['loading', 'placed', 'failed', 'empty'])(
    '"My Orders" opens the orders tab above it while %s',
    async (which) => {
      const { change, opened, navigator } = show();
      if (which === 'placed') change({ placedOrder: new Order(), loading: false });
      if (which === 'failed') change({ loading: false, orderFailed: true });
      if (which === 'empty') change({ loading: false, cartEmpty: true });
      await act(async () => {
        screen.getByRole('button', { name: 'My Orders' }).click();
        await Promise.resolve();
      });
      expect(opened).toEqual([{ name: '/Pages', args: 3 }]);
      expect(navigator().routeNames()).toEqual(['/', '/Screen', '/Pages']);
    },
  );
});
