// The parts of the Firebase SDK the page's push messages use, in one module loaded on demand: the
// SDK stays out of the first route, and this is the one place a browser test puts a fake in.
export { getApps, initializeApp } from 'firebase/app';
// The backend addresses a device by its FCM registration token, which only getToken hands out
// (see firebase_messaging.ts); the lint rule against deprecated calls cannot see that.
// eslint-disable-next-line @typescript-eslint/no-deprecated
export { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
