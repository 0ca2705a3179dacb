// A small application root for screen tests: the theme, the translations of the shared locale (drawn
// again at every notice of it, as the app's root is), the message-bar host and a navigator whose
// pages are the given screens; every other route name opens a stand-in page and is recorded.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme, type Brightness } from '../../config/theme';
import { useRootLocalizations } from '../../generated/i18n';
import { LocalizationsProvider } from '../../platform/localizations';
import { MessengerHost } from '../../platform/messenger';
import { barProbe } from '../../platform/test_support/bar_probe';
import { GlobalKey } from '../../platform/mvc';
import type { PageRoute, RouteSettings } from '../../platform/navigation';
import { Navigator, type NavigatorState } from '../../platform/navigator';
import { locale } from '../../repository/settings_repository';

export type Screens = Record<string, (args: unknown) => ReactNode>;

function Root({
  screens,
  initial,
  brightness,
  navigatorKey,
  opened,
}: {
  screens: Screens;
  initial: string;
  brightness: Brightness;
  navigatorKey: GlobalKey<NavigatorState>;
  opened: RouteSettings[];
}) {
  const current = useSyncExternalStore(
    (onChange) => locale.addListener(onChange),
    () => locale.value,
  );
  const [, setNotices] = useState(0);
  useEffect(() => locale.addListener(() => setNotices((n) => n + 1)), []);
  const localizations = useRootLocalizations(current);
  const theme = useMemo(
    () => buildTheme(brightness, localizations.textDirection),
    [brightness, localizations],
  );
  const factory = (settings: RouteSettings): PageRoute => {
    const screen = screens[settings.name];
    if (settings.name !== '/' && settings.name !== initial) opened.push(settings);
    return {
      kind: 'page',
      settings,
      builder: () =>
        settings.name === '/' ? null : screen ? screen(settings.arguments) : <p>{`page ${settings.name}`}</p>,
    };
  };
  return (
    <ThemeProvider theme={theme}>
      <LocalizationsProvider value={localizations}>
        <div style={{ height: 844, width: 390 }}>
          <MessengerHost>
            <Navigator
              onGenerateRoute={factory}
              initialRoute={initial}
              navigatorKey={navigatorKey}
              handleBrowserBack={false}
            />
          </MessengerHost>
        </div>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

export function renderApp(
  screens: Screens,
  initial: string,
  { brightness = 'light' }: { brightness?: Brightness } = {},
) {
  barProbe.clear();
  const navigatorKey = new GlobalKey<NavigatorState>();
  const opened: RouteSettings[] = [];
  const view = render(
    <Root
      screens={screens}
      initial={initial}
      brightness={brightness}
      navigatorKey={navigatorKey}
      opened={opened}
    />,
  );
  const navigator = () => {
    const state = navigatorKey.currentState;
    if (!state) throw new Error('the navigator did not start');
    return state;
  };
  return {
    ...view,
    navigator,
    /** Route settings of every page opened after the first screen, in order. */
    opened,
    /** Texts of the message bars asked for so far. */
    bars: () => barProbe.texts(),
  };
}

/** The page on top: lookups inside it reach only that screen (covered pages are inert). */
export function topPage(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('[data-route-top="true"]');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no page on top');
  return top;
}

/** Clicks and lets what the click starts (navigation, redraws) settle. */
export async function tap(target: Element): Promise<void> {
  await act(async () => {
    (target as HTMLElement).click();
    await Promise.resolve();
  });
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
