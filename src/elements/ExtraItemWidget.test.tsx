/*
 * Renders an extra row and drives it with taps, keys and a faked frame clock. After each step the
 * tests compare three things that can differ: the mark on the record, the number of calls to the
 * screen, and what the row shows. The row reports its look through aria-checked and through the
 * check disc, whose width and raw progress are read from the page. Animation time passes when a
 * test advances the fake clock, so the order of tap, advance and read matters.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Extra } from '../models/extra';
import { CHECK_DURATION_MS, easeOut, ExtraItemWidget } from './ExtraItemWidget';
import { record, showElement, tap } from './test_support/harness';

/**
 * Parses a fresh record on each call, so two calls with the same id give two distinct objects. The
 * description carries markup so that a test can see its text come through.
 */
function extraOf(id: number, name: string, checked = false): Extra {
  const extra = record(
    Extra.fromJSON,
    `{"id": ${id}, "name": "${name}", "price": 1.5, "description": "<b>Fresh</b>"}`,
  );
  // The mark is set before the row is made, because the row copies it into its own state on its
  // first render.
  extra.checked = checked;
  return extra;
}

// A row is named by what it shows: the name first, then its price.
const rowOf = (name: string) => screen.getByRole('checkbox', { name: new RegExp(`^${name} `) });
/** The check disc of a row: its size and its position in the animation. */
function disc(name: string) {
  // The size comes after easing and the progress before it: at progress 0.5 the curve gives about
  // 0.68, so the disc is about 41 px wide, not 30.
  const box = rowOf(name).querySelector<HTMLElement>('[data-testid="extra-check"]');
  if (!box) throw new Error('no check disc');
  return { size: parseFloat(getComputedStyle(box).width), progress: Number(box.dataset.progress) };
}

/**
 * The async act lets the state set by each frame reach the page before the next read.
 */
