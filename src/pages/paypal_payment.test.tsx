/*
 * Checks the PayPal payment screen with the in-app browser mocked. Each drawing of the mock
 * records the props it received, and the tests call the callbacks in those props to play page
 * starts and load progress. The user, the delivery address and the base address must be in place
 * before the screen is rendered, because the checkout address is built from them at start-up.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../elements/test_support/screen_harness';
import { Address } from '../models/address';
import { User } from '../models/user';
import { GlobalConfiguration } from '../platform/config';
import type { InAppBrowserProps } from '../platform/in_app_browser';
import { currentUser, deliveryAddress } from '../repository/user_repository';
import { PayPalPaymentWidget } from './paypal_payment';

// The browser stands in as a plain box; the test plays its page-load and progress reports.
const browsers: InAppBrowserProps[] = [];
// Vitest lifts this call above the imports. The factory may still name browsers, because the array
// is read only when the component draws, by which time it exists.
vi.mock('../platform/in_app_browser', () => ({
  InAppBrowser: (props: InAppBrowserProps) => {
    browsers.push(props);
    return <div data-testid="browser" />;
  },
}));

const BASE = 'http://shop.test/';

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing into this same array; entries left from an
  // earlier test would otherwise be checked by the next one.
  browsers.length = 0;
  GlobalConfiguration.loadFromMap({ base_url: BASE });
  const user = new User();
  user.id = '12';
  user.apiToken = 'tok';
  currentUser.value = user;
  const address = new Address();
  address.id = '5';
  deliveryAddress.value = address;
});

function show() {
  const shown = renderScreen(() => <PayPalPaymentWidget />);
  // Looked up at call time, so a report goes to the callbacks of the latest drawing and not to
  // those of the first.
  const browser = () => {
    const last = browsers.at(-1);
    if (!last) throw new Error('no browser');
    return last;
  };
  const report = (run: (b: InAppBrowserProps) => void) =>
    act(async () => {
      run(browser());
      await Promise.resolve();
    });
  return { ...shown, browser, report };
}

const progressLine = () => screen.queryByRole('progressbar');

describe('PayPalPaymentWidget', () => {
  it('opens the browser once on the checkout page of the user and the delivery address', () => {
    const { browser } = show();
    expect(browser().initialUrl).toBe(
      'http://shop.test/payments/paypal/express-checkout?api_token=tok&user_id=12&delivery_address_id=5',
    );
    // Each redraw adds an entry, so this compares the address over all drawings: it must not
    // change while the screen lives.
    expect(browsers.every((b) => b.initialUrl === browser().initialUrl)).toBe(true);
  });

  it('switches to the orders tab as soon as the return page starts loading', async () => {
    const { report, navigator, opened } = show();
    // The checkout page starts with the return address but goes on with "/express-checkout", so it
    // must leave the route stack alone. The next report matches exactly and opens "/Pages" with 3,
    // the index of the orders tab counted from 0.
    await report((b) => b.onPageStarted?.(`${BASE}payments/paypal/express-checkout?api_token=tok`));
    expect(navigator().routeNames()).toEqual(['/', '/Screen']);
    await report((b) => b.onPageStarted?.(`${BASE}payments/paypal`));
    expect(opened).toEqual([{ name: '/Pages', args: 3 }]);
    // Replaced, not covered: back from the orders tab does not come back here.
    expect(navigator().routeNames()).toEqual(['/', '/Pages']);
  });

  // The return address must match as a whole: a suffix, a query, a fragment or another host each
  // makes it a different address, and the screen stays.
  it.each([
    ['a trailing "/"', `${BASE}payments/paypal/`],
    ['a query', `${BASE}payments/paypal?paid=1`],
    ['a fragment', `${BASE}payments/paypal#done`],
    ['the cancel page', `${BASE}payments/paypal/cancel`],
    ['another origin', 'http://elsewhere.test/payments/paypal'],
  ])('stays on the payment screen for the return address with %s', async (_case, url) => {
    const { report, navigator, opened } = show();
    await report((b) => b.onPageStarted?.(url));
    expect(opened).toEqual([]);
    expect(navigator().routeNames()).toEqual(['/', '/Screen']);
    expect(screen.getByTestId('browser')).toBeTruthy();
  });

  it('draws the progress line below 100 % only, and again for the next page', async () => {
    const { report } = show();
    // The line is there before any report, so progress starts below 1. A report of 40 is drawn as
    // 40, while 100 reaches 1 and fails the screen's "progress < 1" test, which removes the line.
    expect(progressLine()).not.toBeNull();
    await report((b) => b.onProgress?.(40));
    expect(progressLine()?.getAttribute('aria-valuenow')).toBe('40');
    await report((b) => b.onProgress?.(100));
    expect(progressLine()).toBeNull();
    await report((b) => b.onProgress?.(10));
    expect(progressLine()?.getAttribute('aria-valuenow')).toBe('10');
  });
});
