// A food and the cart in the browser, as a newly registered user: open a food from the home tab, add
// it with an extra, meet the one-restaurant rule, open the cart, change a quantity, read the totals.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  api,
  baseUrl,
  eventually,
  registerUser,
  signIn,
  settledSnap,
  topName,
  visible,
  type AppPage,
} from './harness';

interface FoodJson {
  id: number;
  name: string;
  price: number;
  restaurant_id: number;
  extras?: { id: number; name: string; price: number }[];
}

const bar = (app: AppPage) => app.page.locator('.MuiSnackbarContent-message');

/** The amount of a price view, without its currency. */
const amountOf = (locator: Locator) => locator.locator('[data-part="amount"]').first().textContent();
const money = (n: number) => n.toFixed(2);

const picture = (app: AppPage, name: string) => settledSnap(app, name);

describe.each([
  ['light', false],
  ['dark', true],
])('food and cart (%s theme)', (theme, dark) => {
  it('adds a food with an extra, resets a cart of another restaurant, then steps the quantity in the cart', async () => {
    const user = await registerUser(`food-cart-${theme}`, 'Cart Tester');
    const foods = await api<FoodJson[]>('foods?with=extras&limit=50', { token: user.token });
    const app = await signIn(user, dark ? { store: { isDark: true } } : {});
    const top = () => app.top();
    try {
      // The first trending food of the home tab.
      const tile = await visible(top().getByTestId('food-carousel-tile').first());
      await tile.click();
      await eventually(() => topName(app)).toBe('/Food');
      const tag = await top().locator('[data-hero-tag]').first().getAttribute('data-hero-tag');
      const food = foods.find((f) => tag === `home_food_carousel${String(f.id)}`);
      if (!food) throw new Error(`no food for the picture tag ${String(tag)}`);
      const extra = food.extras?.[0];
      if (!extra) throw new Error('the first trending food has no extra');

      // A line of another restaurant is put in the cart behind the screen's back, so the rule bites.
      const other = foods.find((f) => f.restaurant_id !== food.restaurant_id);
      if (!other) throw new Error('no food of another restaurant');
      await api('carts?reset=1', {
        method: 'POST',
        token: user.token,
        body: { food_id: String(other.id), quantity: 1, extras: [], user_id: String(user.id) },
      });
      // The screen read the cart before that line existed: open the food again for a fresh read.
      await app.page.goBack();
      await eventually(() => topName(app)).toBe('/Pages');
      await (await visible(top().getByTestId('food-carousel-tile').first())).click();
      await eventually(() => topName(app)).toBe('/Food');

      const addButton = top().getByRole('button', { name: 'Add to Cart' });
      await eventually(() => addButton.isEnabled()).toBe(true);
      await top().getByRole('checkbox', { name: extra.name }).click();
      await top().getByRole('button', { name: '+', exact: true }).click();
      await eventually(() => top().getByTestId('food-quantity').textContent()).toBe('2.0');
      const unit = food.price + extra.price;
      await eventually(() => amountOf(top().getByTestId('food-total'))).toBe(money(unit * 2));
      await picture(app, `food-cart-food-${theme}`);

      await addButton.click();
      const dialog = app.page.getByRole('dialog');
      await visible(dialog);
      await picture(app, `food-cart-dialog-${theme}`);
      await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
      await eventually(() => bar(app).last().textContent()).toBe('This food was added to cart');
      expect(await dialog.count()).toBe(0);

      // The cart now holds this restaurant: the next add goes in without the dialog.
      await addButton.click();
      await eventually(() => bar(app).last().textContent()).toBe('This food was added to cart');
      await app.page.waitForTimeout(300);
      expect(await app.page.getByRole('dialog').count()).toBe(0);
      const lines = await api<{ quantity: number; food_id: number; extras: { id: number }[] }[]>(
        `carts?with=food;extras&search=user_id:${String(user.id)}&searchFields=user_id:=`,
        { token: user.token },
      );
      expect(lines.map((l) => [l.food_id, l.quantity, l.extras.map((e) => e.id)])).toEqual([
        [food.id, 2, [extra.id]],
        [food.id, 2, [extra.id]],
      ]);

      // The floating cart button replaces the food with the cart.
      await top().getByRole('button', { name: 'Shopping Cart' }).click();
      await eventually(() => topName(app)).toBe('/Cart');
      const quantities = top().getByTestId('cart-quantity');
      await eventually(() => quantities.allTextContents()).toEqual(['2.0', '2.0']);
      const totals = top().getByTestId('cart-totals');
      await eventually(() => amountOf(top().getByTestId('cart-total'))).toBe(money(unit * 4 * 1.1));
      expect(await totals.textContent()).toContain('TAX (10.0%)');
      await picture(app, `food-cart-cart-${theme}`);

      // One more of the first line: the panel follows at once, the backend gets the new quantity.
      await top().getByRole('button', { name: '+', exact: true }).first().click();
      await eventually(() => quantities.allTextContents()).toEqual(['3.0', '2.0']);
      const rows = totals.locator('[data-price]');
      await eventually(() => rows.nth(0).locator('[data-part="amount"]').textContent()).toBe(money(unit * 5));
      expect(await rows.nth(1).locator('[data-part="amount"]').textContent()).toBe(money(unit * 5 * 0.1));
      await eventually(async () => {
        const held = await api<{ quantity: number }[]>(
          `carts?search=user_id:${String(user.id)}&searchFields=user_id:=`,
          { token: user.token },
        );
        return held.map((l) => l.quantity).sort();
      }).toEqual([2, 3]);

      // The system back action is swallowed; the arrow brings the same food back.
      await app.page.goBack();
      await app.page.waitForTimeout(300);
      expect(await topName(app)).toBe('/Cart');
      await top().getByRole('button', { name: 'Back' }).click();
      await eventually(() => topName(app)).toBe('/Food');
      await eventually(() => top().getByRole('heading', { level: 1 }).textContent()).toBe(food.name);
    } finally {
      await app.close();
    }
  });

  it('an empty cart shows its empty view, and the arrow leads to the home tab', async () => {
    const user = await registerUser(`food-cart-${theme}-empty`, 'Cart Tester');
    const app = await signIn(user, dark ? { store: { isDark: true } } : {});
    const top = () => app.top();
    try {
      await (await visible(top().getByRole('button', { name: 'Shopping Cart' }).first())).click();
      await eventually(() => topName(app)).toBe('/Cart');
      await eventually(() => top().textContent()).toContain("D'ont have any item in your cart");
      expect(await top().getByTestId('cart-totals').count()).toBe(0);
      await picture(app, `food-cart-empty-${theme}`);
      await top().getByRole('button', { name: 'Back' }).click();
      await eventually(() => topName(app)).toBe('/Pages');
    } finally {
      await app.close();
    }
  });
});

