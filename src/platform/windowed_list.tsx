// A long list or grid inside a screen's scrolling body that builds only the rows near the visible
// part; the other rows are space of their measured (or estimated) height, so the scroll bar, the
// scroll position and what the user sees as they scroll stay as with every row built.
//
// A covered screen stays mounted but has no size: then nothing here measures, grows or rebuilds,
// and the rows keep their heights, so the browser gives the body its scroll position back when the
// screen is uncovered.
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import {
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useBelowFirstView, usePaintedSince, usePaintsSince } from './after_paint';

/** Rows built beyond each edge of the visible part, once the list has shown. */
const OVERSCAN_ROWS = 3;

export interface WindowedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Items side by side in one row (a grid); 1 for a list. */
  columns?: number;
  /** Height of a row before it has been drawn; rows are measured once drawn. */
  estimateRowHeight: number;
  rowGap?: number;
  columnGap?: number;
  itemKey?: (item: T, index: number) => Key;
  /** Style of the box that holds the rows (side padding, for instance). */
  style?: CSSProperties;
  /** Style of each item's cell (a square tile's aspect ratio, for instance). */
  cellStyle?: CSSProperties;
  label?: string;
  'data-testid'?: string;
  /**
   * False while the list's own box is hidden (a layout not chosen) under a body that still scrolls:
   * it then builds nothing as the body moves, and catches up with the body's position when shown.
   */
  active?: boolean;
}

