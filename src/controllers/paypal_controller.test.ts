/*
 * Checks the address PayPalController builds when its screen starts, and how it then follows the
 * browser. The cases set up the configuration, the signed-in user and the picked address first,
 * then attach a controller and read its url. The last test feeds page addresses and a progress
 * report to one controller by hand, so no browser or server takes part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../models/address';
import { GlobalConfiguration } from '../platform/config';
import { holdUser } from '../repository/test_support/users';
import { deliveryAddress } from '../repository/user_repository';
import { PayPalController } from './paypal_controller';
import { attach } from './test_support/view_fakes';

const BASE = 'http://127.0.0.1:8000/';

const started = (): PayPalController => attach(new PayPalController()).controller;

beforeEach(() => {
  GlobalConfiguration.loadFromMap({ base_url: BASE, api_base_url: `${BASE}api/` });
});

describe('PayPalController', () => {
  it.each<[string, () => void, string]>([
    [
      'a signed-in user with a picked address',
      () => {
        // User id and token come back as user_id=9 and api_token=T0K in the expected address.
        holdUser('9', 'T0K');
        deliveryAddress.value = Object.assign(new Address(), { id: '4' });
      },
      `${BASE}payments/paypal/express-checkout?api_token=T0K&user_id=9&delivery_address_id=4`,
    ],
    [
      'no address picked',
      () => holdUser('9', 'T0K'),
      `${BASE}payments/paypal/express-checkout?api_token=T0K&user_id=9&delivery_address_id=null`,
    ],
    [
      'nobody signed in',
      () => {},
      `${BASE}payments/paypal/express-checkout?api_token=null&user_id=null&delivery_address_id=null`,
    ],
    [
      'no web address configured',
      () => GlobalConfiguration.loadFromMap({}),
      'nullpayments/paypal/express-checkout?api_token=null&user_id=null&delivery_address_id=null',
    ],
  ])('the checkout page for %s', (_, arrange, url) => {
    // Must run before started(): the address is put together once, while the controller is being
    // attached, and later changes to user or configuration would not reach it.
    arrange();
    expect(started().url).toBe(url);
  });

  it('follows the pages loaded and leaves only on the exact return page', () => {
    holdUser('9', 'T0K');
    const controller = started();
    const first = controller.url;
    expect(controller.pageStarted(`${BASE}payments/paypal/express-checkout/confirm`)).toBe(false);
    expect(controller.url).toBe(`${BASE}payments/paypal/express-checkout/confirm`);
    // The whole address is compared, so the return page with a query added does not count as the
    // return page.
    expect(controller.pageStarted(`${BASE}payments/paypal?paymentId=1`)).toBe(false);
    expect(controller.pageStarted(`${BASE}payments/paypal`)).toBe(true);
    expect(controller.url).not.toBe(first);
    controller.progressChanged(40);
    // 40 percent is stored as the fraction 40 / 100 = 0.4.
    expect(controller.progress).toBe(0.4);
  });
});
