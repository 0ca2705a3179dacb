import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkTap, LazyRow } from './ItemParts';
import { showElement, transitionsHeard } from './test_support/harness';
import { textStart } from './ReviewItemWidget';

// jsdom lays nothing out: the row reports a 390-wide view over entries 300 wide each.
const ENTRY = 300;
let scrollLeft = 0;
let width = 390;
let reads = 0;
const faked = ['clientWidth', 'scrollWidth', 'scrollLeft'] as const;
function fake(name: (typeof faked)[number], get: (el: HTMLElement) => number) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      reads += 1;
      return this.getAttribute('role') === 'list' ? get(this) : 0;
    },
  });
}

// The browser reports observed boxes after it has laid them out; here that is `layout()`.
const observers = new Set<{ callback: () => void; watched: Set<Element> }>();
class LayoutObserver {
  private readonly entry: { callback: () => void; watched: Set<Element> };
  constructor(callback: () => void) {
    this.entry = { callback, watched: new Set() };
    observers.add(this.entry);
  }
  observe(element: Element): void {
    this.entry.watched.add(element);
  }
  unobserve(element: Element): void {
    this.entry.watched.delete(element);
  }
  disconnect(): void {
    observers.delete(this.entry);
  }
}
/** The layouts after a draw, until the rows stop growing. */
function layout() {
  for (let pass = 0; pass < 20; pass++) {
    const due = [...observers].filter((o) => o.watched.size > 0);
    if (due.length === 0) return;
    for (const o of due) {
      o.watched.clear();
      act(() => o.callback());
    }
  }
}

beforeEach(() => {
  reads = 0;
  observers.clear();
  vi.stubGlobal('ResizeObserver', LayoutObserver);
  scrollLeft = 0;
  width = 390;
  fake('clientWidth', () => width);
  // Without width (display: none) nothing is laid out: the content has no width either.
  fake('scrollWidth', (el) => (width === 0 ? 0 : el.children.length * ENTRY));
  fake('scrollLeft', () => scrollLeft);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The element's own getters come back from Element.prototype.
  for (const name of faked) Reflect.deleteProperty(HTMLElement.prototype, name);
});

const row = (items: number[]) => (
  <LazyRow items={items} height={100} renderItem={(n) => <span>{`entry ${String(n)}`}</span>} />
);
const built = () => screen.queryAllByText(/^entry /).map((e) => e.textContent);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('LazyRow', () => {
  it('builds only the entries near the visible width, then more as the scroll nears the end', () => {
    render(row(range(10)));
    // Sizes are read after the browser's layout, never in the commit, where a read forces one.
    expect(reads).toBe(0);
    expect(built()).toEqual(['entry 0', 'entry 1']);
    layout();
    // Two entries leave the view's end within reach; four do not.
    expect(built()).toEqual(['entry 0', 'entry 1', 'entry 2', 'entry 3']);

    scrollLeft = 300;
    fireEvent.scroll(screen.getByRole('list'));
    expect(built()).toHaveLength(4);
    scrollLeft = 600;
    fireEvent.scroll(screen.getByRole('list'));
    expect(built()).toHaveLength(6);

    for (let i = 0; i < 10; i++) {
      scrollLeft = 2700;
      fireEvent.scroll(screen.getByRole('list'));
    }
    expect(built()).toEqual(range(10).map((n) => `entry ${String(n)}`));
  });

  it('builds no more than its first entries while it has no width, and fills once it has one', () => {
    // A covered screen: its rows have no width, so "near the end" would always hold.
    width = 0;
    const view = render(row(range(100)));
    layout();
    fireEvent.scroll(screen.getByRole('list'));
    act(() => view.rerender(row(range(120))));
    layout();
    expect(built()).toEqual(['entry 0', 'entry 1']);

    // The screen comes on top: the row's new width is reported after its layout.
    width = 390;
    for (const o of observers) o.watched.add(screen.getByRole('list'));
    layout();
    expect(built()).toEqual(['entry 0', 'entry 1', 'entry 2', 'entry 3']);
  });

  it('builds an entry added to a short list at once, and drops entries of a list that shrank', () => {
    const view = render(row([0]));
    expect(built()).toEqual(['entry 0']);
    act(() => view.rerender(row([0, 1])));
    expect(built()).toEqual(['entry 0', 'entry 1']);
    act(() => view.rerender(row([])));
    expect(built()).toEqual([]);
  });
});

describe('textStart', () => {
  it.each([
    ['short', 5, 'short'],
    ['exactly', 7, 'exactly'],
    ['longer text', 6, 'longer'],
    // A cut through a character pair drops its first half.
    ['ab😀c', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
  ])('the start of %j at %d is %j', (text, length, expected) => {
    expect(textStart(text, length)).toBe(expected);
  });
});

describe('InkTap', () => {
  it('its splash’s fade sends no transition events into the app', () => {
    showElement(
      <InkTap splashOpacity={0.08} onTap={() => {}}>
        <span>A card</span>
      </InkTap>,
    );
    expect(transitionsHeard(screen.getByRole('button', { name: 'A card' }))).toEqual([]);
  });

  it('shows a press without measuring the area or mounting a ripple, and still taps once', async () => {
    const onTap = vi.fn();
    const onPress = vi.fn();
    showElement(
      <InkTap splashOpacity={0.08} onTap={onTap} onPress={onPress}>
        <span>A card</span>
      </InkTap>,
    );
    const area = screen.getByRole('button', { name: 'A card' });
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // The toolkit mounts its ripple lazily and starts it once mounted.
    await act(async () => {
      fireEvent.pointerDown(area, { button: 0 });
      fireEvent.mouseDown(area);
      fireEvent.touchStart(area);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(measure).not.toHaveBeenCalled();
    expect(area.querySelector('.MuiTouchRipple-root')).toBeNull();
    measure.mockRestore();
    fireEvent.click(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
