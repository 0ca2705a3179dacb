// Entry point: prepare the platform services, load the configuration file, then show the root.
import { startTransition, StrictMode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './main.css';
import { buildTheme, type Brightness } from './config/theme';
import { preloadOtherCatalogues, useRootLocalizations } from './generated/i18n';
import { preloadNextScreens, RouteGenerator } from './route_generator';
import { locale } from './repository/settings_repository';
import { AnalyticsObserver, getAnalytics, setAnalyticsFactory } from './platform/analytics';
import { createFirebaseAnalytics } from './platform/firebase_analytics';
import { createFirebaseMessaging } from './platform/firebase_messaging';
import { installAlertPresenter } from './platform/alert_presenter';
import { setPushMessaging } from './platform/push_messaging';
import { ConfigurationError, GlobalConfiguration } from './platform/config';
import { LocalizationsProvider } from './platform/localizations';
import { debugLog } from './platform/log';
import { MessengerHost } from './platform/messenger';
import { Navigator } from './platform/navigator';
import { afterNextPaint } from './platform/after_paint';
import { installStrayCaretDrop } from './platform/stray_caret';
import { installQuietTransitions } from './platform/quiet_transitions';
import type { RouteSettings } from './platform/navigation';
import { getKeyValueStore, setStores, WebKeyValueStore } from './platform/store';
import { WebProtectedStore } from './platform/store_browser';

export const TITLE = 'Кворвел';

/** The app's one analytics client, created on first use. */
export const analytics = () => getAnalytics();

function useLocale() {
  // React compares the snapshots, so a notification that leaves the same Locale object in place
  // causes no render through this hook. MyApp counts notifications separately for that case.
  return useSyncExternalStore(
    (onChange) => locale.addListener(onChange),
    () => locale.value,
  );
}

/** Light until the stored flag has been read; dark when "isDark" is true. */
function useThemeBrightness(): Brightness {
  const [brightness, setBrightness] = useState<Brightness>('light');
  useEffect(() => {
    // The store answers asynchronously, possibly after the component is gone. The cleanup clears
    // this flag so that a late answer sets no state.
    let shown = true;
    getKeyValueStore()
      .getBool('isDark')
      .then((isDark) => {
        // A flag that was not stored, or anything else but true, gives the light theme. A failed
        // read also leaves it light.
        if (shown) setBrightness(isDark === true ? 'dark' : 'light');
      })
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, []);
  return brightness;
}

/**
 * Defined outside the component so that Navigator gets the same function at each render.
 */
const generateRoute = (settings: RouteSettings) => RouteGenerator.generateRoute(settings);

export function MyApp() {
  const brightness = useThemeBrightness();
  const current = useLocale();
  // Every notification of the shared locale rebuilds the frame, even with the same value.
  const [rebuilds, setRebuilds] = useState(0);
  // The updater form counts from the latest value, and the function returned by addListener serves
  // as the effect's cleanup.
  useEffect(() => locale.addListener(() => setRebuilds((n) => n + 1)), []);
  // The body does not read rebuilds. It is a dependency so that a notification with an unchanged
  // locale still writes a log line.
  useEffect(() => {
    debugLog(current.toString());
  }, [current, rebuilds]);

  const localizations = useRootLocalizations(current);
  useEffect(() => afterNextPaint(preloadOtherCatalogues), []);
  // Switching between two languages with the same text direction keeps the same theme object.
  const theme = useMemo(
    () => buildTheme(brightness, localizations.textDirection),
    [brightness, localizations.textDirection],
  );
  // A new observer at each rebuild, always bound to the one analytics client.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const observers = useMemo(() => [new AnalyticsObserver(analytics())], [rebuilds, current, theme]);

  // These properties belong to the document, outside the tree React renders, so an effect has to
  // keep them in step with the loaded language.
  useEffect(() => {
    document.title = TITLE;
    document.documentElement.lang = localizations.locale.languageCode;
    document.documentElement.dir = localizations.textDirection;
  }, [localizations]);

  // Navigator keeps its place in this tree at each render, so a new language or theme updates it
  // in place and the route stack survives. Adding a key or a conditional wrapper above it would
  // remount it and lose the stack.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsProvider value={localizations}>
        <div className="app-root" dir={localizations.textDirection}>
          <MessengerHost>
            <Navigator onGenerateRoute={generateRoute} initialRoute="/Splash" observers={observers} />
          </MessengerHost>
        </div>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

/**
 * Shown when the configuration could not be loaded, outside the theme and localization providers,
 * so it uses plain elements and fixed English text.
 */
function StartError({ message }: { message: string }) {
  return (
    <div className="start-error" role="alert">
      <h1>The app cannot start</h1>
      <p>{message}</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </div>
  );
}

/**
 * The order matters: stores, configuration, services, then the first draw. MyApp reads the
 * key-value store and asks for the analytics client, so both must be set up before it renders, and
 * the Firebase setup needs the loaded configuration.
 */
export async function main(): Promise<void> {
  setStores({
    keyValue: new WebKeyValueStore(window.localStorage),
    protected: new WebProtectedStore(window.localStorage),
  });
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  try {
    await GlobalConfiguration.loadFromAsset('configurations');
  } catch (error) {
    // A ConfigurationError carries a message that is shown as it is. Other errors are replaced by
    // a general sentence.
    const message =
      error instanceof ConfigurationError ? error.message : 'The configuration file could not be read.';
    root.render(<StartError message={message} />);
    // None of the later services is installed after a failure. The button on the error screen
    // reloads the page, which runs main from the beginning.
    return;
  }
  const firebase = GlobalConfiguration.getObject('firebase');
  // Analytics is handed over as a factory and built on first use, while the messaging object on
  // the next line is created at once.
  setAnalyticsFactory(() => createFirebaseAnalytics(firebase));
  setPushMessaging(createFirebaseMessaging(firebase));
  installAlertPresenter();
  installStrayCaretDrop();
  installQuietTransitions();
  // As a transition, the first draw is built in short slices with the browser's own work between
  // them, so the start is no single long task; only its commit is one piece.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  // startTransition returns before the draw is finished, so this call does not wait for the first
  // screen to appear.
  preloadNextScreens();
}

// Tests import the root without starting the app.
if (document.getElementById('root')) void main();
