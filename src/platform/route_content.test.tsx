/*
 * Mounts lazily loaded screens inside RouteContent on a real Navigator. One test holds a screen's
 * code back, asks to go back meanwhile, then releases the code and looks at the route stack; the
 * other makes the load fail and looks for the error view.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './mvc';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, WillPopScope, type NavigatorState } from './navigator';
import { RouteContent } from './route_content';

function setup(screenFor: (name: string) => React.ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    builder: () => <RouteContent>{screenFor(settings.name)}</RouteContent>,
  });
  render(
    <Navigator onGenerateRoute={factory} initialRoute="/Home" navigatorKey={key} handleBrowserBack={false} />,
  );
  return key.currentState as NavigatorState;
}

describe('RouteContent', () => {
  it.each([
    { rule: 'none', after: ['/', '/Home'] },
    { rule: 'refusing', after: ['/', '/Home', '/Help'] },
  ])(
    'honours a back action pressed while the code loads as the screen with $rule back rule would',
    async ({ rule, after }) => {
      // Replaced by the real resolver when React first renders the lazy screen, so load must not
      // be called before the push.
      let load = () => {};
      const Slow = lazy(
        () =>
          new Promise<{ default: () => ReactNode }>((resolve) => {
            load = () =>
              resolve({
                default: () => (rule === 'refusing' ? <WillPopScope onWillPop={() => false} /> : <p>slow</p>),
              });
          }),
      );
      const nav = setup((name) => (name === '/Help' ? <Slow /> : <p>{name}</p>));
      await act(async () => void nav.pushNamed('/Help'));
      let handled = false;
      // The back action counts as handled although the route stays on the stack: it is held until
      // the screen's own rules are known.
      await act(async () => {
        handled = await nav.maybePop();
      });
      expect(handled).toBe(true);
      expect(nav.routeNames()).toEqual(['/', '/Home', '/Help']);
      // Once loaded, the screen's effects run before the one that ends the loading state, so the
      // held action meets the rule: with none, /Help is popped; with the refusing scope it stays.
      await act(async () => {
        load();
        await Promise.resolve();
      });
      await waitFor(() => expect(nav.routeNames()).toEqual(after));
    },
  );

  it('shows a clear message when the screen cannot be loaded', async () => {
    // React reports the error the boundary caught on the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('chunk failed');
    // The rejection surfaces when the lazy component renders, where the error boundary catches it
    // and shows its alert.
    const Broken = lazy(() => Promise.reject(failure));
    const nav = setup((name) => (name === '/Settings' ? <Broken /> : <p>{name}</p>));
    await act(async () => void nav.pushNamed('/Settings'));
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining('could not be shown'),
    );
    // Compares by identity, so the very error object of the failed load must have reached the
    // console.
    expect(consoleError.mock.calls.flat()).toContain(failure);
  });
});
