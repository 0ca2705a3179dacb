import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalKey, ScaffoldKey } from './mvc';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, type NavigatorState } from './navigator';
import { Scaffold } from './scaffold';

const key = new ScaffoldKey();

function setup() {
  const nav = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    builder: () =>
      settings.name === '/Home' ? (
        <Scaffold
          scaffoldKey={key}
          drawer={
            <button type="button" onClick={() => void nav.currentState?.pushNamed('/Settings')}>
              Settings
            </button>
          }
        >
          home
        </Scaffold>
      ) : (
        <Scaffold>{settings.name}</Scaffold>
      ),
  });
  render(
    <Navigator onGenerateRoute={factory} initialRoute="/Home" navigatorKey={nav} handleBrowserBack={false} />,
  );
  return nav.currentState as NavigatorState;
}

describe('Scaffold', () => {
  it('shows bars only while its route is on top', async () => {
    const nav = setup();
    expect(key.currentState?.isShown()).toBe(true);
    await act(async () => void nav.pushNamed('/Help'));
    expect(key.currentState?.isShown()).toBe(false);
    expect(key.showSnackBar({ content: 'hidden' })).toBe(false);
  });

  it('closes the side menu when one of its entries is tapped', async () => {
    const nav = setup();
    act(() => key.currentState?.openDrawer());
    await act(async () => screen.getByRole('button', { name: 'Settings' }).click());
    expect(nav.routeNames()).toEqual(['/', '/Home', '/Settings']);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Settings', hidden: true })).toBeNull());
  });
});