const frames = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // Frames and the clock are faked together, since the animation works out its step from the
  // difference between frame timestamps.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExtraItemWidget', () => {
  it('a tap marks the extra, tells the screen once and runs the check in over 350 ms', async () => {
    const extra = extraOf(1, 'Cheese');
    const onChanged = vi.fn();
    showElement(<ExtraItemWidget extra={extra} onChanged={onChanged} />);
    expect(rowOf('Cheese').textContent).toContain('Fresh');
    expect(disc('Cheese')).toEqual({ size: 0, progress: 0 });

    await tap(rowOf('Cheese'));
    // The mark and the callback belong to the tap itself, so both are checked before any time is
    // advanced.
    expect([extra.checked, onChanged.mock.calls.length]).toEqual([true, 1]);
    await frames(CHECK_DURATION_MS / 2);
    const halfway = disc('Cheese');
    // Ease-out: past half the size at half the time.
    expect(halfway.size).toBeGreaterThan(30);
    expect(halfway.size).toBeLessThan(60);
    // The first frame of a run counts as zero elapsed time, so a run needs slightly more than 350
    // ms. Half a run plus a whole one leaves room for that.
    await frames(CHECK_DURATION_MS);
    // Exact values hold here: the position is clamped to its target, and the curve returns exactly
    // 1 there.
    expect(disc('Cheese')).toEqual({ size: 60, progress: 1 });
    expect(rowOf('Cheese').getAttribute('aria-checked')).toBe('true');
  });

  it('Enter and Space toggle the mark as a tap does; Space on its release, a key on an inner part not at all', () => {
    const extra = extraOf(1, 'Cheese');
    const onChanged = vi.fn();
    showElement(<ExtraItemWidget extra={extra} onChanged={onChanged} />);
    const row = rowOf('Cheese');
    act(() => {
      fireEvent.keyDown(row, { key: 'Enter' });
    });
    expect([row.getAttribute('aria-checked'), onChanged.mock.calls.length]).toEqual(['true', 1]);
    act(() => {
      // The press is held back so the page does not scroll.
      expect(fireEvent.keyDown(row, { key: ' ' })).toBe(false);
    });
    // Pressing Space alone must leave the mark from Enter in place; the toggle comes with the
    // release below.
    expect(row.getAttribute('aria-checked')).toBe('true');
    act(() => {
      fireEvent.keyUp(row, { key: ' ' });
    });
    expect([row.getAttribute('aria-checked'), extra.checked, onChanged.mock.calls.length]).toEqual([
      'false',
      false,
      2,
    ]);
    // Key events on the name bubble up to the row, so its handler has to tell its own keys from
    // those of its parts.
    const inner = row.querySelector('p');
    if (!inner) throw new Error('no name');
    act(() => {
      fireEvent.keyDown(inner, { key: 'Enter' });
      fireEvent.keyUp(inner, { key: ' ' });
    });
    expect(onChanged.mock.calls.length).toBe(2);
  });

  it('the check moves through the element style alone: its style rules stay the same each frame', async () => {
    showElement(<ExtraItemWidget extra={extraOf(1, 'Cheese')} onChanged={vi.fn()} />);
    const box = rowOf('Cheese').querySelector<HTMLElement>('[data-testid="extra-check"]');
    // Read afresh on each call. A style rule made per frame would show up as a changed class name
    // on the disc or its icon.
    const classes = () => [box?.className, box?.querySelector('svg')?.getAttribute('class')];
    const atRest = classes();
    await tap(rowOf('Cheese'));
    await frames(CHECK_DURATION_MS / 2);
    expect(disc('Cheese').size).toBeGreaterThan(0);
    expect(classes()).toEqual(atRest);
    await frames(CHECK_DURATION_MS);
    expect(disc('Cheese').size).toBe(60);
    expect(classes()).toEqual(atRest);
  });

  it('a second tap midway turns back from where the check stands and clears the mark', async () => {
    const extra = extraOf(1, 'Cheese');
    const onChanged = vi.fn();
    showElement(<ExtraItemWidget extra={extra} onChanged={onChanged} />);
    await tap(rowOf('Cheese'));
    await frames(100);
    // 100 ms is about 0.29 of a 350 ms run, so 0.2 leaves room for the first frame, which adds
    // nothing.
    const reached = disc('Cheese').progress;
    expect(reached).toBeGreaterThan(0.2);
    // A frame is still pending here, so this tap changes just the target, and that frame carries
    // on downwards from the current position.
    await tap(rowOf('Cheese'));
    expect([extra.checked, onChanged.mock.calls.length]).toEqual([false, 2]);
    await frames(50);
    expect(disc('Cheese').progress).toBeLessThan(reached);
    // Back at the start takes only the time already run forward.
    await frames(100);
    expect(disc('Cheese')).toEqual({ size: 0, progress: 0 });
  });

  it('an extra marked before the row was made shows unchecked; its first tap clears the mark', async () => {
    const extra = extraOf(1, 'Cheese', true);
    const onChanged = vi.fn();
    showElement(<ExtraItemWidget extra={extra} onChanged={onChanged} />);
    // The animation position starts at 0 whatever the mark says.
    expect(disc('Cheese').size).toBe(0);
    await tap(rowOf('Cheese'));
    await frames(CHECK_DURATION_MS * 2);
    // The tap flips true to false and asks for a run to 0, where the position already stands, so
    // no frame is requested. The screen is still told once.
    expect([extra.checked, onChanged.mock.calls.length, disc('Cheese').size]).toEqual([false, 1, 0]);
  });

  it('a tap marks the row at once, with no redraw from the screen; a new record brings its own mark', async () => {
    let swap: (next: Extra) => void = () => {};
    function Screen() {
      const [extra, setExtra] = useState(() => extraOf(1, 'Cheese'));
      // Hands the state setter out to the test, which plays the part of a refresh. The empty
      // onChanged ensures that a changed mark comes from the row's own state.
      swap = setExtra;
      return <ExtraItemWidget extra={extra} onChanged={() => {}} />;
    }
    showElement(<Screen />);
    await tap(rowOf('Cheese'));
    expect(rowOf('Cheese').getAttribute('aria-checked')).toBe('true');
    await tap(rowOf('Cheese'));
    expect(rowOf('Cheese').getAttribute('aria-checked')).toBe('false');
    // Leaves the row marked, so that the new record has something to clear.
    await tap(rowOf('Cheese'));
    // A refresh hands the row the new, unmarked record.
    act(() => swap(extraOf(1, 'Cheese')));
    // The id is the same but the object is not: the row compares records by identity and takes the
    // mark over again.
    expect(rowOf('Cheese').getAttribute('aria-checked')).toBe('false');
  });

  it('rows are independent', async () => {
    const cheese = extraOf(1, 'Cheese');
    const olives = extraOf(2, 'Olives');
    showElement(
      <>
        <ExtraItemWidget extra={cheese} onChanged={() => {}} />
        <ExtraItemWidget extra={olives} onChanged={() => {}} />
      </>,
    );
    await tap(rowOf('Olives'));
    await frames(CHECK_DURATION_MS * 2);
    expect([cheese.checked, olives.checked]).toEqual([false, true]);
    expect([disc('Cheese').size, disc('Olives').size]).toEqual([0, 60]);
  });
});

describe('the ease-out curve', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('starts and ends where it should (%s → %s)', (t, y) => {
    expect(easeOut(t)).toBeCloseTo(y, 6);
  });

  it('rises fast and then slows down', () => {
    // Solving x(s) = 0.5 gives s of about 0.626, and 3s² − 2s³ is then about 0.68.
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    // The first quarter of the time covers about 0.38 of the way, the last about 0.09.
    expect(easeOut(0.25) - easeOut(0)).toBeGreaterThan(easeOut(1) - easeOut(0.75));
  });
});

describe("the extra's picture, a plain network picture", () => {
  it('shows neither the loading picture while it loads nor an error icon when it fails', () => {
    const withPicture = record(
      Extra.fromJSON,
      '{"id": 3, "name": "Olives", "price": 1, "media": [{"url": "http://img/o.png", "thumb": "http://img/o-t.png"}]}',
    );
    showElement(<ExtraItemWidget extra={withPicture} onChanged={() => {}} />);
    // Checked before any load result arrives, while a placeholder would still be showing.
    expect(document.querySelector('img[src*="loading.gif"]')).toBeNull();
    const picture = rowOf('Olives').querySelector('img');
    if (picture) fireEvent.error(picture);
    expect(screen.queryByTestId('ErrorIcon')).toBeNull();
  });
});