/** Makes the stand-in answer the next matching request late or with an error. */
async function armFailure(rule: { path: string; method: string; mode: string; delayMs?: number }) {
  const reply = await fetch(new URL('__control/fail', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
  expect(reply.ok).toBe(true);
}

describe('swiping a cart line away', () => {
  it('keeps it hidden while its delete is out, brings it back only when the delete fails', async () => {
    const user = await registerUser('cart-swipe', 'Swipe Tester');
    const foods = await api<FoodJson[]>('foods?limit=50', { token: user.token });
    const [first, second, third] = foods.filter((f) => f.restaurant_id === foods[0]?.restaurant_id);
    if (!first || !second || !third) throw new Error('the first restaurant has fewer than three foods');
    const ids: number[] = [];
    for (const food of [first, second, third]) {
      const line = await api<{ id: number }>('carts', {
        method: 'POST',
        token: user.token,
        body: { food_id: String(food.id), quantity: 1, extras: [], user_id: String(user.id) },
      });
      ids.push(line.id);
    }
    const app = await signIn(user);
    const top = () => app.top();
    /** A cart line: the tap area that opens its food, named by what it shows, and the steps beside it. */
    const lineRow = (name: string) =>
      top()
        .locator('[data-swipe]')
        .filter({
          has: app.page.getByRole('button', {
            name: new RegExp(`^${name} `),
          }),
        });
    /** A slow mouse drag that starts on the line's picture and ends 250 px to the right. */
    const swipe = async (name: string) => {
      const picture = lineRow(name).locator('[data-image-state]').first();
      const box = await picture.boundingBox();
      if (!box) throw new Error('the picture is not drawn');
      const y = box.y + box.height / 2;
      await app.page.mouse.move(box.x + 20, y);
      await app.page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await app.page.mouse.move(box.x + 20 + step * 25, y);
        await app.page.waitForTimeout(30);
      }
      await app.page.mouse.up();
    };
    try {
      await (await visible(top().getByRole('button', { name: 'Shopping Cart' }).first())).click();
      await eventually(() => topName(app)).toBe('/Cart');
      await eventually(() => top().getByTestId('cart-quantity').count()).toBe(3);

      // The delete is held 4 s; meanwhile a step on another line redraws the screen.
      await armFailure({
        path: `/api/carts/${String(ids[0])}`,
        method: 'DELETE',
        mode: 'slow',
        delayMs: 4000,
      });
      await swipe(first.name);
      await eventually(() => lineRow(first.name).count()).toBe(0);
      await lineRow(second.name).getByRole('button', { name: '+', exact: true }).click();
      await eventually(() => lineRow(second.name).getByTestId('cart-quantity').textContent()).toBe('2.0');
      await app.page.waitForTimeout(500);
      expect(await lineRow(first.name).count()).toBe(0);
      // The subtotal changes only on the reply.
      const subtotal = () =>
        top().getByTestId('cart-totals').locator('[data-price] [data-part="amount"]').first().textContent();
      expect(await subtotal()).toBe(money(first.price + second.price * 2 + third.price));
      await eventually(() => bar(app).last().textContent()).toBe(
        `The ${first.name} was removed from your cart`,
      );
      expect(await subtotal()).toBe(money(second.price * 2 + third.price));
      expect(await lineRow(first.name).count()).toBe(0);

      // A delete that fails brings its line back.
      await armFailure({ path: `/api/carts/${String(ids[2])}`, method: 'DELETE', mode: 'status500' });
      await swipe(third.name);
      await eventually(() => bar(app).last().textContent()).toBe('Verify your internet connection');
      await visible(lineRow(third.name));
      expect(await top().getByTestId('cart-quantity').count()).toBe(2);
      await settledSnap(app, 'cart-swipe-restored');
    } finally {
      await app.close();
    }
  });
});
