// Analytics: an observer on navigation reports the name of each page route that becomes current.
import type { AnyRoute, NavigatorObserver } from './navigation';

export interface AnalyticsClient {
  setCurrentScreen(name: string): void;
}

/** Reports nothing: used when no analytics configuration is packaged. */
export const noopAnalytics: AnalyticsClient = { setCurrentScreen: () => {} };

/** Records the reported names; for tests. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly screens: string[] = [];
  setCurrentScreen(name: string): void {
    this.screens.push(name);
  }
}

let client: AnalyticsClient | null = null;
let factory: () => AnalyticsClient = () => noopAnalytics;

/** The app's one analytics client, created on first use. */
export function getAnalytics(): AnalyticsClient {
  client ??= factory();
  return client;
}

export function setAnalyticsFactory(make: () => AnalyticsClient): void {
  factory = make;
  client = null;
}

export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsClient) {}

  didPush(route: AnyRoute): void {
    if (route.kind === 'page') this.analytics.setCurrentScreen(route.settings.name);
  }

  didPop(_route: AnyRoute, uncovered: AnyRoute | undefined): void {
    if (uncovered?.kind === 'page') this.analytics.setCurrentScreen(uncovered.settings.name);
  }
}
