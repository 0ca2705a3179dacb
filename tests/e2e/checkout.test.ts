// The checkout path in the browser, as a newly registered user with a cart line and two saved
// addresses: cart, delivery address, payment option, and then the order placed for cash on delivery,
// or paid on the backend's PayPal page in the in-app browser, which ends on the orders tab.
import { describe, expect, it } from 'vitest';
import {
  api,
  eventually,
  registerUser,
  settledSnap,
  signIn,
  snap,
  topName,
  visible,
  type AppPage,
} from './harness';

/**
 * The payment and food_orders parts are optional because the tests ask for them through the with
 * parameter; a plain orders request is used here just for counting.
 */
interface OrderJson {
  id: number;
  tax: number;
  delivery_address_id: number | null;
  payment?: { method: string | null };
  food_orders?: { quantity: number; price: number; food_id: number }[];
}

/**
 * Reads the whole page rather than the top layer, so covered screens are listed too, in document
 * order with the top one last. Callers compare the last two names, which shows both where the app
 * landed and what a back step would uncover.
 */
const routeNames = (app: AppPage) =>
  app.page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

/** A user of this test alone, with two lines' worth of one food in the cart and two addresses. */
async function customer(tag: string) {
  const user = await registerUser(`checkout-${tag}`, 'Checkout Tester');
  const token = user.token;
  // Home is the default address and Office is not; toPaymentOptions relies on this when it expects
  // Home first and the marks to read true, false.
  const home = await api<{ id: number }>('delivery_addresses', {
    method: 'POST',
    token,
    body: { description: 'Home', address: '12 Harbour Street', is_default: true, user_id: user.id },
  });
  const office = await api<{ id: number }>('delivery_addresses', {
    method: 'POST',
    token,
    body: { description: 'Office', address: '4 Old Mill Lane', is_default: false, user_id: user.id },
  });
  // The unit price comes from the backend's reply, so the expected totals follow the food's real
  // price instead of a number fixed in the test.
  const line = await api<{ food: { price: number } }>('carts', {
    method: 'POST',
    token,
    body: { food_id: 1, quantity: 2 },
  });
  return {
    email: user.email,
    password: user.password,
    id: user.id,
    token,
    home: home.id,
    office: office.id,
    price: line.food.price,
  };
}

/**
 * Signing in happens before the try, since until it succeeds there is no app to close. After that
 * the app is closed even when an assertion in the body throws, and the error still reaches the
 * test.
 */
async function withCustomer(
  tag: string,
  body: (app: AppPage, user: Awaited<ReturnType<typeof customer>>) => Promise<void>,
) {
  const user = await customer(tag);
  const app = await signIn(user);
  try {
    await body(app, user);
  } finally {
    await app.close();
  }
}

/** From the home tab through the cart to the payment options, choosing the address labelled `label`. */
async function toPaymentOptions(app: AppPage, label: string) {
  await app.top().getByRole('button', { name: 'Shopping Cart' }).click();
  // Each step waits for the screen's name before touching it, because app.top() means whatever
  // layer is on top at that moment and could still be the previous screen.
  await eventually(() => topName(app)).toBe('/Cart');
  await (await visible(app.top().getByRole('button', { name: 'Checkout', exact: true }))).click();
  await eventually(() => topName(app)).toBe('/DeliveryAddresses');
  const rows = app.top().getByTestId('delivery-address-row');
  await eventually(() => rows.count()).toBe(2);
  // The default address heads the list and carries the accent mark.
  expect(await rows.first().textContent()).toContain('Home');
  // evaluateAll reads what is there at once without waiting, so it depends on the wait for two
  // rows above.
  expect(
    await app
      .top()
      .getByTestId('default-mark')
      .evaluateAll((ms) => ms.map((m) => m.getAttribute('data-default'))),
  ).toEqual(['true', 'false']);
  await snap(app.page, 'checkout-e2e-addresses');
  // hasText matches a substring anywhere in the row, address included, so the label must occur in
  // one row alone or the click fails as ambiguous.
  await rows.filter({ hasText: label }).click();
  await eventually(() => topName(app)).toBe('/PaymentMethod');
  // Waits for the full list, so that a caller taking the first option or filtering by text picks
  // from a finished screen.
  await eventually(() => app.top().getByTestId('payment-option').count()).toBe(5);
}

/** The page in the PayPal screen's browser: the newest frame (the next page opens in a fresh one). */
const payPage = (app: AppPage) => app.page.frameLocator('[data-route="/PayPal"] iframe >> nth=-1');

/**
 * Gives the bare figure of a totals row; it is compared exactly with toFixed(2) strings, so any
 * currency sign inside the same element would break the tests.
 */
