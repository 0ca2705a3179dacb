/*
 * Runs layOutWhileHidden on a page inside a real hidden Activity and plays the animation frames by
 * hand, so that what each frame lets go can be counted. Callbacks wait in the shared frames list
 * until frame() runs them, and the inline styles in the DOM then tell which parts are still
 * skipped.
 */
import { act, render } from '@testing-library/react';
import { Activity, useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAYOUT_STEP_ELEMENTS, layOutWhileHidden } from './prepared_layout';

// A page of rows (three elements each) and one part the page itself keeps skipped.
function Page({ rows }: { rows: number }) {
  return (
    <main>
      <header>
        <h1>title</h1>
      </header>
      <ul>
        {Array.from({ length: rows }, (_, i) => (
          <li key={i}>
            <b>row</b> <i>{i}</i>
          </li>
        ))}
      </ul>
      <div data-own style={{ contentVisibility: 'hidden' }}>
        own
      </div>
    </main>
  );
}

/**
 * The effect sits outside the Activity, so it runs while the page is hidden; its cleanup, run when
 * hidden changes, lets the rest go.
 */
function Layer({ hidden, rows }: { hidden: boolean; rows: number }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const at = layer.current;
    return hidden && at ? layOutWhileHidden(at) : undefined;
  }, [hidden]);
  return (
    <div ref={layer}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <Page rows={rows} />
      </Activity>
    </div>
  );
}

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // push returns the new length, so an id is the callback's index plus one; cancelling puts a
  // no-op at id - 1, which keeps the other ids valid.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[id - 1] = () => {};
  });
});
afterEach(() => vi.restoreAllMocks());

const skippedByUs = () =>
  [...document.querySelectorAll<HTMLElement>('main [style*="content-visibility"]')].filter(
    (e) => !e.hasAttribute('data-own'),
  );
/**
 * Skipped parts never nest, so adding each one's descendants plus itself counts no element twice.
 */
const elementsSkipped = () => skippedByUs().reduce((n, e) => n + e.getElementsByTagName('*').length + 1, 0);
const frame = () =>
  act(() => {
    // The list is swapped first, so a step requested by a running callback waits for the next
    // call.
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  });

describe('layOutWhileHidden', () => {
  it('keeps a hidden page in the layout and lets a step of its parts be laid out per frame', async () => {
    await act(async () => void render(<Layer hidden rows={60} />));
    const main = document.querySelector('main') as HTMLElement;
    // Hidden by the Activity, then put back in the layout with its parts skipped.
    expect(main.style.display).toBe('');
    const total = main.getElementsByTagName('*').length;
    const before = elementsSkipped();
    // With 60 rows main holds 184 elements, of which 182 are skipped (2 in the header, 180 in the
    // rows), above 184 - 40 = 144.
    expect(before).toBeGreaterThan(total - 2 * LAYOUT_STEP_ELEMENTS);
    let left = before;
    let steps = 0;
    while (left > 0) {
      frame();
      const now = elementsSkipped();
      expect(left - now).toBeGreaterThan(0);
      // The first step takes the header and six rows, 2 + 18 = 20; the nine after it take six
      // rows, 18 each.
      expect(left - now).toBeLessThanOrEqual(LAYOUT_STEP_ELEMENTS);
      left = now;
      steps += 1;
      expect(steps).toBeLessThan(total);
    }
    expect(frames).toEqual([]);
    // The page's own skipped part is left as it is.
    expect(document.querySelector<HTMLElement>('[data-own]')?.style.contentVisibility).toBe('hidden');
  });

  it('lets everything still skipped be laid out at once when the page is revealed', async () => {
    const { rerender } = await act(async () => render(<Layer hidden rows={60} />));
    frame();
    expect(skippedByUs().length).toBeGreaterThan(0);
    await act(async () => {
      rerender(<Layer hidden={false} rows={60} />);
    });
    expect(skippedByUs()).toEqual([]);
    expect(document.querySelector<HTMLElement>('[data-own]')?.style.contentVisibility).toBe('hidden');
    expect(document.querySelector('main')?.getAttribute('style') ?? '').not.toContain('display');
    // No step is left to run on the shown page.
    frame();
    expect(skippedByUs()).toEqual([]);
  });

  it('skips nothing in a page small enough for one step', async () => {
    // Two rows make 10 elements under main, below the step of 20, so inSteps returns before it
    // skips a part or requests a frame.
    await act(async () => void render(<Layer hidden rows={2} />));
    expect(document.querySelector<HTMLElement>('main')?.style.display).toBe('');
    expect(skippedByUs()).toEqual([]);
    expect(frames).toEqual([]);
  });
});
