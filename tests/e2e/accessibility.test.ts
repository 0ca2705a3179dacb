// What a screen reader meets on the main screens: an axe run on each finds nothing (colour contrast
// aside, as the brand colours are fixed), and in Spanish no screen speaks an English label.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { labelKeys, messages_en, type Messages } from '../../src/generated/intl/messages_en';
import { messages_es } from '../../src/generated/intl/messages_es';
import {
  api,
  eventually,
  openApp,
  registerUser,
  signIn,
  snap,
  topName,
  visible,
  type AppPage,
} from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Every rule axe has, the experimental name check included, but colour contrast. */
async function axeViolations(app: AppPage): Promise<string[]> {
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const injected = await app.page.evaluate(() => 'axe' in window);
  if (!injected) await app.page.addScriptTag({ content: axeSource });
  const found = await app.page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  });
  return found;
}

/** A user of one test alone, with a placed order, a saved address, a favourite and a line in the cart. */
async function shopper(tag: string) {
  const user = await registerUser(`a11y-${tag}`, 'Ada Reader');
  const token = user.token;
  const address = await api<{ id: number }>('delivery_addresses', {
    method: 'POST',
    token,
    body: { description: 'Home', address: '12 Harbour Street', is_default: true, user_id: user.id },
  });
  await api('orders', {
    method: 'POST',
    token,
    body: {
      user_id: String(user.id),
      order_status_id: '1',
      tax: 10,
      foods: [{ price: 13.5, quantity: 1, food_id: '1', extras: [] }],
      payment: { method: 'Cash on Delivery' },
      delivery_address_id: String(address.id),
    },
  });
  await api('favorites', {
    method: 'POST',
    token,
    body: { food_id: '2', user_id: String(user.id), extras: [] },
  });
  await api('carts', { method: 'POST', token, body: { food_id: 1, quantity: 2 } });
  return user;
}

const settle = (app: AppPage) => app.page.waitForTimeout(700);

/**
 * Opens the main screens one after the other, naming controls by the texts of `t` (the language in
 * force), and hands each to `check` with its name.
 */
async function walk(app: AppPage, t: Messages, check: (screen: string) => Promise<void>) {
  const top = () => app.top();
  const tap = async (locator: ReturnType<AppPage['top']>) => (await visible(locator)).click();
  const open = async (route: string) => {
    await eventually(() => topName(app)).toBe(route);
    await settle(app);
  };
  const tab = (label: string) =>
    top().getByRole('navigation').last().getByRole('button', { name: label, exact: true });
  const sideMenu = async (entry: string, route: string) => {
    // The menu stays open under what it opened, so on return it is open already.
    const menu = app.page.getByRole('navigation', { name: t.menu });
    if (!(await menu.isVisible()))
      await tap(top().getByRole('button', { name: t.menu, exact: true }).first());
    await tap(menu.getByRole('button', { name: entry, exact: true }));
    await open(route);
  };
  const back = async (route: string) => {
    await tap(top().getByRole('button', { name: t.back, exact: true }).first());
    await open(route);
  };

  await open('/Pages');
  await check('home');
  await tap(top().getByRole('button', { name: t.menu, exact: true }).first());
  await settle(app);
  await check('side menu');
  await app.page.keyboard.press('Escape');
  await settle(app);

  await tap(top().getByText(t.search_for_restaurants_or_foods).first());
  await settle(app);
  await check('search sheet');
  await app.page.keyboard.press('Escape');
  await settle(app);

  for (const [label, name] of [
    [t.notifications, 'notifications tab'],
    [t.profile, 'profile tab'],
    [t.my_orders, 'orders tab'],
  ] as const) {
    await tap(tab(label));
    await settle(app);
    await check(name);
  }
  await tap(top().locator('[data-hero-tag^="my_orders"]').first());
  await open('/Tracking');
  await check('tracking');
  await back('/Pages');
  await tap(tab(t.favorites));
  await settle(app);
  await check('favourites tab');

  await tap(tab(t.home));
  await tap(top().locator('[data-hero-tag^="home_top_restaurants"]').first());
  await open('/Details');
  await check('restaurant');
  await tap(top().getByRole('button', { name: t.directions, exact: true }).first());
  await open('/Map');
  await check('map');
  await back('/Details');
  await tap(top().getByRole('button', { name: t.menu, exact: true }).last());
  await open('/Menu');
  await check('menu');
  await tap(top().locator('[data-hero-tag]').first());
  await open('/Food');
  await check('food');
  await back('/Menu');
  // The menu and category screens have the side menu instead of a way back.
  await sideMenu(t.home, '/Pages');

  await tap(top().getByTestId('category-square').first());
  await open('/Category');
  await check('category');
  await sideMenu(t.home, '/Pages');

  await tap(top().getByRole('button', { name: t.shopping_cart }).first());
  await open('/Cart');
  await check('cart');
  await tap(top().getByRole('button', { name: t.checkout, exact: true }));
  await open('/DeliveryAddresses');
  await check('delivery addresses');
  await tap(top().getByTestId('delivery-address-row').first());
  await open('/PaymentMethod');
  await check('payment options');
  await tap(top().getByTestId('payment-option').first());
  await open('/Checkout');
  await check('card checkout');
  await back('/PaymentMethod');
  await back('/DeliveryAddresses');
  await back('/Cart');
  await back('/Pages');

  await sideMenu(t.settings, '/Settings');
  await check('settings');
  await back('/Pages');
  await sideMenu(t.help__support, '/Help');
  await check('help');
  await sideMenu(t.home, '/Pages');
  await sideMenu(t.languages, '/Languages');
  await check('languages');
}

