/*
 * Drives the side menu inside a rendered Navigator and checks what it shows and where its entries
 * lead. The route factory logs the settings it is asked for, so a test can compare both that log
 * and the navigator's stack after a tap. Tests that need a user write one into the protected store
 * before rendering and wait for the name to appear. The log is emptied after the first render, so
 * that what remains in it came from the menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { GlobalKey, ScaffoldKey } from '../platform/mvc';
import type { PageRoute, RouteSettings } from '../platform/navigation';
import { Navigator, type NavigatorState } from '../platform/navigator';
import { Scaffold } from '../platform/scaffold';
import { getProtectedStore, setStores } from '../platform/store';
import { currentUser } from '../repository/user_repository';
import { GatedProtectedStore } from '../repository/test_support/stores';
import { DrawerWidget } from './DrawerWidget';

const STORED_USER = {
  id: 7,
  name: 'Dana Demo',
  email: 'demo@example.com',
  api_token: 'token-7',
  media: [{ url: '', thumb: '', icon: '' }],
};

/** Every navigation the menu made, as the route table saw it (name and argument). */
let opened: RouteSettings[] = [];

const frameKey = new ScaffoldKey();

/** The menu alone on a screen, or (`inFrame`) as the open side menu of a screen's frame. */
function openMenu(inFrame = false) {
  // Filled when the Navigator mounts, so it is read only after render, at the end of this
  // function.
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => {
    opened.push(settings);
    return {
      kind: 'page',
      settings,
      // Only /Shell builds the menu; any other route shows its own name, which is enough to tell
      // the screens apart.
      builder: () =>
        settings.name !== '/Shell' ? (
          <p>{settings.name}</p>
        ) : inFrame ? (
          <Scaffold scaffoldKey={frameKey} drawer={<DrawerWidget />}>
            shell
          </Scaffold>
        ) : (
          <DrawerWidget />
        ),
    };
  };
  render(
    <ThemeProvider theme={buildTheme('light')}>
      <Navigator
        onGenerateRoute={factory}
        initialRoute="/Shell"
        navigatorKey={key}
        handleBrowserBack={false}
      />
    </ThemeProvider>,
  );
  // Drops what the first render logged: the stack starts as / and /Shell, and the menu opened
  // neither.
  opened = [];
  if (inFrame) act(() => frameKey.currentState?.openDrawer());
  return key.currentState as NavigatorState;
}

/**
 * The user must be in the store before the menu renders. Waiting for the name then makes sure the
 * loading indicator has given way to the entries before a test taps one.
 */
async function signedIn(inFrame = false) {
  await getProtectedStore().write('current_user', JSON.stringify(STORED_USER));
  const nav = openMenu(inFrame);
  await screen.findByText('Dana Demo');
  return nav;
}

const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
/**
 * Waits one real zero-delay timer, so promise chains already under way, such as logout followed by
 * navigation, can finish. Under fake timers it would hang, as nothing would advance the clock.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  opened = [];
});

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that call settle.
  vi.useRealTimers();
});

describe('side menu', () => {
  it('shows only a 500 high loading indicator while nobody is signed in, gone after 10 s', async () => {
    vi.useFakeTimers();
    openMenu();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getComputedStyle(screen.getByRole('progressbar')).height).toBe('500px');
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The extra 400 ms go past the 10 s mark, so the height is read once the indicator has shrunk.
    // It is still in the document then, at 0px.
    await act(() => vi.advanceTimersByTimeAsync(10_400));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(getComputedStyle(screen.getByRole('progressbar')).height).toBe('0px');
  });

  it('shows the signed-in user and the entries in order', async () => {
    await signedIn();
    expect(screen.getByText('demo@example.com')).toBeTruthy();
    // The user has no picture: the circle stays empty.
    expect(document.querySelector('img')).toBeNull();
    // The account header is a button outside the list, so the user's name and email are not among
    // these texts, while the two dashed lines are.
    const texts = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(texts).toEqual([
      'Home',
      'Notifications',
      'My Orders',
      'Favorite Foods',
      'Application Preferences',
      'Help & Support',
      'Settings',
      'Languages',
      'Log out',
      'Version 2.0.0',
    ]);
  });

  // Each row holds the button's full accessible name, the route and the tab index. The header's
  // name joins its two text lines, and undefined stands for a push without an argument.
  it.each([
    ['Dana Demo demo@example.com', '/Pages', 1],
    ['Home', '/Pages', 2],
    ['Notifications', '/Pages', 0],
    ['My Orders', '/Pages', 3],
    ['Favorite Foods', '/Pages', 4],
    ['Help & Support', '/Help', undefined],
    ['Settings', '/Settings', undefined],
    ['Languages', '/Languages', undefined],
  ])('"%s" pushes %s with argument %s over the menu', async (entry, name, argument) => {
    const nav = await signedIn();
    tap(screen.getByRole('button', { name: entry }));
    expect(nav.routeNames()).toEqual(['/', '/Shell', name]);
    expect(opened).toEqual([argument === undefined ? { name } : { name, arguments: argument }]);
    // The menu is left as it was, under the new screen.
    expect(document.querySelector('[data-route="/Shell"]')?.textContent).toContain('Log out');
  });

  it('logs out: signed out at once, the stored user removed, then only the sign-in screen is left', async () => {
    const nav = await signedIn();
    tap(screen.getByRole('button', { name: 'Log out' }));
    // Checked before settle on purpose: the user must be signed out in memory without waiting for
    // the store.
    expect(currentUser.value.apiToken).toBeUndefined();
    await settle();
    expect(await getProtectedStore().containsKey('current_user')).toBe(false);
    expect(nav.routeNames()).toEqual(['/Login']);
    expect(opened).toEqual([{ name: '/Login' }]);
  });

  it('stays open and where it is when the stored user cannot be removed', async () => {
    const store = new GatedProtectedStore();
    // The store is swapped before signedIn, so the user is written to and read from the one whose
    // deletes will fail.
    setStores({ protected: store });
    const nav = await signedIn(true);
    store.failDeletes = true;
    tap(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    expect(currentUser.value.apiToken).toBeUndefined();
    // A rejected logout skips the navigation step, so the stack is unchanged although the user is
    // already signed out in memory.
    expect(nav.routeNames()).toEqual(['/', '/Shell']);
    // Longer than the menu's closing slide would take.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });
});