const amount = (app: AppPage, row: string) =>
  app.top().getByTestId(row).locator('[data-part="amount"]').first().textContent();

describe('checkout', () => {
  it('places a cash order to the chosen address and confirms it with its totals', async () => {
    await withCustomer('cash', async (app, user) => {
      await toPaymentOptions(app, 'Office');
      await app.top().getByTestId('payment-option').filter({ hasText: 'Cash on Delivery' }).click();
      await eventually(() => topName(app)).toBe('/CashOnDelivery');
      const state = app.top().getByTestId('order-state');
      await eventually(() => state.getAttribute('data-state')).toBe('placed');
      await visible(app.top().getByText('Your order has been successfully submitted!'));
      // With a unit price of 10, two pieces give a subtotal of 20.00, tax of 2.00 and a total of
      // 22.00. The subtotal is polled, and the other two are then read once.
      const subtotal = user.price * 2;
      await eventually(() => amount(app, 'subtotal')).toBe(subtotal.toFixed(2));
      expect(await amount(app, 'tax')).toBe((subtotal * 0.1).toFixed(2));
      expect(await amount(app, 'total')).toBe((subtotal * 1.1).toFixed(2));
      await app.page.waitForTimeout(500);
      await snap(app.page, 'checkout-e2e-order-success');

      // One order, for cash, to the office, with the cart's line; the cart is empty afterwards.
      const orders = await api<OrderJson[]>('orders?with=payment;foodOrders', { token: user.token });
      expect(orders).toHaveLength(1);
      // toMatchObject ignores further fields of the order, but an array must match in length, so a
      // second food line would fail. The tax here is the rate in percent, while the screen shows
      // the amount.
      expect(orders[0]).toMatchObject({
        tax: 10,
        delivery_address_id: user.office,
        payment: { method: 'Cash on Delivery' },
        food_orders: [{ quantity: 2, price: user.price, food_id: 1 }],
      });
      expect(await api<unknown[]>('carts', { token: user.token })).toEqual([]);

      await app.top().getByRole('button', { name: 'My Orders' }).click();
      await eventually(() => topName(app)).toBe('/Pages');
      // The confirmation stays under the orders tab.
      expect((await routeNames(app)).slice(-2)).toEqual(['/CashOnDelivery', '/Pages']);
    });
  });

  it('a second confirmation finds the cart empty: it posts nothing and says the cart is empty', async () => {
    await withCustomer('twice', async (app, user) => {
      await toPaymentOptions(app, 'Home');
      const cash = () =>
        app.top().getByTestId('payment-option').filter({ hasText: 'Cash on Delivery' }).click();
      await cash();
      const state = app.top().getByTestId('order-state');
      await eventually(() => state.getAttribute('data-state')).toBe('placed');
      await app.page.goBack();
      await eventually(() => topName(app)).toBe('/PaymentMethod');
      // The first order emptied the cart, so opening the confirmation again has nothing to order
      // and must reach the empty state instead of placed.
      await cash();
      await eventually(() => topName(app)).toBe('/CashOnDelivery');
      await eventually(() => app.top().getByTestId('order-state').getAttribute('data-state')).toBe('empty');
      await visible(app.top().getByText("D'ont have any item in your cart"));
      // An empty cart must not be reported as a failed connection. count() does not wait, so this
      // check comes after the empty message is visible.
      expect(await app.top().getByText('Verify your internet connection').count()).toBe(0);
      expect(await amount(app, 'total')).toBe('0.00');
      await settledSnap(app, 'checkout-e2e-order-empty');
      // The backend's own list shows that the second visit added no order.
      expect(await api<OrderJson[]>('orders', { token: user.token })).toHaveLength(1);
      await app.top().getByRole('button', { name: 'Start Exploring' }).click();
      await eventually(() => topName(app)).toBe('/Pages');
    });
  });

  it('pays on the PayPal page in the in-app browser and lands on the orders tab', async () => {
    await withCustomer('paypal', async (app, user) => {
      await toPaymentOptions(app, 'Home');
      await app.top().getByTestId('payment-option').first().click();
      await eventually(() => topName(app)).toBe('/Checkout');
      // Waiting for the total makes sure the cart has been read before the payment starts.
      await eventually(() => amount(app, 'total')).toBe((user.price * 2 * 1.1).toFixed(2));
      await app.top().getByRole('button', { name: 'PayPal' }).click();
      await eventually(() => topName(app)).toBe('/PayPal');
      // The checkout screen was replaced.
      expect((await routeNames(app)).slice(-2)).toEqual(['/PaymentMethod', '/PayPal']);

      const frame = payPage(app);
      await visible(frame.getByText('Deliver to: Home', { exact: false }));
      expect(await app.top().getByRole('progressbar').count()).toBe(0);
      await snap(app.page, 'checkout-e2e-paypal');
      await frame.getByRole('button', { name: 'Pay with PayPal' }).click();

      await eventually(() => topName(app)).toBe('/Pages');
      expect((await routeNames(app)).slice(-2)).toEqual(['/PaymentMethod', '/Pages']);
      await visible(app.top().getByText('My Orders'));
      const orders = await api<OrderJson[]>('orders?with=payment', { token: user.token });
      // Comparing the whole list of pairs also proves that there is exactly one order, which makes
      // orders[0] below certain to exist.
      expect(orders.map((o) => [o.payment?.method, o.delivery_address_id])).toEqual([['PayPal', user.home]]);
      await visible(app.top().getByText(`Order Id: #${String(orders[0]?.id)}`, { exact: false }));
      await snap(app.page, 'checkout-e2e-orders');
    });
  });

  it.each([
    ['the back arrow', (app: AppPage) => app.top().getByRole('button', { name: 'Back' }).click()],
    // The pages the frame moved through add no history entries for the system back to walk.
    ['the system back', (app: AppPage) => app.page.goBack().then(() => undefined)],
  ])(
    'after the PayPal page moved on to its cancel page, %s returns to the options',
    async (_, back) => {
      await withCustomer('paypal-cancel', async (app, user) => {
        await toPaymentOptions(app, 'Home');
        await app.top().getByTestId('payment-option').first().click();
        await eventually(() => topName(app)).toBe('/Checkout');
        await app.top().getByRole('button', { name: 'PayPal' }).click();
        const frame = payPage(app);
        await visible(frame.getByText('Deliver to: Home', { exact: false }));
        // history.length counts navigations inside frames as well as the app's own. Had the cancel
        // page added an entry, the system back would step the frame back and leave the PayPal
        // screen open.
        const entries = () => app.page.evaluate(() => history.length);
        // Taken once the PayPal page is visible, so the entries made by getting there are not
        // counted as part of the cancel step.
        const before = await entries();
        await (await visible(frame.getByRole('link', { name: 'Cancel and return' }))).click();
        await visible(frame.getByText('Payment cancelled'));
        expect(await topName(app)).toBe('/PayPal');
        expect(await app.page.locator('[data-route="/PayPal"] iframe').count()).toBe(1);
        expect(await entries()).toBe(before);
        await back(app);
        await eventually(() => topName(app)).toBe('/PaymentMethod');
        // Opening the PayPal page and cancelling must leave no order behind.
        expect(await api<OrderJson[]>('orders', { token: user.token })).toEqual([]);
      });
    },
  );
});