describe('accessibility', () => {
  it('axe finds nothing on the sign-in and sign-up screens', async () => {
    const app = await openApp();
    try {
      await eventually(() => topName(app), 20_000).toBe('/Login');
      await settle(app);
      expect(await axeViolations(app)).toEqual([]);
      await app.top().getByText(messages_en.i_dont_have_an_account).click();
      await eventually(() => topName(app)).toBe('/SignUp');
      await settle(app);
      expect(await axeViolations(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('axe finds nothing on the main screens of a signed-in user', async () => {
    const user = await shopper('axe');
    const app = await signIn(user);
    const found: Record<string, string[]> = {};
    try {
      await walk(app, messages_en, async (screen) => {
        const violations = await axeViolations(app);
        if (violations.length > 0) found[screen] = violations;
      });
    } catch (error) {
      await snap(app.page, 'accessibility-walk-failure');
      throw error;
    } finally {
      await app.close();
    }
    expect(found).toEqual({});
  }, 180_000);

  it('lays out the focus ring of the button with keyboard focus only', async () => {
    const app = await signIn(await shopper('ring'));
    // The buttons whose rings take a box, and whether each holds the focus.
    const ringed = () =>
      app.page.evaluate(() =>
        [...document.querySelectorAll('.focus-ring')]
          .filter((ring) => ring.getClientRects().length > 0)
          .map((ring) => ring.parentElement?.contains(document.activeElement) ?? false),
      );
    try {
      const favorites = app.top().getByRole('button', { name: messages_en.favorites, exact: true });
      await visible(favorites);
      await eventually(ringed).toEqual([]);
      await favorites.focus();
      await app.page.keyboard.press('Shift+Tab');
      await app.page.keyboard.press('Tab');
      await eventually(ringed).toEqual([true]);
      await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await eventually(ringed).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('in Spanish no screen speaks an English label', async () => {
    // The English texts that Spanish says in words of its own: none of them may be heard.
    const english = new Set(
      (Object.keys(messages_en) as (keyof Messages)[])
        .filter((key) => messages_es[key] !== messages_en[key])
        .map((key) => messages_en[key]),
    );
    expect(labelKeys.every((key) => english.has(messages_en[key]))).toBe(true);
    const user = await shopper('es');
    const app = await signIn(user);
    const heard: Record<string, string[]> = {};
    try {
      await app.top().getByRole('button', { name: messages_en.menu, exact: true }).first().click();
      await app.page.getByRole('button', { name: messages_en.languages, exact: true }).click();
      await eventually(() => topName(app)).toBe('/Languages');
      await app.top().getByRole('listitem', { name: 'Spanish' }).click();
      await visible(app.top().getByText(messages_es.app_language));
      await back(app, messages_es);
      // The menu that opened the languages screen is still open: the walk starts on the bare home tab.
      await eventually(() => topName(app)).toBe('/Pages');
      const menu = app.page.getByRole('navigation', { name: messages_es.menu });
      await visible(menu);
      // The open menu takes the focus back a moment after its page is on top again (its focus trap
      // checks every 50 ms); a key pressed before that reaches the page, not the menu.
      await eventually(() =>
        menu.evaluate((nav) => nav.closest('.MuiDrawer-root')?.contains(document.activeElement) ?? false),
      ).toBe(true);
      await app.page.keyboard.press('Escape');
      await eventually(() => menu.count()).toBe(0);
      await walk(app, messages_es, async (screen) => {
        const spoken = await app.page.evaluate(() => {
          const route = document.querySelectorAll('[data-route-top="true"]');
          const scope = [route[route.length - 1], ...document.querySelectorAll('[role="dialog"]')];
          const texts: string[] = [];
          for (const root of scope) {
            if (!root) continue;
            for (const element of root.querySelectorAll(
              '[aria-label], [alt], [title], [aria-roledescription]',
            )) {
              // The languages list names each language by its English name, as the list gives it.
              if (element.matches('[role="listitem"][data-selected]')) continue;
              for (const name of ['aria-label', 'alt', 'title', 'aria-roledescription']) {
                const value = element.getAttribute(name);
                if (value) texts.push(value.trim());
              }
            }
          }
          return texts;
        });
        const inEnglish = spoken.filter(
          (text) => english.has(text) || english.has(text.replace(/ \d+$/, '')),
        );
        if (inEnglish.length > 0) heard[screen] = inEnglish;
      });
      await snap(app.page, 'accessibility-spanish-languages');
    } finally {
      await app.close();
    }
    expect(heard).toEqual({});
  }, 180_000);
});

async function back(app: AppPage, t: Messages) {
  await app.top().getByRole('button', { name: t.back, exact: true }).first().click();
}
