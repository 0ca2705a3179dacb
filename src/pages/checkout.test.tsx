import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutController } from '../controllers/checkout_controller';
import { renderScreen } from '../elements/test_support/screen_harness';
import { CreditCard } from '../models/credit_card';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { setting } from '../repository/settings_repository';
import { CheckoutWidget } from './checkout';

// A controller that reads nothing: it notes the start-up read and the card handed to it.
const made: CheckoutController[] = [];
const calls: unknown[][] = [];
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
      calls.push(['listenForCarts', args]);
      return Promise.resolve();
    }
    override updateCreditCard(card: CreditCard) {
      calls.push(['updateCreditCard', card]);
    }
  }
  return { ...real, CheckoutController };
});

afterEach(() => {
  made.length = 0;
  calls.length = 0;
});

function show(payPalEnabled: boolean | undefined) {
  if (payPalEnabled !== undefined) {
    const settings = new Setting();
    settings.payPalEnabled = payPalEnabled;
    setting.value = settings;
  }
  const shown = renderScreen(() => <CheckoutWidget />);
  const con = made[0];
  if (!con) throw new Error('no controller');
  return { ...shown, con };
}

const tap = (element: HTMLElement) =>
  act(async () => {
    element.click();
    await Promise.resolve();
  });

describe('CheckoutWidget', () => {
  it('reads the cart without placing an order', () => {
    show(true);
    expect(calls).toEqual([['listenForCarts', {}]]);
  });

  it.each([
    ['PayPal off', false],
    ['no settings yet', undefined],
  ])('with %s shows neither the caption nor the PayPal button', (_case, enabled) => {
    show(enabled);
    expect(screen.queryByText('Or Checkout With')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PayPal' })).toBeNull();
  });

  it('with PayPal on, its button replaces the screen with "/PayPal"', async () => {
    const { opened, navigator } = show(true);
    expect(screen.getByText('Or Checkout With')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'PayPal' }));
    expect(opened).toEqual([{ name: '/PayPal', args: undefined }]);
    expect(navigator().routeNames()).toEqual(['/', '/PayPal']);
  });

  it('confirming opens the order screen for a card payment, with or without a card entered', async () => {
    const { opened } = show(false);
    await tap(screen.getByRole('button', { name: 'Confirm Payment' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]?.name).toBe('/OrderSuccess');
    const arg = opened[0]?.args;
    expect(arg).toBeInstanceOf(RouteArgument);
    expect(arg).toMatchObject({ id: undefined, heroTag: undefined, param: 'Credit Card (Stripe Gateway)' });
  });

  it('shows the stored card masked and hands the edited card to the controller', async () => {
    const { con } = show(false);
    const card = new CreditCard();
    Object.assign(card, { number: '4242424242424242', expMonth: '08', expYear: '29', cvc: '321' });
    act(() => {
      con.setState(() => (con.creditCard = card));
    });
    expect(screen.getByTestId('card-number').textContent).toBe('•••• •••• •••• 4242');
    expect(document.body.textContent).not.toContain('424242424242');
    await tap(screen.getByRole('button', { name: 'Edit' }));
    await tap(screen.getByRole('button', { name: 'Save' }));
    expect(calls.at(-1)).toEqual(['updateCreditCard', card]);
    expect((calls.at(-1) as unknown[])[1]).toBe(card);
  });
});
