// The Firebase web configuration as the configuration file gives it ("firebase"): the app's options,
// plus the web-push key ("vapidKey") and optionally the service worker's address ("serviceWorker").
import type { FirebaseOptions } from 'firebase/app';

const OPTION_KEYS = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

/** What push messages need; without any of these the app has no device token. */
export const MESSAGING_KEYS = ['apiKey', 'projectId', 'messagingSenderId', 'appId', 'vapidKey'] as const;

/** The app's options (the texts among them), or undefined when push messages cannot work with them. */
export function firebaseOptionsFrom(config: Record<string, unknown> | undefined): FirebaseOptions | undefined {
  if (!config) return undefined;
  const options: Record<string, string> = {};
  for (const key of OPTION_KEYS) {
    const value = config[key];
    if (typeof value === 'string' && value !== '') options[key] = value;
  }
  const required = MESSAGING_KEYS.filter((key) => key !== 'vapidKey');
  return required.every((key) => key in options) ? options : undefined;
}

/** The service worker's address: the configured one or the app's own, with the options in its query. */
export function serviceWorkerAddress(config: Record<string, string>, base: string): URL | undefined {
  const options = firebaseOptionsFrom(config);
  if (!options) return undefined;
  const address = new URL(config['serviceWorker'] ?? 'firebase-messaging-sw.js', base);
  for (const [key, value] of Object.entries(options)) {
    if (typeof value === 'string') address.searchParams.set(key, value);
  }
  return address;
}
