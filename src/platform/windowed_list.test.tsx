import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BelowFirstView } from './after_paint';
import { WindowedList } from './windowed_list';

const items = Array.from({ length: 50 }, (_, i) => `Item ${String(i + 1)}`);
const ROW = 40;

function List() {
  return (
    <div data-scroll-body="" style={{ overflowY: 'auto' }}>
      <WindowedList items={items} estimateRowHeight={ROW} renderItem={(text) => <p>{text}</p>} />
    </div>
  );
}

const shownItems = () => screen.getAllByRole('listitem').map((item) => item.textContent);

// A small stand-in for the browser's layout: a body 844 high at the top of the screen, the list at
// `listTop` in it. Every way the list (or the library under it) asks for a size or a position is
// recorded: each lays the page out on the spot when something changed since the last frame.
let reads: string[];
let listTop: number;
let bodyScrollTop: number;
const restores: (() => void)[] = [];
const inBody = (node: unknown) => node instanceof HTMLElement && node.hasAttribute('data-scroll-body');
const isList = (node: unknown) => node instanceof HTMLElement && node.getAttribute('role') === 'list';

function stub(proto: object, name: string, value: (node: unknown) => unknown) {
  const own = Object.getOwnPropertyDescriptor(proto, name);
  if (!own) throw new Error(`no ${name}`);
  const read = function (this: unknown) {
    reads.push(name);
    return value(this);
  };
  Object.defineProperty(proto, name, own.get ? { ...own, get: read } : { ...own, value: read });
  restores.push(() => {
    Object.defineProperty(proto, name, own);
  });
}

beforeEach(() => {
  reads = [];
  listTop = 0;
  bodyScrollTop = 0;
  const rect = (top: number, height: number) => new DOMRect(0, top, 390, height);
  stub(Element.prototype, 'getBoundingClientRect', (node) =>
    inBody(node) ? rect(0, 844) : isList(node) ? rect(listTop, items.length * ROW) : rect(0, ROW),
  );
  stub(Element.prototype, 'getClientRects', (node) => [rect(isList(node) ? listTop : 0, ROW)]);
  stub(Element.prototype, 'clientHeight', (node) => (inBody(node) ? 844 : ROW));
  stub(Element.prototype, 'scrollTop', (node) => (inBody(node) ? bodyScrollTop : 0));
  stub(HTMLElement.prototype, 'offsetHeight', (node) => (inBody(node) ? 844 : ROW));
  stub(HTMLElement.prototype, 'offsetWidth', () => 390);
});
afterEach(() => {
  vi.unstubAllGlobals();
  for (const restore of restores.splice(0)) restore();
});

