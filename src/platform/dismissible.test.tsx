/*
 * Drives a dismissible row with synthetic pointer events under fake timers, so the slide, the
 * collapse and the callback can be observed at chosen moments. Each test renders a fresh row
 * holding a button, whose tap handler shows whether a click got through. The outcome depends on
 * distance against the mocked width and on speed between moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dismissible } from './dismissible';

/**
 * The 40 percent threshold therefore lies at 160 px.
 */
const WIDTH = 400;

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom lays nothing out: give rows a width to measure the swipe against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <Dismissible onDismissed={onDismissed}>
      <button type="button" onClick={onTap}>
        row
      </button>
    </Dismissible>,
  );
  return { onDismissed, onTap, row: screen.getByRole('button', { name: 'row' }) };
}

/** A drag from x = 20 by `dx` (and `dy`), in steps of 10 ms. */
function drag(target: HTMLElement, dx: number, dy = 0) {
  // The speed comes from the last step alone: 200 px gives 25 px per 10 ms, or 2500 px/s.
  const steps = 8;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 50 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(target, {
      pointerId: 1,
      pointerType: 'touch',
      clientX: 20 + (dx * i) / steps,
      clientY: 50 + (dy * i) / steps,
    });
  }
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch' });
  // A browser sends a click after the release; the claimed drag must take it before the button
  // sees it.
  fireEvent.click(target);
}

const settle = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('Dismissible', () => {
  it.each([
    ['to the end', 200, 'startToEnd'],
    ['to the start', -200, 'endToStart'],
  ])(
    'a swipe %s past 40 percent of its width slides out, collapses and only then tells its owner',
    async (_case, dx, direction) => {
      const { onDismissed, onTap, row } = show();
      drag(row, dx);
      expect(onTap).not.toHaveBeenCalled();
      // The slide lasts 200 ms and the collapse another 316, so the owner is told at 516 ms: not
      // yet here, but within the next 400.
      await settle(200);
      expect(onDismissed).not.toHaveBeenCalled();
      await settle(400);
      expect(onDismissed).toHaveBeenCalledExactlyOnceWith(direction);
      // It stays collapsed.
      expect(screen.queryByRole('button', { name: 'row' })).toBeNull();
      expect(document.querySelector('[data-dismissed="true"]')).not.toBeNull();
    },
  );

  it.each([
    ['a short slow swipe', 100, 0],
    ['a vertical drag', 20, 200],
  ])('%s springs back and dismisses nothing', async (_case, dx, dy) => {
    const { onDismissed, row } = show();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 50 });
    // Slow: well under the fling speed.
    for (let i = 1; i <= 10; i++) {
      // 100 px in ten steps is 100 px/s and a quarter of the width, short of both limits. The
      // vertical drag is rejected at its first move, 2 px across against 20 down.
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(row, {
        pointerId: 1,
        pointerType: 'touch',
        clientX: 20 + (dx * i) / 10,
        clientY: 50 + (dy * i) / 10,
      });
    }
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'touch' });
    await settle(1000);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'row' })).toBeTruthy();
  });

  it('a quick flick dismisses even a short distance', async () => {
    const { onDismissed, row } = show();
    // Only 30 percent of the width, but 15 px per 10 ms is 1500 px/s, above the fling speed of
    // 700.
    drag(row, 120);
    await settle(600);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a plain tap reaches the row', () => {
    const { onDismissed, onTap, row } = show();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch', clientX: 20, clientY: 50 });
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: 'touch' });
    // Without a move no drag is claimed, so the click passes.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
