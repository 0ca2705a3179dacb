/*
 * Drives the pull-to-refresh area with touch and mouse events and watches the callback and the
 * ring. The cases cover when a pull refreshes, when it is let go, how long the ring stays, and
 * when the scroll position is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh_indicator';

function show(onRefresh: () => Promise<unknown>) {
  render(
    <RefreshIndicator onRefresh={onRefresh}>
      <p>content</p>
    </RefreshIndicator>,
  );
  return screen.getByTestId('refresh-indicator');
}

/** A finger drawn down by `distance` from y = 100, one event per step. */
function drag(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  // The last move may fall short of the distance: 240 ends at y = 330, a pull of 230, halved to
  // 115 and capped at 110, past the trigger of 50. A distance of 60 ends at y = 150, and 50 halved
  // is 25, too short.
  for (let y = 110; y <= 100 + distance; y += 20)
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: y }] });
}

/**
 * The wrapper has this role and name only while refreshing; during a mere pull it is hidden from
 * the accessibility tree, so the query finds nothing.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('RefreshIndicator', () => {
  it('runs the refresh once for a long pull and turns until the refresh has settled', async () => {
    let finish: () => void = () => {};
    // The promise stays open until the test calls finish, which holds the component in its
    // refreshing state.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const area = show(onRefresh);
    drag(area, 240);
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(ring()).not.toBeNull();
    // A second pull while it turns starts nothing.
    drag(area, 240);
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The component clears its ring in a callback of the promise, so the awaited microtask lets
    // that state change happen inside act.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(ring()).toBeNull();
  });

  it.each([
    ['a short pull', 60],
    ['a push upwards', -200],
  ])('lets %s go without refreshing', (_case, distance) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const area = show(onRefresh);
    if (distance > 0) drag(area, distance);
    else {
      // The loop in drag only counts downwards and would send no move for a negative distance, so
      // the push is sent by hand, from 300 up to 100.
      fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 300 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 + distance }] });
    }
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(ring()).toBeNull();
  });

  it('does not answer a pull while the area is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const area = show(onRefresh);
    // An own property shadows the inherited scrollTop; 120 is above 0, so the position check
    // refuses the pull.
    Object.defineProperty(area, 'scrollTop', { configurable: true, value: 120 });
    drag(area, 240);
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reads where the area stands only once a press moves (a tap would pay a layout pass for it)', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const area = show(onRefresh);
    // Returns 0, the top, so the later pull is accepted, and counts each read.
    const scrollTop = vi.fn(() => 0);
    Object.defineProperty(area, 'scrollTop', { configurable: true, get: scrollTop });
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchEnd(area, { touches: [] });
    fireEvent.pointerDown(area, {
      pointerType: 'mouse',
      button: 0,
      pointerId: 1,
      clientX: 100,
      clientY: 100,
    });
    fireEvent.pointerUp(area, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 100, clientY: 100 });
    expect(scrollTop).not.toHaveBeenCalled();
    drag(area, 240);
    fireEvent.touchEnd(area, { touches: [] });
    expect(scrollTop).toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh still ends the spinner', async () => {
    // The same callback handles fulfilment and rejection, so a failure clears the ring and leaves
    // no unhandled rejection.
    const area = show(() => Promise.reject(new Error('offline')));
    drag(area, 240);
    fireEvent.touchEnd(area, { touches: [] });
    await act(async () => {
      await Promise.resolve();
    });
    expect(ring()).toBeNull();
  });
});