describe('WindowedList', () => {
  it('on a page in view, measures its rows as it builds them', () => {
    render(<List />);
    expect(reads).toContain('offsetHeight');
    expect(shownItems()[0]).toBe('Item 1');
  });

  it('draws the rows in view first and those beyond the edge after the paint, one at a time', async () => {
    const counts: number[] = [];
    const observer = new MutationObserver(() => {
      counts.push(screen.queryAllByRole('listitem').length);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      render(<List />);
      // 844 px of 40 px rows: rows 1 to 22 are (partly) in view.
      expect(shownItems()).toEqual(items.slice(0, 22));
      await waitFor(() => {
        expect(shownItems()).toEqual(items.slice(0, 25));
      });
      // Never more than one new row in a draw after the first.
      const later = counts.filter((n, i) => i === 0 || n !== counts[i - 1]).filter((n) => n > 22);
      expect(later).toEqual([23, 24, 25]);
    } finally {
      observer.disconnect();
    }
  });

  it('built below the first view, reads nothing in that draw and follows the body after the paint', async () => {
    listTop = 2000;
    render(
      <BelowFirstView value>
        <List />
      </BelowFirstView>,
    );
    // Read before the queries below, which look at styles themselves.
    expect(reads).toEqual([]);
    // With no view to fill yet, no rows (the space they take is there).
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('list').style.height).toBe(`${String(items.length * ROW)}px`);

    await waitFor(() => {
      expect(reads).toContain('scrollTop');
    });
    // It takes its place in the body at once: out of sight, so only the rows beyond its top edge,
    // none measured by a read (their laid-out sizes come from the browser's own report).
    await waitFor(() => {
      expect(shownItems()).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 4']);
    });
    expect(reads).not.toContain('offsetHeight');
  });

  it('once rows are drawn, places the rows a scroll brings at the height most rows have', async () => {
    // Estimated 60 high, drawn 40: each new row placed by the estimate moved the rows after it,
    // a draw of the list more, and one asked for inside a commit is drawn at once, rows and all.
    // The browser reports each row's laid-out size once it is in the page.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const blockSize = target.hasAttribute('data-index') ? ROW : 844;
          setTimeout(() => {
            const entry = {
              target,
              borderBoxSize: [{ blockSize, inlineSize: 390 }],
              contentRect: new DOMRect(0, 0, 390, blockSize),
            };
            this.report([entry as unknown as ResizeObserverEntry], this);
          }, 0);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    render(
      <div data-scroll-body="" style={{ overflowY: 'auto' }}>
        <WindowedList items={items} estimateRowHeight={60} renderItem={(text) => <p>{text}</p>} />
      </div>,
    );
    await waitFor(() => {
      expect(shownItems()).toContain('Item 25');
    });
    const body = document.querySelector<HTMLElement>('[data-scroll-body]')!;
    const moved = new Set<string>();
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const row = change.target as HTMLElement;
        if (row.isConnected && change.oldValue !== null) moved.add(row.dataset['index'] ?? '');
      }
    });
    observer.observe(screen.getByRole('list'), {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    });
    try {
      bodyScrollTop = 10 * ROW;
      await act(async () => {
        body.dispatchEvent(new Event('scroll'));
        await new Promise((done) => setTimeout(done, 20));
      });
      await waitFor(() => {
        expect(shownItems()).toContain('Item 33');
      });
      // The rows a scroll builds are measured once it has stopped.
      await act(async () => {
        await new Promise((done) => setTimeout(done, 300));
      });
    } finally {
      observer.disconnect();
    }
    // The list box's own height aside, no row was moved once placed.
    moved.delete('');
    expect([...moved]).toEqual([]);
    const last = screen.getByText('Item 33').closest<HTMLElement>('[data-index]')!;
    expect(last.style.transform).toBe(`translateY(${String(32 * ROW)}px)`);
  });

  it('while it builds the rows for one scroll position, a new position does not start the build again', async () => {
    let slow = false;
    const builds = new Map<string, number>();
    const busy = (ms: number) => {
      const until = performance.now() + ms;
      while (performance.now() < until) {
        // A row that takes a slow phone a while to build.
      }
    };
    render(
      <div data-scroll-body="" style={{ overflowY: 'auto' }}>
        <WindowedList
          items={items}
          estimateRowHeight={ROW}
          renderItem={(text) => {
            if (slow) {
              busy(2);
              builds.set(text, (builds.get(text) ?? 0) + 1);
            }
            return <p>{text}</p>;
          }}
        />
      </div>,
    );
    await waitFor(() => {
      expect(shownItems()).toEqual(items.slice(0, 25));
    });
    const body = document.querySelector<HTMLElement>('[data-scroll-body]');
    if (!body) throw new Error('no body');
    // Out of the test tool's batching: the scroll's redraws run as the browser would run them.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      slow = true;
      // A fling: two rows further every 8 ms, each step before the rows of the last are built.
      // The toolkit's redraws go through a small ring of background slots; a new position that
      // lands in an earlier slot than the build under way made it start again.
      for (let step = 1; step <= 12; step += 1) {
        bodyScrollTop = step * 2 * ROW;
        body.dispatchEvent(new Event('scroll'));
        await new Promise((done) => setTimeout(done, 8));
      }
      await waitFor(() => {
        expect(shownItems().at(-1)).toBe('Item 49');
      });
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // Each row came in with one build (two calls: the test renders everything twice on purpose).
    const counts = [...builds.values()];
    expect(counts.length).toBeGreaterThan(20);
    expect(new Set(counts)).toEqual(new Set([2]));
  });
});
