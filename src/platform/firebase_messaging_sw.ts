// The web-push service worker of push messages, built on its own into "firebase-messaging-sw.js" at
// the app's root (see vite.config.ts). The page registers it only when a Firebase web configuration
// is packaged, and hands that configuration over in the worker's address: the SDK has to install its
// listeners while the script first runs, before anything could be read from elsewhere.
// With it, a message that arrives while the app is in front goes to the page; one that arrives in the
// background is shown as a notification, and a tap on that brings the app up with the message.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { firebaseOptionsFrom } from './firebase_options';

const options: FirebaseOptions | undefined = firebaseOptionsFrom(
  Object.fromEntries(new URLSearchParams(self.location.search)),
);
if (options) getMessaging(initializeApp(options));
