// Firebase Cloud Messaging in the browser, loaded lazily and only when a web configuration is packaged
// (the "firebase" member of the configuration file with apiKey, projectId, messagingSenderId, appId and
// the web-push "vapidKey"). Without one the app has no device token and receives no messages, and no
// service worker is registered. With one, the token request registers the web-push service worker
// (firebase_messaging_sw.ts, served as "firebase-messaging-sw.js" from the app's root).
// The device token is never logged: only failures without it are.
//
// The backend addresses this device by an FCM registration token (the user's "device_token"), which
// only getToken hands out; the installation-id registration that replaces it is not what it stores.
/* eslint-disable @typescript-eslint/no-deprecated */
import type { MessagePayload, Messaging } from 'firebase/messaging';
import { MESSAGING_KEYS, firebaseOptionsFrom, serviceWorkerAddress } from './firebase_options';
import { debugLog } from './log';
import {
  NoPushMessaging,
  type PushMessage,
  type PushMessageHandlers,
  type PushMessaging,
} from './push_messaging';

/** Messages opened within this long after the page started count as having launched the app. */
const LAUNCH_WINDOW_MS = 15000;

interface Loaded {
  messaging: Messaging;
  getToken: typeof import('./firebase_sdk').getToken;
}

export function createFirebaseMessaging(config: Record<string, string> | undefined): PushMessaging {
  if (!config || MESSAGING_KEYS.some((key) => typeof config[key] !== 'string' || config[key] === '')) {
    return new NoPushMessaging();
  }
  return new FirebaseMessaging(config);
}

class FirebaseMessaging implements PushMessaging {
  private handlers: PushMessageHandlers | undefined;
  private pending: Promise<Loaded | null> | null = null;
  private clicksWatched = false;

  constructor(private readonly config: Record<string, string>) {}

  configure(handlers: PushMessageHandlers): void {
    this.handlers = handlers;
    this.watchOpenedMessages();
    void this.load();
  }

  async getToken(): Promise<string | undefined> {
    const loaded = await this.load();
    if (!loaded) return undefined;
    try {
      const address = serviceWorkerAddress(this.config, document.baseURI);
      if (!address) return undefined;
      const registration = await navigator.serviceWorker.register(address);
      const vapidKey = this.config['vapidKey'] ?? '';
      const token = await loaded.getToken(loaded.messaging, {
        vapidKey,
        serviceWorkerRegistration: registration,
      });
      return token === '' ? undefined : token;
    } catch (error) {
      debugLog('No device token:', errorName(error));
      return undefined;
    }
  }

  private load(): Promise<Loaded | null> {
    this.pending ??= (async () => {
      try {
        const sdk = await import('./firebase_sdk');
        const options = firebaseOptionsFrom(this.config);
        if (!options || !(await sdk.isSupported())) return null;
        const app = sdk.getApps()[0] ?? sdk.initializeApp(options);
        const messaging = sdk.getMessaging(app);
        sdk.onMessage(messaging, (payload) => {
          this.deliver('onMessage', plainMessage(payload));
        });
        return { messaging, getToken: sdk.getToken };
      } catch (error) {
        debugLog('Push messaging unavailable:', errorName(error));
        return null;
      }
    })();
    return this.pending;
  }

  /** A notification opened from the background is posted to the page by the service worker. */
  private watchOpenedMessages(): void {
    if (this.clicksWatched || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.clicksWatched = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (!isRecord(data) || data['isFirebaseMessaging'] !== true) return;
      if (data['messageType'] !== 'notification-clicked') return;
      const { isFirebaseMessaging: _flag, messageType: _type, ...message } = data;
      this.deliver(performance.now() < LAUNCH_WINDOW_MS ? 'onLaunch' : 'onResume', message);
    });
  }

  private deliver(kind: keyof PushMessageHandlers, message: PushMessage): void {
    const handler = this.handlers?.[kind];
    if (!handler) return;
    handler(message).catch((error: unknown) => {
      debugLog('Push message handler failed:', errorName(error));
    });
  }
}

function plainMessage(payload: MessagePayload): PushMessage {
  const message: PushMessage = {};
  if (payload.notification) message['notification'] = { ...payload.notification };
  if (payload.data) message['data'] = { ...payload.data };
  message['from'] = payload.from;
  message['messageId'] = payload.messageId;
  if (payload.collapseKey) message['collapseKey'] = payload.collapseKey;
  return message;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the kind of failure: an SDK error text may quote request details. */
function errorName(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? code : error.name;
  }
  return 'unknown error';
}
