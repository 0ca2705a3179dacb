// Where message bars sit: above the screen's bottom bar, with the floating buttons moved up out of
// their way while they show.
import { describe, expect, it } from 'vitest';
import {
  armFailure,
  pushRoute,
  registerUser,
  signIn,
  snap,
  visible,
  waitForTop,
  type AppPage,
} from './harness';

const bar = (app: AppPage) => app.page.locator('.MuiSnackbar-root').first();
const box = async (locator: ReturnType<AppPage['top']>) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

describe('message bars', () => {
  it('sit above the tab bar and move the floating button up while they show', async () => {
    const user = await registerUser('bars', 'Bar Tester');
    const app = await signIn(user, { reachNavigator: true });
    try {
      await bar(app).waitFor({ state: 'detached', timeout: 15_000 });
      const top = app.top();

      // A tab page's failed read: the bar stands clear of the tab bar below it.
      await armFailure({ path: '/api/orders', method: 'GET', mode: 'html', token: user.token });
      await top.getByRole('button', { name: 'My Orders', exact: true }).click();
      await visible(bar(app));
      await app.page.waitForTimeout(400);
      const tabs = await box(top.locator('nav.MuiBottomNavigation-root'));
      const onTabs = await box(bar(app).locator('.MuiSnackbarContent-root'));
      expect(onTabs.y + onTabs.height).toBeLessThanOrEqual(tabs.y);
      await snap(app.page, 'bar-over-tabs');

      // A screen with a floating button: the button rises above the bar, and comes down after it.
      await pushRoute(app, '/DeliveryAddresses');
      await waitForTop(app, '/DeliveryAddresses');
      const add = app.top().getByRole('button', { name: /add/i }).last();
      await visible(add);
      const resting = await box(add);
      await armFailure({ path: '/api/delivery_addresses', method: 'GET', mode: 'html', token: user.token });
      await app.page.goBack();
      await waitForTop(app, '/Pages');
      await pushRoute(app, '/DeliveryAddresses');
      await waitForTop(app, '/DeliveryAddresses');
      await visible(bar(app));
      await app.page.waitForTimeout(400);
      const shown = await box(bar(app).locator('.MuiSnackbarContent-root'));
      const lifted = await box(app.top().getByRole('button', { name: /add/i }).last());
      expect(lifted.y + lifted.height).toBeLessThanOrEqual(shown.y);
      expect(lifted.y).toBeLessThan(resting.y);
      await snap(app.page, 'bar-under-floating-button');
      // A pointer resting on a bar holds it: keep it clear so the bar times out.
      await app.page.mouse.move(200, 300);
      await bar(app).waitFor({ state: 'detached', timeout: 15_000 });
      await app.page.waitForTimeout(400);
      expect((await box(app.top().getByRole('button', { name: /add/i }).last())).y).toBe(resting.y);
    } finally {
      await app.close();
    }
  });
});
