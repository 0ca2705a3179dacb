import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { GlobalKey } from './mvc';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, type NavigatorState } from './navigator';
import { RouteContent } from './route_content';

function setup(screenFor: (name: string) => React.ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    builder: () => <RouteContent>{screenFor(settings.name)}</RouteContent>,
  });
  render(<Navigator onGenerateRoute={factory} initialRoute="/Home" navigatorKey={key} handleBrowserBack={false} />);
  return key.currentState as NavigatorState;
}

describe('RouteContent', () => {
  it('refuses the back action while the screen is still loading', async () => {
    const never = lazy(() => new Promise<{ default: () => null }>(() => {}));
    const Never = never;
    const nav = setup((name) => (name === '/Slow' ? <Never /> : <p>{name}</p>));
    await act(async () => void nav.pushNamed('/Slow'));
    let popped = true;
    await act(async () => {
      popped = await nav.maybePop();
    });
    expect(popped).toBe(true);
    expect(nav.routeNames()).toEqual(['/', '/Home', '/Slow']);
  });

  it('shows a clear message when the screen cannot be loaded', async () => {
    const Broken = lazy(() => Promise.reject(new Error('chunk failed')));
    const nav = setup((name) => (name === '/Broken' ? <Broken /> : <p>{name}</p>));
    await act(async () => void nav.pushNamed('/Broken'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining('could not be shown'));
  });
});
