import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { GlobalKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { EmptyCartWidget } from './EmptyCartWidget';
import { EmptyNotificationsWidget } from './EmptyNotificationsWidget';

const START = 'Start Exploring';

/** A host that can take the empty view away, as the cart screen does when a line arrives. */
function Removable({ View }: { View: ComponentType }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        fill
      </button>
      {shown && <View />}
    </>
  );
}

function setup(View: ComponentType) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    builder: () =>
      settings.name === '/Empty' ? (
        <Removable View={View} />
      ) : (
        <p>{`${settings.name} ${String(settings.arguments)}`}</p>
      ),
  });
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Empty"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  return key.currentState as NavigatorState;
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

const startButton = () => screen.queryByRole('button', { name: START });
const progressBars = () => document.querySelectorAll('.MuiLinearProgress-root').length;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['EmptyCartWidget', EmptyCartWidget, "D'ont have any item in your cart"],
  ['EmptyNotificationsWidget', EmptyNotificationsWidget, "D'ont have any item in the notification list"],
])('%s', (_name, View, message) => {
  it('shows its message and a progress bar, and offers the button only after 5 s', () => {
    setup(View);
    expect(screen.getByText(message)).toBeTruthy();
    expect(progressBars()).toBe(1);
    expect(startButton()).toBeNull();
    advance(4_999);
    expect(startButton()).toBeNull();
    expect(progressBars()).toBe(1);
    advance(1);
    expect(startButton()).not.toBeNull();
    expect(progressBars()).toBe(0);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('pushes the home tab over the screen it stands on', () => {
    const nav = setup(View);
    advance(5_000);
    act(() => {
      fireEvent.click(startButton() as HTMLElement);
    });
    expect(nav.routeNames()).toEqual(['/', '/Empty', '/Pages']);
    expect(document.querySelector('[data-route-top="true"]')?.textContent).toBe('/Pages 2');
  });

  it('never shows its button when removed before 5 s', () => {
    setup(View);
    advance(3_000);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'fill' }));
    });
    expect(screen.queryByText(message)).toBeNull();
    advance(10_000);
    expect(startButton()).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });
});
