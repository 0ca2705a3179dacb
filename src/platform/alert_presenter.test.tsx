/*
 * Checks the path from an asked alert to a dialog on the mounted navigator. The navigator is
 * rendered before any alert is asked for, because the presenter drops an alert that finds no
 * navigator state. Both alerts then go through the shared presenter, and the route stack is read
 * from the root key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installAlertPresenter } from './alert_presenter';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, rootNavigatorKey } from './navigator';
import { getDialogPresenter } from './push_messaging';

const factory = (settings: RouteSettings): PageRoute => ({
  kind: 'page',
  settings,
  builder: () => <p>screen {settings.name}</p>,
});

describe('installAlertPresenter', () => {
  it('opens one dialog per alert over the current screen; "Ok" closes the top one', () => {
    render(<Navigator onGenerateRoute={factory} initialRoute="/Cart" handleBrowserBack={false} />);
    installAlertPresenter();
    act(() => {
      getDialogPresenter().showAlert({ title: 'First', body: '<img src=x onerror=alert(1)>', okLabel: 'Ok' });
      getDialogPresenter().showAlert({ title: 'Second', body: 'Ready', okLabel: 'Ok' });
    });
    expect(rootNavigatorKey.currentState?.routeNames()).toEqual(['/', '/Cart', '', '']);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    const oks = screen.getAllByRole('button', { name: 'Ok' });
    // The last button belongs to the alert asked for last, so one click shortens the stack from
    // four routes to three.
    act(() => fireEvent.click(oks[oks.length - 1]!));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    expect(rootNavigatorKey.currentState?.routeNames()).toEqual(['/', '/Cart', '']);
  });
});