export function WindowedList<T>({
  items,
  renderItem,
  columns = 1,
  estimateRowHeight,
  rowGap = 0,
  columnGap = 0,
  itemKey,
  style,
  cellStyle,
  label,
  'data-testid': testId,
  active = true,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // A list built below the first view reads no size or position in the draw that builds it: a read
  // there would lay the whole page out inside that draw. Its rows take their estimated heights
  // until the browser reports their laid-out size (as rows built during a scroll always do); it
  // starts following the body once that first frame has laid it out.
  const deferReads = useBelowFirstView();
  const reading = usePaintedSince(deferReads) || !deferReads;
  // Until then it has no view to fill and builds no rows: they come with the body's size.
  const [firstRect] = useState(() => (deferReads ? NO_SIZE : initialRect()));
  const [margin, setMargin] = useState(0);
  const rows = Math.ceil(items.length / columns);
  // The first rows drawn are those in view; the rows beyond its edges, there for a scroll to come,
  // follow one a painted frame in the background, so the draw the user waits for builds only what
  // they see. A layout not shown builds none of them.
  const overscan = usePaintsSince(rows > 0 && reading && active, OVERSCAN_ROWS, true);

  const following = useRef(active);
  const followOffset = useRef<((offset: number, isScrolling: boolean) => void) | null>(null);
  const [gate] = useState(() => new OffsetGate());
  const observeOffset = useCallback(
    (
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
      onOffset: (offset: number, isScrolling: boolean) => void,
    ) => {
      followOffset.current = onOffset;
      return observeShownOffset(instance, onOffset, following, gate);
    },
    [gate],
  );
  // Every draw of the list lets the newest scroll position that waited for it through.
  useLayoutEffect(() => {
    gate.built();
  });

  // A list below the first view builds its rows in the background once it knows its place.
  const observeRect = useCallback(
    (instance: Virtualizer<HTMLElement, HTMLDivElement>, onRect: (rect: Rect) => void) =>
      observeShownRect(instance, onRect, deferReads),
    [deferReads],
  );

  const getScrollElement = useCallback(() => {
    if (!reading) return null;
    scroller.current ??= list.current ? scrollParent(list.current) : null;
    return scroller.current;
  }, [reading]);

  // Rows not drawn yet take the height most drawn rows have, once there are some.
  // Learned anew when the caller's estimate changes (a grid's, when the screen turns).
  const sizes = useMemo(() => new RowSizes(estimateRowHeight), [estimateRowHeight]);

  const measureElement = useCallback(
    (
      node: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
    ) => measureShownRow(node, entry, instance, !deferReads, sizes),
    [deferReads, sizes],
  );

  // The row keys and the estimate come as a pair, made again when the learned height changes: a new
  // key function makes the library place every row again, so the rows not drawn yet take the new
  // estimate (rows already drawn keep their measured heights).
  const rowEstimate = sizes.estimate();
  const { keyOf, estimateSize } = useMemo(
    () => ({
      keyOf: (row: number): Key => {
        const first = items[row * columns];
        return itemKey && first !== undefined ? itemKey(first, row * columns) : row;
      },
      estimateSize: () => rowEstimate,
    }),
    [items, columns, itemKey, rowEstimate],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: rows,
    getScrollElement,
    estimateSize,
    getItemKey: keyOf,
    // A scroll builds the rows coming into view as a transition (see observeShownOffset).
    useFlushSync: false,
    gap: rowGap,
    overscan,
    scrollMargin: margin,
    initialRect: firstRect,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement,
    onChange: () => {
      gate.redrawAsked();
    },
  });

  // Shown again: the rows at the body's present position, before the paint.
  useLayoutEffect(() => {
    const shownAgain = active && !following.current;
    following.current = active;
    const body = scroller.current;
    if (shownAgain && body && body.clientHeight > 0) followOffset.current?.(body.scrollTop, false);
  }, [active]);

  // Where the list starts in the body: re-measured when the list or what holds it changes size (a
  // header above growing moves the list), never while the screen has no size.
  useLayoutEffect(() => {
    const own = list.current;
    const body = getScrollElement();
    if (!own || !body || typeof ResizeObserver !== 'function') return;
    const measure = () => {
      if (body.clientHeight === 0 || own.getClientRects().length === 0) return;
      const top = own.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
      const place = () => {
        setMargin((old) => (Math.abs(old - top) < 0.5 ? old : top));
      };
      if (deferReads) startTransition(place);
      else place();
    };
    const observer = new ResizeObserver(measure);
    for (let node: HTMLElement | null = own; node && node !== body; node = node.parentElement) {
      observer.observe(node);
    }
    // A list that waited for the paint reads where it stands at once (the page is laid out by
    // then), so its first rows in view are built for that place rather than for the body's top.
    if (deferReads) measure();
    return () => {
      observer.disconnect();
    };
  }, [getScrollElement, deferReads]);

  const shown = virtualizer.getVirtualItems();
  const rowsBox = (
    <div
      ref={list}
      role="list"
      aria-label={label}
      data-testid={testId}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {shown.map((row) => {
        const from = row.index * columns;
        const cells = items.slice(from, from + columns);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="presentation"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${String(row.start - margin)}px)`,
              ...(columns > 1
                ? {
                    display: 'grid',
                    gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
                    columnGap,
                  }
                : {}),
            }}
          >
            {cells.map((item, i) => (
              <div
                key={itemKey ? itemKey(item, from + i) : from + i}
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={from + i + 1}
                style={columns > 1 ? { minWidth: 0, ...cellStyle } : cellStyle}
              >
                <Cell item={item} index={from + i} render={renderItem} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
  return style ? <div style={style}>{rowsBox}</div> : rowsBox;
}

interface CellProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/**
 * One item's content. A scroll redraws the list, not its owner, so the item and the render function
 * are the same as before: the item is not drawn again, only rows coming into view are built.
 */
const Cell = memo(function Cell({ item, index, render }: CellProps) {
  return render(item as never, index);
});

/** The element whose scrolling moves the list: a screen body, or else the nearest scrolling box. */
export function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    if (at.hasAttribute('data-scroll-body')) return at;
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

const NO_SIZE: Rect = { width: 0, height: 0 };

/** Before the body has been measured: the screen's size, so the first rows show at once. */
function initialRect(): Rect {
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The body's size, except while it has none (its screen covered): the last size then holds. */
function observeShownRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  onRect: (rect: Rect) => void,
  inBackground: boolean,
) {
  const take = (rect: Rect) => {
    // A redraw asked for in a transition is built in short slices between frames.
    if (inBackground) startTransition(() => onRect(rect));
    else onRect(rect);
  };
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) take(rect);
    // A list that has had no size yet (one that waited for a paint) starts from the screen's, as
    // the others do.
    else if (!instance.scrollRect?.height) take(initialRect());
  });
}

/**
 * The body's scroll position, except while it has no size (a hidden body reads as scrolled to 0) or
 * the list is not following it.
 * The redraw a new position asks for is a transition: the rows coming into view are built in short
 * slices between frames instead of in one block inside the frame, and the rows built beyond each
 * edge cover the few frames that takes. Positions pass one build at a time (see OffsetGate).
 */
function observeShownOffset(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  onOffset: (offset: number, isScrolling: boolean) => void,
  following: { readonly current: boolean },
  gate: OffsetGate,
) {
  return observeElementOffset(instance, (offset, isScrolling) => {
    gate.pass(() => {
      if (following.current && (instance.scrollElement?.clientHeight ?? 0) > 0) {
        startTransition(() => {
          onOffset(offset, isScrolling);
        });
      }
    });
  });
}

/**
 * Hands scroll positions to the list one build at a time. A position that comes while the rows for
 * the last one are still being built waits for that build, and only the newest one that waited goes
 * on. React keeps background redraws in a small ring of slots, and a new one that lands ahead of the
 * build under way starts that build over: sent on at every scroll event, a fling on a slow phone
 * showed no new rows until it slowed down, then all of them in one long frame.
 */
class OffsetGate {
  private building = false;
  private asked = false;
  private waiting: (() => void) | null = null;

  /** The list asked for a redraw. */
  redrawAsked(): void {
    this.asked = true;
  }

  pass(send: () => void): void {
    if (this.building) {
      this.waiting = send;
      return;
    }
    this.asked = false;
    send();
    // A position that changes no row asks for no redraw, and there is no build to wait for.
    this.building = this.asked;
  }

  /** A draw of the list is in. */
  built(): void {
    this.building = false;
    const next = this.waiting;
    this.waiting = null;
    if (next) this.pass(next);
  }
}

/**
 * The heights drawn rows turned out to have. A row drawn at its estimated height is placed right at
 * once; one whose height differs moves the rows after it, which takes another draw of the list, and
 * one asked for inside a draw's commit is drawn at once, rows and all, with no break for the frames.
 */
class RowSizes {
  private readonly counts = new Map<number, number>();
  private common: number | undefined;

  /** `fallback`: the height rows take before any was drawn. */
  constructor(private readonly fallback: number) {}

  seen(size: number): void {
    const count = (this.counts.get(size) ?? 0) + 1;
    this.counts.set(size, count);
    if (this.common === undefined || count > (this.counts.get(this.common) ?? 0)) this.common = size;
  }

  /** The most common height so far. */
  estimate(): number {
    return this.common ?? this.fallback;
  }
}

/** A row's height; a row that is not laid out (its screen covered) keeps the height it had. */
function measureShownRow(
  node: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  readNow: boolean,
  sizes: RowSizes,
): number {
  // Read from the observer's entry where there is one: no layout is forced for it.
  const size = entry || readNow ? measureRow(node, entry, instance) : 0;
  if (size > 0) {
    sizes.seen(size);
    return size;
  }
  const index = instance.indexFromElement(node);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}
