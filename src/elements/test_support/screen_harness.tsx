// Renders one screen or element as the first page of a navigator, in a chosen theme, and records
// every page route opened above it (name and argument).
import { act, fireEvent, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ComponentType, type ReactNode } from 'react';
import { buildTheme, type Brightness } from '../../config/theme';
import { decodeJson } from '../../platform/json';
import { GlobalKey, ScaffoldKey } from '../../platform/mvc';
import type { PageRoute, RouteSettings } from '../../platform/navigation';
import { Navigator, type NavigatorState } from '../../platform/navigator';
import { Scaffold } from '../../platform/scaffold';

export interface Opened {
  name: string;
  args: unknown;
}

export function renderScreen(view: () => ReactNode, { brightness = 'light' }: { brightness?: Brightness } = {}) {
  const key = new GlobalKey<NavigatorState>();
  const opened: Opened[] = [];
  const factory = (settings: RouteSettings): PageRoute => {
    if (settings.name === '/Screen' || settings.name === '/') {
      return { kind: 'page', settings, builder: () => (settings.name === '/' ? null : view()) };
    }
    opened.push({ name: settings.name, args: settings.arguments });
    return { kind: 'page', settings, builder: () => <p>{settings.name}</p> };
  };
  const result = render(
    <ThemeProvider theme={buildTheme(brightness)}>
      <div style={{ height: 844, width: 390 }}>
        <Navigator onGenerateRoute={factory} initialRoute="/Screen" navigatorKey={key} handleBrowserBack={false} />
      </div>
    </ThemeProvider>,
  );
  return { ...result, opened, navigator: () => key.currentState as NavigatorState };
}

/** A record read from JSON text, as the repositories read it. */
export function record<T>(fromJSON: (json: unknown) => T, json: object): T {
  return fromJSON(decodeJson(JSON.stringify(json)));
}

/** A frame with a side menu of its own around a tab page, as the tab shell holds its pages. */
export function ShellFrame({ Page }: { Page: ComponentType<{ parentScaffoldKey?: ScaffoldKey | undefined }> }) {
  const [key] = useState(() => new ScaffoldKey());
  return <Scaffold scaffoldKey={key} drawer={<p>shell side menu</p>} body={<Page parentScaffoldKey={key} />} />;
}

/** Pulls the area down past the refresh distance with one finger and lets go. */
export async function pullDown(area: Element): Promise<void> {
  // Each move is drawn before the next, as a finger's moves are.
  const moves = [
    () => fireEvent.touchStart(area, { touches: [{ clientY: 10 }] }),
    () => fireEvent.touchMove(area, { touches: [{ clientY: 60 }] }),
    () => fireEvent.touchMove(area, { touches: [{ clientY: 260 }] }),
    () => fireEvent.touchEnd(area, { touches: [] }),
  ];
  for (const move of moves) {
    await act(async () => {
      move();
      await Promise.resolve();
    });
  }
}

/** Lets pending promises, stream deliveries and zero-delay timers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
