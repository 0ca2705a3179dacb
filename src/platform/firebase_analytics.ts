// Firebase Analytics in the browser, loaded lazily and only when a web configuration is packaged
// (the "firebase" member of the configuration file). Without one the app reports nothing.
import type { AnalyticsClient } from './analytics';
import { debugLog } from './log';

export function createFirebaseAnalytics(firebaseConfig: Record<string, string> | undefined): AnalyticsClient {
  if (!firebaseConfig?.apiKey || !firebaseConfig.measurementId) return { setCurrentScreen: () => {} };
  let pending: Promise<((name: string) => void) | null> | null = null;
  const load = () =>
    (pending ??= (async () => {
      try {
        const [{ initializeApp, getApps }, { getAnalytics, logEvent, isSupported }] = await Promise.all([
          import('firebase/app'),
          import('firebase/analytics'),
        ]);
        if (!(await isSupported())) return null;
        const app = getApps()[0] ?? initializeApp(firebaseConfig);
        const analytics = getAnalytics(app);
        return (name: string) => {
          logEvent(analytics, 'screen_view' as string, { firebase_screen: name });
        };
      } catch (error) {
        debugLog('Analytics unavailable:', error);
        return null;
      }
    })());
  return {
    setCurrentScreen(name: string) {
      void load().then((report) => report?.(name));
    },
  };
}
