/*
 * Draws the message bar in a test DOM, first alone and then through the host, a navigator and a
 * screen frame. The first case watches for layout reads during a tap; the second follows the lift
 * from the shared messenger to the one element that should carry it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from './message_bar';
import { BAR_LIFT, messenger, MessengerHost } from './messenger';
import { ScaffoldKey } from './mvc';
import { Navigator } from './navigator';
import { Scaffold } from './scaffold';

afterEach(() => {
  vi.restoreAllMocks();
  // The messenger is one object for the whole module, so a queued bar would leak into the next
  // test; act covers the redraw of a host still mounted.
  act(() => messenger.reset());
});

/** The elements carrying the floating buttons' lift. */
const lifted = () =>
  [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.getPropertyValue(BAR_LIFT));

describe('MessageBar', () => {
  it('stays through a tap elsewhere, and the tap measures nothing on the bar’s account', async () => {
    render(
      <div>
        <button type="button">elsewhere</button>
        <MessageBar bar={{ id: 1, request: { content: 'saved' }, owner: { isShown: () => true } }} />
      </div>,
    );
    // The toolkit starts listening for taps elsewhere a moment after the bar opens.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    // A layout read in a tap's click forces the page's layout before that tap's frame is drawn.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }), { clientX: 5, clientY: 5 });
    expect(width).not.toHaveBeenCalled();
    expect(screen.getByText('saved')).toBeTruthy();
  });

  it('lifts only the floating button’s holder while it shows, not what holds every page', async () => {
    const key = new ScaffoldKey();
    render(
      <MessengerHost>
        <Navigator
          onGenerateRoute={(settings) => ({
            kind: 'page',
            settings,
            builder: () => (
              <Scaffold scaffoldKey={key} floatingActionButton={<button type="button">add</button>}>
                page
              </Scaffold>
            ),
          })}
          initialRoute="/Home"
          handleBrowserBack={false}
        />
      </MessengerHost>,
    );
    act(() => void key.showSnackBar({ content: 'saved' }));
    // The bar's code is loaded lazily, so its text has to be awaited; the lift is set in the same
    // commit that mounts the bar.
    await screen.findByText('saved');
    const holder = screen.getByRole('button', { name: 'add' }).parentElement;
    // Even where the measured height is 0, the lift is 0 + 8 = 8px, a non-empty value the filter
    // finds.
    expect(lifted()).toEqual([holder]);
    // Emptying the queue unmounts the bar, and its effect cleanup removes the lift.
    act(() => messenger.reset());
    expect(lifted()).toEqual([]);
  });
});
