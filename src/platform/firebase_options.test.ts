/*
 * Checks how a worker address is built from a configuration: the path resolved against the base,
 * the options kept in the query, and the cases that give no address.
 */
import { describe, expect, it } from 'vitest';
import { serviceWorkerAddress } from './firebase_options';

const CONFIG = {
  apiKey: 'key',
  projectId: 'project',
  messagingSenderId: '42',
  appId: '1:42:web:1',
  vapidKey: 'BKey',
};
const BASE = 'https://shop.example/app/';

describe('serviceWorkerAddress', () => {
  it("is the app's own worker with the app's options, never the web-push key", () => {
    // "extra" is not among the known option keys, so like vapidKey it must not reach the query.
    const address = serviceWorkerAddress({ ...CONFIG, measurementId: 'G-1', extra: 'x' }, BASE);
    expect(`${address?.origin ?? ''}${address?.pathname ?? ''}`).toBe(
      'https://shop.example/app/firebase-messaging-sw.js',
    );
    const { vapidKey: _key, ...options } = CONFIG;
    expect(Object.fromEntries(address?.searchParams ?? [])).toEqual({ ...options, measurementId: 'G-1' });
  });

  it('follows a configured worker address', () => {
    expect(serviceWorkerAddress({ ...CONFIG, serviceWorker: 'sw/push.js' }, BASE)?.pathname).toBe(
      '/app/sw/push.js',
    );
  });

  // An empty text counts as missing, so blanking one required key of a complete configuration
  // gives undefined.
  it.each(['apiKey', 'projectId', 'messagingSenderId', 'appId'])('is none without %s', (key) => {
    expect(serviceWorkerAddress({ ...CONFIG, [key]: '' }, BASE)).toBeUndefined();
  });
});
