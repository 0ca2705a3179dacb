import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

describe('start-up', () => {
  it('opens the splash screen in the light theme, then the login screen after 5 s', async () => {
    const app = await openApp({ fakeClock: true });
    try {
      const { page } = app;
      await expect.poll(() => page.locator('[data-route="/Splash"]').count()).toBe(1);
      // The tab shell on tab 2 lies under the splash screen from the first frame.
      expect(await page.locator('[data-route="/"]').count()).toBe(1);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe('rgb(250, 250, 250)');
      expect(await page.title()).toBe('Кворвел');
      await page.clock.runFor(4900);
      expect(await page.locator('[data-route="/Login"]').count()).toBe(0);
      await page.clock.runFor(200);
      await expect.poll(() => app.top().getAttribute('data-route')).toBe('/Login');
    } finally {
      await app.close();
    }
  });

  it('resolves "/" under the splash screen to the tab shell on the home tab', async () => {
    const app = await openApp();
    try {
      const under = app.page.locator('[data-route="/"]');
      await expect.poll(() => under.count()).toBe(1);
      expect(await under.getAttribute('aria-hidden')).toBe('true');
    } finally {
      await app.close();
    }
  });

  it('shows a clear error instead of a blank page when the configuration cannot be read', async () => {
    const app = await openApp({ blockConfiguration: true });
    try {
      await expect.poll(() => app.page.getByRole('alert').textContent()).toContain('configuration');
    } finally {
      await app.close();
    }
  });
});