describe('delivery addresses', () => {
  // Signs in by itself instead of through withCustomer, because the context needs touch support,
  // and so it has to close the app itself.
  it('a held touch on a row opens the edit dialog, and the release leaves it open', async () => {
    const user = await customer('long-press');
    const app = await signIn(user, { hasTouch: true });
    try {
      await app.top().getByRole('button', { name: 'Shopping Cart' }).click();
      await (await visible(app.top().getByRole('button', { name: 'Checkout', exact: true }))).click();
      await eventually(() => topName(app)).toBe('/DeliveryAddresses');
      const row = app.top().getByTestId('delivery-address-row').first();
      await visible(row);
      // The row's box is measured once and the touch goes to fixed coordinates, so the layer must
      // first have dropped its class attribute.
      await eventually(() => app.top().getAttribute('class')).toBeNull();
      const box = await row.boundingBox();
      if (!box) throw new Error('the row is not drawn');
      // A finger held 900 ms: the browser sends its click just after the release.
      const touch = await app.context.newCDPSession(app.page);
      // A point 60 pixels in from the left edge at mid-height: a row at y 200 with a height of 80
      // is touched at y 240.
      const point = { x: box.x + 60, y: box.y + box.height / 2 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await app.page.waitForTimeout(900);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const dialog = app.page.getByRole('dialog');
      await visible(dialog);
      // Leaves time for the late click to arrive; without the pause the checks below could pass
      // before it had any effect.
      await app.page.waitForTimeout(500);
      expect(await dialog.count()).toBe(1);
      expect(await dialog.getByLabel('Description', { exact: true }).inputValue()).toBe('Home');
      // A plain click on a row leads on to the payment options, so staying here shows that the
      // release was not taken as choosing the address.
      expect(await topName(app)).toBe('/DeliveryAddresses');
    } finally {
      await app.close();
    }
  });
});
