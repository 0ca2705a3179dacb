// The settings and languages screens in the browser, each test with a user of its own registered on
// the stand-in backend so the shared demo users stay as they are.
import { randomUUID } from 'node:crypto';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, snap, topName, type AppPage } from './harness';

interface Account {
  name: string;
  email: string;
  password: string;
}

async function registerUser(): Promise<Account> {
  const account = {
    name: 'Sam Settings',
    email: `settings-${randomUUID()}@example.com`,
    password: 'settings1234',
  };
  const reply = await fetch(`${baseUrl()}api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  expect(reply.status).toBe(200);
  return account;
}

const bar = (app: AppPage) => app.page.locator('.MuiSnackbarContent-message');

async function visible(locator: Locator): Promise<Locator> {
  await locator.waitFor({ state: 'visible' });
  return locator;
}

async function press(locator: Locator) {
  await (await visible(locator)).click();
}

/** Starts the app, signs in through the sign-in screen and waits for the tab shell. */
async function signedIn(account: Account, colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const app = await openApp({ colorScheme, ...(colorScheme === 'dark' ? { store: { isDark: true } } : {}) });
  await expect.poll(() => topName(app), { timeout: 15_000 }).toBe('/Login');
  await (await visible(app.top().getByLabel('Email', { exact: true }))).fill(account.email);
  await (await visible(app.top().getByLabel('Password', { exact: true }))).fill(account.password);
  await press(app.top().getByRole('button', { name: 'Login', exact: true }));
  await expect.poll(() => topName(app), { timeout: 15_000 }).toBe('/Pages');
  return app;
}

/** Opens a screen through the tab shell's side menu. */
async function fromSideMenu(app: AppPage, entry: string, route: string) {
  await press(app.top().getByRole('button', { name: 'Menu' }).first());
  await press(app.top().getByRole('button', { name: entry, exact: true }));
  await expect.poll(() => topName(app)).toBe(route);
}

async function picture(app: AppPage, name: string) {
  // Let the screen's entry slide end and the fonts load.
  await app.page.waitForTimeout(600);
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await snap(app.page, name);
}

async function withUser(
  body: (app: AppPage, account: Account) => Promise<void>,
  colorScheme?: 'light' | 'dark',
) {
  const account = await registerUser();
  const app = await signedIn(account, colorScheme);
  try {
    await body(app, account);
  } catch (error) {
    await snap(app.page, `settings-failure-${String(Date.now())}`);
    throw error;
  } finally {
    await app.close();
  }
}

describe('languages', () => {
  it('switching to French on the languages screen redraws the screens in French', async () => {
    await withUser(async (app) => {
      await fromSideMenu(app, 'Settings', '/Settings');
      await visible(app.top().getByText('Profile Settings', { exact: true }));
      await press(app.top().getByText('Languages', { exact: true }));
      await expect.poll(() => topName(app)).toBe('/Languages');
      await visible(app.top().getByText('App Language'));
      await picture(app, 'languages-light');

      await press(app.top().getByRole('listitem', { name: 'French (France)' }));
      await visible(app.top().getByText("Langue de l'application"));
      expect(
        await app.top().getByRole('listitem', { name: 'French (France)' }).getAttribute('data-selected'),
      ).toBe('true');
      expect(await app.top().getByRole('heading', { level: 1 }).textContent()).toBe('Langues');
      await picture(app, 'languages-french');

      // The settings screen below is drawn in French too; its languages tile still names English.
      await app.page.goBack();
      await expect.poll(() => topName(app)).toBe('/Settings');
      await visible(app.top().getByText('Paramètres du profil', { exact: true }));
      await visible(app.top().getByText('Anglais', { exact: true }));
    });
  });
});

describe('settings', () => {
  it('a saved profile name is shown with the success message and kept by the backend', async () => {
    await withUser(async (app, account) => {
      await fromSideMenu(app, 'Settings', '/Settings');
      // Found by its label rather than its role: a side menu left open under the covered tab shell
      // keeps the page hidden from the accessibility tree once a dialog has closed.
      const profileCard = app.top().locator('section[aria-label="Profile Settings"]');
      await visible(profileCard.getByText(account.email));
      await picture(app, 'settings-light');

      await press(profileCard.getByRole('button', { name: 'Edit' }));
      const dialog = app.page.getByRole('dialog');
      await visible(dialog.getByText('Profile Settings'));
      // A failed Save shows the messages and sends nothing.
      await press(dialog.getByRole('button', { name: 'Save' }));
      await visible(dialog.getByText('Not a valid phone'));
      await picture(app, 'profile-dialog-light');

      await dialog.getByLabel('Full name', { exact: true }).fill('Robin Renamed');
      await dialog.getByLabel('Phone', { exact: true }).fill('+1 555 0199');
      await dialog.getByLabel('Address', { exact: true }).fill('7 Harbour Road, Portside');
      await dialog.getByLabel('About', { exact: true }).fill('Orders soup on Fridays');
      const sent = app.page.waitForRequest((r) => r.url().includes('/api/users/') && r.method() === 'POST');
      await press(dialog.getByRole('button', { name: 'Save' }));
      const body = (await sent).postDataJSON() as { name: string; phone: string };
      expect(body).toMatchObject({ name: 'Robin Renamed', phone: '+1 555 0199' });

      await expect.poll(() => bar(app).textContent()).toBe('Profile settings updated successfully');
      await visible(profileCard.getByText('Robin Renamed'));
      await visible(app.top().getByText('Robin Renamed', { exact: true }).first());
      await picture(app, 'settings-saved-light');

      // The backend kept the new name: signing in again elsewhere greets it.
      const login = await fetch(`${baseUrl()}api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: account.password }),
      });
      const reply = (await login.json()) as { data: { name: string } };
      expect(reply.data.name).toBe('Robin Renamed');
    });
  });
});
