// Push messages in the browser with a packaged Firebase web configuration: the web-push service
// worker is registered from the app's root and the device token is asked for with it, then sent with
// the sign-in. The page's messaging SDK is a fake here and nothing reaches a Firebase host; the
// service worker itself is the real one. Without a configuration no worker is registered at all.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, eventually, openApp, registerUser, topName, visible, type AppPage } from './harness';

const FIREBASE = {
  apiKey: 'test-api-key',
  projectId: 'demo-project',
  messagingSenderId: '1234567890',
  appId: '1:1234567890:web:0abc',
  vapidKey: 'BTestVapidKey',
};

// Stands in for the page's SDK module; notes what the app asks of it.
const FAKE_SDK = `
const fake = (globalThis.__fakeMessaging ??= { apps: [], tokens: [] });
export function getApps() { return fake.apps; }
export function initializeApp(options) { const app = { options }; fake.apps.push(app); return app; }
export async function isSupported() { return true; }
export function getMessaging(app) { return { app }; }
export function onMessage() { return () => {}; }
export async function getToken(messaging, options) {
  const registration = options.serviceWorkerRegistration;
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  fake.tokens.push({ vapidKey: options.vapidKey, scope: registration.scope, script: worker?.scriptURL ?? null });
  return 'fake-device-token';
}
`;

interface TokenRequest {
  vapidKey: string;
  scope: string;
  script: string | null;
}

async function packageFirebase(page: Page): Promise<void> {
  await page.route('**/assets/cfg/configurations.json', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...json, firebase: FIREBASE } });
  });
  await page.route('**/assets/firebase_sdk-*.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_SDK }),
  );
}

const tokenRequests = (app: AppPage) =>
  app.page.evaluate(
    () => (globalThis as { __fakeMessaging?: { tokens: TokenRequest[] } }).__fakeMessaging?.tokens ?? [],
  );

const registrations = (app: AppPage) =>
  app.page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((r) => ({
      scope: r.scope,
      script: (r.active ?? r.waiting ?? r.installing)?.scriptURL,
    })),
  );

async function login(app: AppPage, user: { email: string; password: string }) {
  await eventually(() => topName(app), 20_000).toBe('/Login');
  await (await visible(app.top().getByLabel('Email', { exact: true }))).fill(user.email);
  await (await visible(app.top().getByLabel('Password', { exact: true }))).fill(user.password);
  await app.top().getByRole('button', { name: 'Login', exact: true }).click();
  await eventually(() => topName(app)).toBe('/Pages');
}

/** The device token the sign-in of `email` sent to the backend. */
async function sentToken(email: string): Promise<unknown> {
  const reply = await fetch(new URL('__control/requests?path=/api/login', baseUrl()));
  const { data } = (await reply.json()) as { data: { body: string }[] };
  const bodies = data.map((r) => JSON.parse(r.body) as { email?: string; device_token?: unknown });
  return bodies.find((b) => b.email === email)?.device_token;
}

describe('push messages', () => {
  it('with a Firebase configuration, registers the service worker at the root and sends the token', async () => {
    const user = await registerUser('push', 'Push Tester');
    const hosts = new Set<string>();
    const app = await openApp({
      prepare: async (page) => {
        page.context().on('request', (request) => hosts.add(new URL(request.url()).hostname));
        await packageFirebase(page);
      },
    });
    try {
      await eventually(() => tokenRequests(app)).toHaveLength(1);
      const [request] = await tokenRequests(app);
      const script = new URL(request?.script ?? '');
      expect([request?.vapidKey, request?.scope, `${script.origin}${script.pathname}`]).toEqual([
        FIREBASE.vapidKey,
        baseUrl(),
        new URL('firebase-messaging-sw.js', baseUrl()).href,
      ]);
      // The worker gets the app's options; the web-push key stays with the page.
      const { vapidKey: _key, ...options } = FIREBASE;
      expect(Object.fromEntries(script.searchParams)).toEqual(options);
      // The real worker script runs and takes over its scope.
      const state = await app.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
      expect(state).toBe('activated');

      await login(app, user);
      await eventually(() => sentToken(user.email)).toBe('fake-device-token');
      expect([...hosts].filter((host) => host !== '127.0.0.1' && host !== 'localhost')).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('without one, registers no service worker and sends no token', async () => {
    const user = await registerUser('push-off', 'No Push Tester');
    const app = await openApp();
    try {
      await login(app, user);
      await eventually(() => sentToken(user.email)).toBeNull();
      expect(await registrations(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
