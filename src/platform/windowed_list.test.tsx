import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BelowFirstView } from './after_paint';
import { WindowedList } from './windowed_list';

const items = Array.from({ length: 50 }, (_, i) => `Item ${String(i + 1)}`);

function List() {
  return (
    <div data-scroll-body="" style={{ overflowY: 'auto' }}>
      <WindowedList items={items} estimateRowHeight={40} renderItem={(text) => <p>{text}</p>} />
    </div>
  );
}

// Every way the list (or the library under it) asks the browser for a size or a position: each
// lays the page out on the spot when something changed since the last frame.
let reads: string[];
const restores: (() => void)[] = [];
function spy(proto: object, name: string) {
  const own = Object.getOwnPropertyDescriptor(proto, name);
  if (!own) throw new Error(`no ${name}`);
  const wrapped: PropertyDescriptor = { ...own };
  const { get: getter } = own as { get?: (this: unknown) => unknown };
  if (getter) {
    wrapped.get = function (this: unknown) {
      reads.push(name);
      return getter.call(this);
    };
  } else if (typeof own.value === 'function') {
    const fn = own.value as (...args: unknown[]) => unknown;
    wrapped.value = function (this: unknown, ...args: unknown[]) {
      reads.push(name);
      return fn.apply(this, args);
    };
  }
  Object.defineProperty(proto, name, wrapped);
  restores.push(() => {
    Object.defineProperty(proto, name, own);
  });
}

beforeEach(() => {
  reads = [];
  spy(HTMLElement.prototype, 'offsetHeight');
  spy(HTMLElement.prototype, 'offsetWidth');
  spy(Element.prototype, 'getBoundingClientRect');
  spy(Element.prototype, 'getClientRects');
  spy(Element.prototype, 'scrollTop');
  spy(Element.prototype, 'clientHeight');
  spy(window, 'getComputedStyle');
});
afterEach(() => {
  for (const restore of restores.splice(0)) restore();
});

describe('WindowedList', () => {
  it('reads sizes while it builds its first rows on a page in view', () => {
    render(<List />);
    expect(reads).not.toEqual([]);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('built below the first view, it reads nothing in that draw and follows the body after the paint', async () => {
    render(
      <BelowFirstView value>
        <List />
      </BelowFirstView>,
    );
    // The first rows are there at their estimated heights, with nothing measured (read before the
    // queries below, which look at styles themselves).
    expect(reads).toEqual([]);
    const first = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(first[0]).toBe('Item 1');
    expect(first.length).toBeLessThan(items.length);

    // After the paint it takes the body's size and position, and the rows stay.
    await waitFor(() => {
      expect(reads).toContain('scrollTop');
    });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(first);
  });
});
