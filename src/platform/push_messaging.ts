// Push messages and the device token, behind an interface free of any DOM so controllers can use it
// in Node tests. The browser client (Firebase) lives in firebase_messaging.ts and is installed at start.
// The device token is a secret of the device: nothing here writes it anywhere.
import { registerResetHook } from './reset_hooks';

/** A push message as delivered: a decoded JSON object with text keys. */
export type PushMessage = Record<string, unknown>;

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessageHandlers {
  /** A message arrived while the app is in front. */
  onMessage: PushMessageHandler;
  /** The app was started by opening a message. */
  onLaunch: PushMessageHandler;
  /** The app was brought to the front by opening a message. */
  onResume: PushMessageHandler;
}

export interface PushMessaging {
  /** The device token; absent when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Installs the three handlers, replacing those of an earlier call. */
  configure(handlers: PushMessageHandlers): void;
}

/** No push service: no token and no messages. */
export class NoPushMessaging implements PushMessaging {
  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  configure(_handlers: PushMessageHandlers): void {}
}

/** A stand-in for tests: hands out a chosen token and delivers messages on request. */
export class FakePushMessaging implements PushMessaging {
  handlers: PushMessageHandlers | undefined;
  configureCount = 0;
  tokenRequests = 0;
  private readonly token: Promise<string | undefined>;

  /** `token` may be a promise the test resolves later (or rejects). */
  constructor(token?: string | Promise<string | undefined>) {
    this.token = Promise.resolve(token);
    // A rejected token is the test's business; nobody waiting must not make it an unhandled one.
    this.token.catch(() => undefined);
  }

  getToken(): Promise<string | undefined> {
    this.tokenRequests += 1;
    return this.token;
  }

  configure(handlers: PushMessageHandlers): void {
    this.configureCount += 1;
    this.handlers = handlers;
  }

  /** Delivers a message to the handler of `kind`; fails when nothing is configured. */
  deliver(kind: keyof PushMessageHandlers, message: PushMessage): Promise<void> {
    const handlers = this.handlers;
    if (!handlers) return Promise.reject(new Error('No push-message handlers are installed'));
    return handlers[kind](message);
  }
}

let messaging: PushMessaging = new NoPushMessaging();

/** The app's one push-messaging client. */
export function getPushMessaging(): PushMessaging {
  return messaging;
}

export function setPushMessaging(next: PushMessaging): void {
  messaging = next;
}

// ---------------------------------------------------------------------------------------------------
// Alerts over the current screen. Controllers have no DOM, so the app root installs the presenter
// that opens the dialog; without one an alert is dropped.

export interface AlertRequest {
  title: string;
  body: string;
  okLabel: string;
}

export interface DialogPresenter {
  /** Opens a modal alert over the current screen; does not wait for it to close. */
  showAlert(request: AlertRequest): void;
}

/** Records the alerts asked for; for tests. */
export class RecordingDialogPresenter implements DialogPresenter {
  readonly alerts: AlertRequest[] = [];

  showAlert(request: AlertRequest): void {
    this.alerts.push(request);
  }
}

const noPresenter: DialogPresenter = { showAlert: () => {} };
let presenter: DialogPresenter = noPresenter;

export function getDialogPresenter(): DialogPresenter {
  return presenter;
}

export function setDialogPresenter(next: DialogPresenter): void {
  presenter = next;
}

registerResetHook(() => {
  messaging = new NoPushMessaging();
  presenter = noPresenter;
});
