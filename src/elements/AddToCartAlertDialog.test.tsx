/*
 * Checks the cart-reset dialog by opening it through the test navigator and reading what lands in
 * the document. A shared opener mounts a plain host, shows the dialog over it and returns an event
 * list, the spied callback and the navigator. Tests then tap a button or a restaurant row and
 * compare the event list, the callback's arguments and the remaining routes. The last two cases
 * cover a food without a restaurant, the dialog's own way of closing itself, and pictures that
 * fail to load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Food } from '../models/food';
import type { NavigatorState } from '../platform/navigator';
import { AddToCartAlertDialogWidget } from './AddToCartAlertDialog';
import { record, showElement, tap } from './test_support/harness';

/**
 * Builds a food from JSON text through the model's own reader. Food and restaurant ids differ on
 * purpose: a tag ending in 5 can only come from the restaurant of food 50, not from the food
 * itself.
 */
const food = (id: number, restaurantId: number, restaurantName: string) =>
  record(
    Food.fromJSON,
    `{"id": ${id}, "name": "Food ${id}", "price": 5, "restaurant": {"id": ${restaurantId}, "name": "${restaurantName}", "media": [{"url": "http://img/r${restaurantId}.png", "thumb": "http://img/r${restaurantId}-t.png"}]}}`,
  );

const OLD = food(20, 2, 'Old Place');
const NEW = food(50, 5, 'New Place');

/** Opens the dialog over the element host, as the food screen does; records the order of events. */
async function openDialog() {
  const events: string[] = [];
  // The spy writes into the same list as the close callback below, so a single comparison covers
  // both how often each ran and which came first.
  const onPressed = vi.fn((_food: Food, _options: { reset: boolean }) => {
    events.push('pressed');
  });
  const shown = showElement(<p>food screen</p>);
  const navigator: NavigatorState = shown.navigator;
  // Holds a resolved promise until showDialog returns its own. The assignment happens inside a
  // callback, where TypeScript can't see that it runs before the return.
  let closed: Promise<unknown> = Promise.resolve();
  // Showing the dialog updates React state, so it runs inside act; the awaited resolved promise
  // lets pending microtasks finish before a test looks for the dialog.
  await act(async () => {
    closed = navigator.showDialog((close) => (
      <AddToCartAlertDialogWidget
        oldFood={OLD}
        newFood={NEW}
        onPressed={onPressed}
        close={() => {
          // Recorded before the route closes, so the entry is in the list whatever closing sets
          // off.
          events.push('closed');
          close();
        }}
      />
    ));
    await Promise.resolve();
  });
  return { events, onPressed, navigator, closed };
}

const dialogOpen = () => screen.queryByRole('dialog') !== null;
/**
 * Finds a row by the prefix the dialog puts on it. A missing row throws with its prefix, which
 * reads better in a failed run than a null access further on.
 */
const row = (prefix: string) => {
  const found = document.querySelector<HTMLElement>(`[data-restaurant-row="${prefix}"]`);
  if (!found) throw new Error(`no ${prefix} row`);
  return found;
};

describe('AddToCartAlertDialogWidget', () => {
  it('shows the title, the rule and both restaurants with their tags', async () => {
    await openDialog();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Reset Cart?');
    expect(dialog.textContent).toContain(
      'You must add foods of the same restaurants choose one restaurants only!',
    );
    expect(row('new_restaurant').textContent).toContain('New Place');
    expect(row('new_restaurant').textContent).toContain(
      'Reset your cart and order meals form this restaurant',
    );
    expect(row('old_restaurant').textContent).toContain('Old Place');
    expect(row('old_restaurant').textContent).toContain('Keep your old meals of this restaurant');
    const tags = [...dialog.querySelectorAll('[data-hero-tag]')].map((n) => n.getAttribute('data-hero-tag'));
    // Each tag is the row's prefix followed by the restaurant id, and the order of the list also
    // proves that the new restaurant stands above the old one.
    expect(tags).toEqual(['new_restaurant5', 'old_restaurant2']);
    // Buttons in order: Reset, then Close.
    const actions = [...dialog.querySelectorAll('.MuiDialogActions-root button')].map((b) => b.textContent);
    expect(actions).toEqual(['Reset', 'Close']);
  });

  it.each([
    ['the Reset button', () => screen.getByRole('button', { name: 'Reset' })],
    ['the new restaurant', () => row('new_restaurant')],
  ])('%s runs the callback once with the new food and reset, then closes', async (_, target) => {
    const { events, onPressed, navigator } = await openDialog();
    const button = target();
    await tap(button);
    // The exact list rules out a second callback or a second close, and shows that the callback
    // ran while the dialog was still open.
    expect(events).toEqual(['pressed', 'closed']);
    expect(onPressed).toHaveBeenCalledWith(NEW, { reset: true });
    expect(dialogOpen()).toBe(false);
    // Only the dialog's route has gone; the host screen below it is still there.
    expect(navigator.routeNames()).toEqual(['/', '/ElementHost']);
  });

  it.each([
    ['the Close button', () => screen.getByRole('button', { name: 'Close' })],
    ['the old restaurant', () => row('old_restaurant')],
  ])('%s closes without the callback', async (_, target) => {
    const { events, onPressed } = await openDialog();
    await tap(target());
    expect(events).toEqual(['closed']);
    expect(onPressed).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });

  it('a food without its restaurant still shows its row; without a close it pops its own route', async () => {
    const { navigator } = showElement(<p>host</p>);
    await act(async () => {
      // With no close passed, dismissing falls back to the navigator's pop, which has to take away
      // the dialog's route and nothing more.
      void navigator.showDialog(() => (
        <AddToCartAlertDialogWidget oldFood={new Food()} newFood={NEW} onPressed={() => {}} />
      ));
      await Promise.resolve();
    });
    // An empty food has no restaurant, so the id part of the tag is an empty string and the bare
    // prefix is left.
    expect(row('old_restaurant').querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe(
      'old_restaurant',
    );
    await tap(row('old_restaurant'));
    expect(dialogOpen()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/', '/ElementHost']);
  });

  it("shows the restaurants' plain pictures without the loading picture or an error icon", async () => {
    await openDialog();
    expect(document.querySelector('img[src*="loading.gif"]')).toBeNull();
    // Picture errors are fired by hand, as no real loading takes place here. The rows pass null as
    // their error widget, so a failed picture must leave its space blank.
    for (const picture of document.querySelectorAll('[data-restaurant-row] img')) fireEvent.error(picture);
    expect(screen.queryByTestId('ErrorIcon')).toBeNull();
  });
});
