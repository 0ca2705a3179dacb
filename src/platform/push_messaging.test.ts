/*
 * Checks that with an incomplete web configuration, or none, the app gets a client that takes
 * handlers and gives no device token, and that the module starts with such a client in place.
 */
import { describe, expect, it } from 'vitest';
import { createFirebaseMessaging } from './firebase_messaging';
import { getPushMessaging, NoPushMessaging } from './push_messaging';

describe('push messaging without a packaged web configuration', () => {
  // The full set of values; the spread case changes one field, while the sender-id case is written
  // out so that the field is absent altogether.
  const complete = { apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a', vapidKey: 'v' };
  it.each<[string, Record<string, string> | undefined]>([
    ['none at all', undefined],
    ['no web-push key', { ...complete, vapidKey: '' }],
    ['no sender id', { apiKey: 'k', projectId: 'p', appId: 'a', vapidKey: 'v' }],
  ])('%s: no device token and no messages', async (_, config) => {
    const messaging = createFirebaseMessaging(config);
    expect(messaging).toBeInstanceOf(NoPushMessaging);
    messaging.configure({
      onMessage: () => Promise.resolve(),
      onLaunch: () => Promise.resolve(),
      onResume: () => Promise.resolve(),
    });
    await expect(messaging.getToken()).resolves.toBeUndefined();
  });

  // Nothing here calls setPushMessaging, so this reads the module's initial client.
  it('the app starts with no push service installed', async () => {
    await expect(getPushMessaging().getToken()).resolves.toBeUndefined();
  });
});
