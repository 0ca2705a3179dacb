import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LazyRow } from './ItemParts';
import { textStart } from './ReviewItemWidget';

// jsdom lays nothing out: the row reports a 390-wide view over entries 300 wide each.
const ENTRY = 300;
let scrollLeft = 0;
let width = 390;
const faked = ['clientWidth', 'scrollWidth', 'scrollLeft'] as const;
function fake(name: (typeof faked)[number], get: (el: HTMLElement) => number) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? get(this) : 0;
    },
  });
}

beforeEach(() => {
  scrollLeft = 0;
  width = 390;
  fake('clientWidth', () => width);
  // Without width (display: none) nothing is laid out: the content has no width either.
  fake('scrollWidth', (el) => (width === 0 ? 0 : el.children.length * ENTRY));
  fake('scrollLeft', () => scrollLeft);
});
afterEach(() => {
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
    fireEvent.scroll(screen.getByRole('list'));
    act(() => view.rerender(row(range(120))));
    expect(built()).toEqual(['entry 0', 'entry 1']);

    width = 390;
    fireEvent.scroll(screen.getByRole('list'));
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
