// The orders tab, an order's tracking screen, the notifications tab and the help screen in the
// browser, signed in as the demo user (four past orders, the latest still on its way). Only reads.
import { describe, expect, it } from 'vitest';
import { eventually, signIn, snap, topName, visible, type AppPage } from './harness';

const DEMO = { email: 'demo@example.com', password: 'demo1234' };
const STATUSES = ['Order Received', 'Preparing', 'Ready', 'On the Way', 'Delivered'];

/** Lets the entry slide end, the pictures and the fonts load, then saves a picture of the page. */
async function picture(app: AppPage, name: string) {
  await app.page.waitForTimeout(600);
  await app
    .top()
    .locator('[data-image-state="loading"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await snap(app.page, name);
}

/** Each step of the tracking stepper: its title, whether active and current, and its subtitle. */
function stepsOf(app: AppPage) {
  return app
    .top()
    .locator('[data-step-active]')
    .evaluateAll((steps) =>
      steps.map((step) => ({
        title: step.querySelector('.MuiStepLabel-label')?.textContent ?? '',
        active: step.getAttribute('data-step-active') === 'true',
        current: step.getAttribute('data-step-current') === 'true',
        timed: step.querySelector('[data-testid="step-subtitle"]') !== null,
      })),
    );
}

describe.each([
  ['light', false],
  ['dark', true],
])('orders, tracking, notifications and help (%s theme)', (theme, dark) => {
  it('lists the orders, tracks one through its status steps, lists the notifications and shows the help', async () => {
    const app = await signIn(DEMO, dark ? { store: { isDark: true } } : {});
    const top = () => app.top();
    try {
      // Orders tab: the demo user's orders, newest first, each tile open on its lines.
      await top().getByRole('button', { name: 'My Orders' }).click();
      await visible(top().locator('[data-testid="order-tile"]').first());
      await eventually(() => top().locator('[data-testid="order-tile"]').count()).toBe(4);
      const titles = await top()
        .locator('[data-testid="order-tile"] button[aria-expanded]')
        .allTextContents();
      expect(titles).toEqual([
        'Order Id: #4On the Way',
        'Order Id: #3Delivered',
        'Order Id: #2Delivered',
        'Order Id: #1Delivered',
      ]);
      expect(await top().locator('[data-testid="order-line"]').count()).toBe(7);
      await picture(app, `orders-${theme}`);

      // The line of order 4 opens its tracking screen: five steps, the first four active, the fourth current.
      await top().locator('[data-testid="order-tile"]').first().locator('[data-testid="order-line"]').click();
      await eventually(() => topName(app)).toBe('/Tracking');
      await visible(top().getByTestId('tracking-stepper'));
      const steps = await stepsOf(app);
      expect(steps.map((s) => s.title)).toEqual(STATUSES);
      expect(steps.map((s) => s.active)).toEqual([true, true, true, true, false]);
      expect(steps.map((s) => s.current)).toEqual([false, false, false, true, false]);
      expect(steps.map((s) => s.timed)).toEqual([false, false, false, true, false]);
      expect(await top().getByTestId('step-subtitle').textContent()).toMatch(
        /^\d\d:\d\d \| \d{4}-\d\d-\d\d$/,
      );
      expect(await top().getByTestId('step-content').textContent()).toBe('Call when outside.');
      expect(await top().getByText('Order Id: #4').count()).toBe(1);
      await picture(app, `tracking-${theme}`);

      // Back on the tab shell, the notifications tab.
      await top().getByRole('button', { name: 'Back' }).click();
      await eventually(() => topName(app)).toBe('/Pages');
      await top().getByRole('button', { name: 'Notifications' }).click();
      await visible(top().getByTestId('notification-row').first());
      const rows = await top().getByTestId('notification-row').allTextContents();
      expect(rows).toHaveLength(6);
      expect(rows[0]).toMatch(/^Your order #4 is on the way\d{4}-\d\d-\d\d$/);
      await picture(app, `notifications-${theme}`);

      // The help screen from the shell's side menu: one tab per question category.
      await top().getByRole('button', { name: 'Menu' }).click();
      await (await visible(top().getByText('Help & Support', { exact: true }))).click();
      await eventually(() => topName(app)).toBe('/Help');
      await visible(top().getByRole('tab').first());
      expect(await top().getByRole('tab').allTextContents()).toEqual([
        'Orders & Delivery',
        'Account & Payment',
      ]);
      const firstPage = top().getByRole('tabpanel').first();
      await visible(firstPage.getByTestId('faq-question').first());
      expect(await firstPage.getByTestId('faq-question').first().textContent()).toBe(
        'How do I follow my order?',
      );
      await picture(app, `help-${theme}`);

      await top().getByRole('tab', { name: 'Account & Payment' }).click();
      await eventually(() =>
        top().getByRole('tab', { name: 'Account & Payment' }).getAttribute('aria-selected'),
      ).toBe('true');
      await eventually(() =>
        top()
          .locator('[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="faq-question"]')
          .first()
          .textContent(),
      ).toBe('How do I reset my password?');
      await picture(app, `help-second-${theme}`);

      // Sliding the pages sideways back to the first page selects its tab.
      await top()
        .getByTestId('help-pages')
        .evaluate((pager) => {
          pager.scrollTo({ left: 0 });
        });
      await eventually(() =>
        top().getByRole('tab', { name: 'Orders & Delivery' }).getAttribute('aria-selected'),
      ).toBe('true');
    } finally {
      await app.close();
    }
  });
});
