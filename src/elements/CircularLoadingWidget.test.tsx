/*
 * Drives the loading indicator through its life on a fake clock: the wait at full size, the
 * collapse after 10 s and the empty box that remains. `show` draws it, `advance` moves the clock,
 * and `box` and `spinners` read the result from the page. The times are chosen around the 10 s
 * wait and the 300 ms collapse, so a change to either moves the expected values.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../config/theme';
import { CircularLoadingWidget } from './CircularLoadingWidget';

const theme = buildTheme('light');

function show(height: number) {
  const view = render(
    <ThemeProvider theme={theme}>
      <CircularLoadingWidget height={height} />
    </ThemeProvider>,
  );
  // Wraps the next draw in the same provider, so React keeps the widget and its state instead of
  // mounting a new one.
  const rerender = (next: number) =>
    view.rerender(
      <ThemeProvider theme={theme}>
        <CircularLoadingWidget height={next} />
      </ThemeProvider>,
    );
  return { ...view, rerender };
}

/** The box as drawn: its height in pixels and its opacity. */
function box() {
  // The collapse writes height and opacity on the element itself, so they are read back from
  // there.
  const style = getComputedStyle(screen.getByTestId('circular-loading'));
  return { height: parseFloat(style.height), opacity: parseFloat(style.opacity) };
}

const spinners = () => document.querySelectorAll('.MuiCircularProgress-root').length;

/**
 * The animation frames of the collapse have to follow this clock as well as the 10 s timer, and
 * `act` lets the state change at its end reach the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CircularLoadingWidget', () => {
  // Opacity is the height over 100, capped at 1: 50 gives 0.5, while 100 and 500 both give 1.
  it.each([
    // height, opacity while loading
    [0, 0],
    [50, 0.5],
    [100, 1],
    [500, 1],
  ])('a box of height %d is drawn at opacity %d until the collapse', (height, opacity) => {
    show(height);
    expect(box()).toEqual({ height, opacity });
    advance(9_900);
    expect(box()).toEqual({ height, opacity });
  });

  it('only turns: its arc keeps its length, so no frame of the page repaints it', () => {
    show(100);
    const spinner = document.querySelector('.MuiCircularProgress-root') as Element;
    const arc = spinner.querySelector('circle') as Element;
    expect(getComputedStyle(spinner).animation).toMatch(/linear infinite/);
    // Material UI's endless spinner by default also animates the dash of its circle; an empty
    // value shows that only the turning on the root is left.
    expect(getComputedStyle(arc).animation).toBe('');
  });

  it('takes no space and shows no spinner at height 0, from the start', () => {
    show(0);
    expect(box()).toEqual({ height: 0, opacity: 0 });
    expect(spinners()).toBe(0);
  });

  it('collapses to nothing after 10 s and stays collapsed', () => {
    show(500);
    advance(9_999);
    expect(box().height).toBe(500);
    expect(spinners()).toBe(1);
    // This is 119 ms past the 10 s mark, so less than 0.4 of the collapse has run. More than 500 ×
    // 0.6³ = 108 pixels remain, which keeps the opacity at its cap.
    advance(120);
    // Mid-collapse: shrinking, and still opaque while the box is above 100.
    const mid = box();
    expect(mid.height).toBeLessThan(500);
    expect(mid.height).toBeGreaterThan(100);
    expect(mid.opacity).toBe(1);
    advance(400);
    expect(box()).toEqual({ height: 0, opacity: 0 });
    expect(spinners()).toBe(0);
    advance(60_000);
    expect(box()).toEqual({ height: 0, opacity: 0 });
  });

  it('collapses without a style rule per step', () => {
    // Each rule inserted restyles the whole document, covered pages included.
    const styles = () =>
      [...document.querySelectorAll('style')].reduce((length, style) => length + style.textContent.length, 0);
    show(300);
    advance(10_000);
    // Measured after the spinner's own rules are in and just before the first frame, so growth can
    // only come from the collapse.
    const before = styles();
    for (let step = 0; step < 20; step++) advance(16);
    expect(box().height).toBeLessThan(300);
    advance(400);
    expect(box()).toEqual({ height: 0, opacity: 0 });
    expect(styles()).toBe(before);
  });

  it('fades a small spinner while its box shrinks', () => {
    show(50);
    advance(10_000 + 100);
    const mid = box();
    expect(mid.height).toBeGreaterThan(0);
    expect(mid.height).toBeLessThan(50);
    // A third of the collapse at most has run, which leaves at least 50 × (2/3)³, about 14.8
    // pixels. Below 100 the opacity has to follow the height in each frame.
    expect(mid.opacity).toBeCloseTo(mid.height / 100, 5);
  });

  it('keeps the height it was created with when given another one later', () => {
    const { rerender } = show(50);
    // The height is taken into state at the first draw only, so neither this value nor the one
    // given after the collapse has an effect.
    rerender(300);
    expect(box()).toEqual({ height: 50, opacity: 0.5 });
    advance(10_500);
    expect(box()).toEqual({ height: 0, opacity: 0 });
    rerender(200);
    advance(20_000);
    expect(box()).toEqual({ height: 0, opacity: 0 });
  });

  it('does nothing when its timer fires after it has gone', () => {
    // React reports its errors through the console, so a silent spy is enough to notice late work
    // on the removed box.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = show(200);
    advance(5_000);
    unmount();
    advance(20_000);
    expect(errors).not.toHaveBeenCalled();
  });
});
