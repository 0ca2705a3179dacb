/*
 * Renders the payment options screen inside the test harness and checks which rows it draws and
 * where a tap on each one leads. Rows are found by test id and addressed by position, since three
 * of them carry the same name. The harness hands back the routes opened and the navigator, so a
 * tap is judged by the route stack it leaves behind.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { renderScreen } from '../elements/test_support/screen_harness';
import { PaymentMethodsWidget } from './payment_methods';

const rows = () => screen.getAllByTestId('payment-option');
/**
 * Reads a row as its name and logo address; a missing element gives undefined, which fails the
 * comparison instead of throwing here.
 */
const rowText = (row: HTMLElement) => ({
  name: row.querySelector('[data-lines]')?.textContent,
  logo: row.querySelector('img')?.getAttribute('src'),
});

/**
 * Looks the rows up again at each tap and throws on a bad index. The awaited promise lets work
 * queued by the click finish inside act, before the caller checks the routes.
 */
async function tapRow(index: number) {
  const row = rows()[index];
  if (!row) throw new Error(`no row ${String(index)}`);
  await act(async () => {
    row.click();
    await Promise.resolve();
  });
}

describe('PaymentMethodsWidget', () => {
  it('lists the three card options and the two cash options of the catalogue under their headings', () => {
    renderScreen(() => <PaymentMethodsWidget />);
    expect(rows().map(rowText)).toEqual([
      { name: 'Credit Card', logo: 'assets/img/visacard.png' },
      { name: 'Credit Card', logo: 'assets/img/mastercard.png' },
      { name: 'Credit Card', logo: 'assets/img/mastercard.png' },
      { name: 'Cash on Delivery', logo: 'assets/img/cash.png' },
      { name: 'Easypay', logo: 'assets/img/cash.png' },
    ]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Payment Options',
      'Cash on delivery',
    ]);
  });

  // Indexes run on across both lists: 0 to 2 are the card rows, 3 and 4 the cash rows, so row 3 is
  // the first one that must open the cash route.
  it.each([
    [0, '/Checkout', 'Credit Card'],
    [1, '/Checkout', 'Credit Card'],
    [2, '/Checkout', 'Credit Card'],
    [3, '/CashOnDelivery', 'Cash on Delivery'],
    [4, '/CashOnDelivery', 'Easypay'],
  ])('a tap on row %i pushes %s without an argument and logs the option name', async (index, route, name) => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    const { opened, navigator } = renderScreen(() => <PaymentMethodsWidget />);
    await tapRow(index);
    expect(opened.filter((o) => o.name !== '/Cart')).toEqual([{ name: route, args: undefined }]);
    expect(navigator().routeNames()).toEqual(['/', '/Screen', route]);
    expect(logged).toContain(name);
    // Back returns to the payment options, which still shows its rows.
    await act(async () => {
      navigator().pop();
      await Promise.resolve();
    });
    expect(navigator().routeNames()).toEqual(['/', '/Screen']);
    expect(
      within(document.querySelector('[data-route-top="true"]') as HTMLElement).getAllByTestId(
        'payment-option',
      ),
    ).toHaveLength(5);
  });
});
