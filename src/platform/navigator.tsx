// A route stack as on a phone: covered screens stay mounted with their state, only the top page is
// visible and reachable; dialogs and sheets are unnamed modal routes above their page.
import {
  Activity,
  createContext,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { lazyPart, whenIdle } from './lazy_screen';
import type { NavigatorLike } from './mvc';
import { changeStack, expectedHeroTag, prefersReducedMotion } from './hero_flight';
import { afterNextPaint, BelowFirstView, usePaintedSince } from './after_paint';
import { layOutWhileHidden } from './prepared_layout';
import { PreparedStepsProvider, usePreparedSteps } from './prepared_steps';
import { GlobalKey } from './mvc';
import { messenger } from './messenger';
import type {
  AnyRoute,
  ModalRoute,
  NavigatorObserver,
  PageRoute,
  RouteFactory,
  RouteSettings,
} from './navigation';

export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a route owns that must end with it (the controllers of its screen and elements). */
export interface Owned {
  end(): void;
}

interface Entry {
  readonly key: number;
  readonly route: AnyRoute;
  readonly resolve: (result: unknown) => void;
  readonly willPop: Set<WillPopCallback>;
  readonly owned: Set<Owned>;
  /** True while the screen's code or its back rules are still loading. */
  loading: boolean;
  /** A back action that came while loading, honoured once the screen is ready. */
  pendingBack: boolean;
  /** The entry that took this one's place through a replacement. */
  replacedBy: Entry | undefined;
  /** This entry took another's place: what lay under that one was never meant to show. */
  replacing: boolean;
  removed: boolean;
  /**
   * A page under the initial route: its content is built once the initial route has been drawn, so
   * its code and its work do not hold up the first paint.
   */
  underFirstPaint: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

export interface SheetOptions {
  /** The sheet slides and fades over this many milliseconds at an even pace, opening and closing. */
  transitionMs?: number;
}

export interface NavigatorState extends NavigatorLike {
  showDialog<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined>;
  /** Names of the routes from bottom to top (modal routes have an empty name); for tests. */
  routeNames(): string[];
  /**
   * Builds the page a coming `pushReplacementNamed(name, args)` will show, out of sight and with none
   * of its effects run (its controllers start only when it comes on top), so that replacement only
   * reveals it. A later call prepares another page instead; a replacement with another name or
   * argument drops it.
   */
  prepareReplacement(name: string, args?: unknown): void;
  /**
   * `pushNamed`, once `ready` has settled or `PUSH_WAIT_MS` have passed, whichever comes first: a
   * screen whose read a press has started then comes with its record, in one draw, instead of a
   * loading view drawn a frame before it. Without `ready` the push is at once. While one such push
   * waits, another is dropped; so is the waiting push if the stack changes in the meantime.
   */
  pushNamedWhenReady(name: string, args: unknown, ready: Promise<unknown> | undefined): Promise<unknown>;
}

/** The longest a push waits for the read of the screen it opens. */
export const PUSH_WAIT_MS = 100;

export const rootNavigatorKey = new GlobalKey<NavigatorState>();

const ModalLayer = lazyPart(() => import('./modal_layer'));

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteHandle {
  readonly route: AnyRoute;
  /** True while this route is the top page route (modal routes above it do not count). */
  isCurrent(): boolean;
  /** True while this route, or the route that replaced it, is the top page route. */
  isCurrentOrSucceeded(): boolean;
  addWillPop(callback: WillPopCallback): () => void;
  /** Ends `owned` when this route leaves the stack (at once when it has left already). */
  own(owned: Owned): void;
  /** Marks the screen's code and back rules as loading or in place. */
  setLoading(loading: boolean): void;
}

const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

// True once the route has been the top page; outside a navigator always true.
const ShownContext = createContext(true);

/**
 * False while the route has only ever been covered (a page under the initial route): a user has not
 * seen more of it than its first view, if anything. It turns true, for good, in the draw that first
 * puts the route on top.
 */
export function useShownOnce(): boolean {
  return useContext(ShownContext);
}

/**
 * Builds `children` only once the route has been on top: what lies below a covered page's first
 * view waits until a user can reach it. It comes in a background draw just after the first view
 * (React builds it in short slices input can come between), so the page's first draw on top stays
 * short; a user cannot scroll to it before it is there.
 */
export function OnceShown({ children }: { children?: ReactNode }) {
  const shown = useDeferredValue(useShownOnce(), false);
  return shown ? <BelowFirstView value>{children}</BelowFirstView> : null;
}

/** Intercepts the back action of the enclosing route: the route pops only when the callback says true. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  const route = useRoute();
  const ask = useEffectEvent(() => onWillPop());
  // A layout effect, so the rule is in place in the same commit as the screen that declares it.
  useLayoutEffect(() => route?.addWillPop(() => ask()), [route]);
  return <>{children}</>;
}

const ENTER_MS = 260;

interface StackSnapshot {
  readonly entries: readonly Entry[];
  /** Keys of the page entries still sliding in. */
  readonly entering: ReadonlySet<number>;
  /** A page built out of sight for the next replacement, not in the stack. */
  readonly prepared?: Entry | undefined;
}

/** How a change of the stack is drawn: a push or a pop may fly a shared picture. */
interface Move {
  kind: 'push' | 'pop';
  args?: unknown;
}

/** The stack itself, outside React: every change makes a new snapshot and tells the view. */
class RouteStack implements NavigatorState {
  private snapshot: StackSnapshot;
  /** What the view draws: the stack as it is, a moment late while a picture is about to fly. */
  private shown: StackSnapshot;
  private layers: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextKey = 1;
  private prepared: { name: string; args: unknown; entry: Entry; done: Promise<unknown> } | undefined;
  private waitingPush: object | undefined;
  private announced = false;
  private active = 0;

  constructor(
    private factory: RouteFactory,
    private observers: readonly NavigatorObserver[],
    initialRoute: string,
  ) {
    // An initial name that begins with "/" is opened by resolving "/" first, then the name.
    const names = initialRoute.startsWith('/') && initialRoute !== '/' ? ['/', initialRoute] : [initialRoute];
    const entries = names.map((name) => this.makeEntry(factory({ name }), () => {}));
    for (const entry of entries.slice(0, -1)) entry.underFirstPaint = true;
    this.snapshot = { entries, entering: new Set() };
    this.shown = this.snapshot;
  }

  configure(factory: RouteFactory, observers: readonly NavigatorObserver[]): void {
    this.factory = factory;
    this.observers = observers;
  }

  /** Tells the observers about the initial routes, once. */
  announceInitial(): void {
    if (this.announced) return;
    this.announced = true;
    let previous: AnyRoute | undefined;
    for (const entry of this.snapshot.entries) {
      const route = entry.route;
      const before = previous;
      this.notify((o) => o.didPush?.(route, before));
      previous = route;
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): StackSnapshot => this.shown;

  /** The element holding the page layers, where shared pictures are looked for. */
  setLayers(element: HTMLElement | null): void {
    this.layers = element;
  }

  /** The view is mounted again (a development remount runs its cleanup and setup twice). */
  activate(): void {
    this.active += 1;
  }

  /** The view went: timers stop, and if it does not come back at once, every route's work ends. */
  deactivate(): void {
    this.active -= 1;
    queueMicrotask(() => {
      if (this.active > 0) return;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.waitingPush = undefined;
      for (const entry of this.snapshot.entries) this.retire(entry);
    });
  }

  // Navigation.

  pushNamed = (name: string, args?: unknown): Promise<unknown> => this.pushRoute(this.page(name, args));

  pushNamedWhenReady = (name: string, args: unknown, ready: Promise<unknown> | undefined): Promise<unknown> => {
    if (this.waitingPush !== undefined) return Promise.resolve(undefined);
    if (ready === undefined) return this.pushNamed(name, args);
    const token = {};
    this.waitingPush = token;
    const entries = this.snapshot.entries;
    return new Promise<void>((resolve) => {
      const settled = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
        resolve();
      };
      const timer = setTimeout(settled, PUSH_WAIT_MS);
      this.timers.add(timer);
      ready.then(settled, settled);
    }).then(() => {
      if (this.waitingPush !== token) return undefined;
      this.waitingPush = undefined;
      if (this.snapshot.entries !== entries) return undefined;
      return this.pushNamed(name, args);
    });
  };

  pushReplacementNamed = (name: string, args?: unknown): Promise<unknown> => {
    const ready = this.prepared;
    this.prepared = undefined;
    const adopted = ready && ready.name === name && Object.is(ready.args, args) ? ready : undefined;
    const route = adopted?.entry.route ?? this.page(name, args);
    const entries = this.snapshot.entries;
    const old = entries[entries.length - 1];
    const { entry, done } = adopted ?? this.enter(route);
    entry.replacing = old !== undefined;
    if (old) old.replacedBy = entry;
    this.commit([...entries.slice(0, -1), entry], entry, { kind: 'push', args });
    this.notify((o) => o.didReplace?.(route, old?.route));
    if (old) this.retire(old);
    return done;
  };

  pushNamedAndRemoveUntil = (
    name: string,
    keep: (route: { name: string }) => boolean,
    args?: unknown,
  ): Promise<unknown> => {
    const route = this.page(name, args);
    const previous = this.top()?.route;
    const kept = [...this.snapshot.entries];
    const removed: Entry[] = [];
    while (kept.length > 0) {
      const last = kept[kept.length - 1] as Entry;
      if (last.route.kind === 'page' && keep({ name: last.route.settings.name })) break;
      removed.push(last);
      kept.pop();
    }
    const { entry, done } = this.enter(route);
    this.commit([...kept, entry], entry, { kind: 'push', args });
    this.notify((o) => o.didPush?.(route, previous));
    for (const r of removed) {
      this.notify((o) => o.didRemove?.(r.route, undefined));
      this.retire(r);
    }
    return done;
  };

  pop = (result?: unknown): void => {
    const entries = this.snapshot.entries;
    const last = entries[entries.length - 1];
    if (!last || entries.length <= 1) return;
    this.commit(entries.slice(0, -1), undefined, { kind: 'pop' });
    const uncovered = this.top()?.route;
    this.notify((o) => o.didPop?.(last.route, uncovered));
    this.retire(last, result);
  };

  canPop = (): boolean => this.snapshot.entries.length > 1;

  maybePop = async (result?: unknown): Promise<boolean> => {
    const last = this.top();
    if (!last) return false;
    if (last.loading) {
      // Its own back rules are not in place yet: keep the press for when they are.
      last.pendingBack = true;
      return true;
    }
    for (const callback of [...last.willPop]) {
      if (!(await callback())) return true;
    }
    if (last !== this.top() || this.snapshot.entries.length <= 1) return false;
    this.pop(result);
    return true;
  };

  showDialog = <T,>(builder: (close: (result?: T) => void) => ReactNode, options?: DialogOptions) =>
    this.modal<T>('dialog', builder as ModalRoute['builder'], options?.barrierDismissible ?? true);

  showModalBottomSheet = <T,>(builder: (close: (result?: T) => void) => ReactNode, options?: SheetOptions) =>
    this.modal<T>('sheet', builder as ModalRoute['builder'], true, options?.transitionMs);

  routeNames = (): string[] => this.snapshot.entries.map((e) => e.route.settings.name);

  prepareReplacement = (name: string, args?: unknown): void => {
    if (this.prepared?.name === name && Object.is(this.prepared.args, args)) return;
    this.prepared = { name, args, ...this.enter(this.page(name, args)) };
    this.publish({ ...this.snapshot });
  };

  // What a route's layer asks of its entry.

  handleFor(entry: Entry): RouteHandle {
    return {
      route: entry.route,
      isCurrent: () => this.topPage() === entry,
      isCurrentOrSucceeded: () => {
        let at = entry;
        while (at.replacedBy) at = at.replacedBy;
        return this.topPage() === at;
      },
      addWillPop: (callback) => {
        entry.willPop.add(callback);
        return () => entry.willPop.delete(callback);
      },
      own: (owned) => {
        if (entry.removed) owned.end();
        else entry.owned.add(owned);
      },
      setLoading: (loading) => {
        entry.loading = loading;
        if (loading || !entry.pendingBack) return;
        entry.pendingBack = false;
        if (this.top() === entry) void this.maybePop();
      },
    };
  }

  /** Closes a modal route, if it is still on top. */
  close(entry: Entry, result?: unknown): void {
    if (this.top() === entry) this.pop(result);
  }

  // Internals.

  private top(): Entry | undefined {
    const entries = this.snapshot.entries;
    return entries[entries.length - 1];
  }

  private topPage(): Entry | undefined {
    const entries = this.snapshot.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i] as Entry;
      if (e.route.kind === 'page') return e;
    }
    return undefined;
  }

  private page(name: string, args: unknown): PageRoute {
    return this.factory(args === undefined ? { name } : { name, arguments: args });
  }

  private makeEntry(route: AnyRoute, resolve: (result: unknown) => void): Entry {
    return {
      key: this.nextKey++,
      route,
      resolve,
      willPop: new Set(),
      owned: new Set(),
      loading: false,
      pendingBack: false,
      replacedBy: undefined,
      replacing: false,
      removed: false,
      underFirstPaint: false,
    };
  }

  private enter(route: AnyRoute): { entry: Entry; done: Promise<unknown> } {
    let resolve: (r: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    return { entry: this.makeEntry(route, resolve), done };
  }

  private pushRoute(route: AnyRoute): Promise<unknown> {
    const previous = this.top()?.route;
    const { entry, done } = this.enter(route);
    this.commit([...this.snapshot.entries, entry], entry, { kind: 'push', args: route.settings.arguments });
    this.notify((o) => o.didPush?.(route, previous));
    return done;
  }

  private modal<T>(
    kind: ModalRoute['kind'],
    builder: ModalRoute['builder'],
    dismissible: boolean,
    transitionMs?: number,
  ) {
    return this.pushRoute({
      kind,
      builder,
      barrierDismissible: dismissible,
      settings: { name: '' },
      ...(transitionMs === undefined ? {} : { transitionMs }),
    }) as Promise<T | undefined>;
  }

  /** Publishes a new stack; a page that came in slides in for a moment. */
  private commit(entries: readonly Entry[], entered?: Entry, move?: Move): void {
    const live = new Set(entries.map((e) => e.key));
    const entering = new Set([...this.snapshot.entering].filter((key) => live.has(key)));
    // Without motion nothing slides: the page below is covered, hidden and inert at once, not
    // painted under the new one for the length of a slide.
    if (entered?.route.kind === 'page' && !prefersReducedMotion()) {
      entering.add(entered.key);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        const now = new Set(this.snapshot.entering);
        now.delete(entered.key);
        this.publish({ entries: this.snapshot.entries, entering: now });
      }, ENTER_MS);
      this.timers.add(timer);
    }
    this.publish({ entries, entering }, move);
  }

  private publish(stack: StackSnapshot, move?: Move): void {
    // The stack changes at once; drawing it may wait a moment for a picture to fly.
    const snapshot = { ...stack, prepared: this.prepared?.entry };
    this.snapshot = snapshot;
    const draw = () => {
      this.shown = this.snapshot;
      for (const listener of [...this.listeners]) listener();
    };
    if (move) {
      changeStack({
        root: this.layers,
        kind: move.kind,
        expectedTag: expectedHeroTag(move.args),
        commit: draw,
      });
    } else draw();
    // A bar belongs to the screen that asked for it: it goes when that screen is covered or gone.
    messenger.revalidate();
  }

  /** The entry left the stack: its result goes to whoever pushed it and what it owns ends. */
  private retire(entry: Entry, result?: unknown): void {
    if (entry.removed) return;
    entry.removed = true;
    entry.resolve(result);
    for (const owned of entry.owned) owned.end();
    entry.owned.clear();
  }

  private notify(each: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) each(o);
  }
}

export interface NavigatorProps {
  onGenerateRoute: RouteFactory;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Whether the browser's back button acts as one back action. */
  handleBrowserBack?: boolean;
}

const noObservers: readonly NavigatorObserver[] = [];

export function Navigator({
  onGenerateRoute,
  initialRoute,
  observers = noObservers,
  navigatorKey = rootNavigatorKey,
  handleBrowserBack = true,
}: NavigatorProps) {
  const [stack] = useState(() => new RouteStack(onGenerateRoute, observers, initialRoute));
  const { entries, entering, prepared } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
    stack.getSnapshot,
  );

  useLayoutEffect(() => {
    stack.configure(onGenerateRoute, observers);
  });

  useLayoutEffect(() => {
    stack.activate();
    stack.announceInitial();
    return () => stack.deactivate();
  }, [stack]);

  useLayoutEffect(() => navigatorKey.bind(stack), [navigatorKey, stack]);

  const layersRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    stack.setLayers(layersRef.current);
    return () => stack.setLayers(null);
  }, [stack]);

  useEffect(() => {
    if (!handleBrowserBack || typeof window === 'undefined') return;
    window.history.pushState({ navigatorGuard: true }, '');
    const onPop = () => {
      window.history.pushState({ navigatorGuard: true }, '');
      void stack.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [handleBrowserBack, stack]);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i]?.route.kind === 'page') {
      topPage = i;
      break;
    }
  }
  // The page just under a pushed page stays visible until the new one has slid in. A page that
  // replaced another slides in over no page: the one under it (the home under the splash, say) was
  // covered before and is not shown, drawn and laid out for the moment of the slide.
  const top = entries[topPage];
  const topEntering = top !== undefined && entering.has(top.key) && !top.replacing;

  const layers = entries.map((entry, index) => (
    <RouteLayer
      key={entry.key}
      entry={entry}
      index={index}
      stack={stack}
      visible={index >= topPage || (topEntering && isPageBelow(entries, index, topPage))}
      interactive={index >= topPage}
      entering={entering.has(entry.key)}
      prepared={false}
    />
  ));
  // In the same list as the stack's layers: once on the stack, the same layer goes on with what it
  // built.
  if (prepared) {
    layers.push(
      <RouteLayer
        key={prepared.key}
        entry={prepared}
        index={entries.length}
        stack={stack}
        visible={false}
        interactive={false}
        entering={false}
        prepared
      />,
    );
  }

  return (
    <NavigatorContext.Provider value={stack}>
      <div
        ref={layersRef}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

function isPageBelow(entries: readonly Entry[], index: number, topPage: number): boolean {
  for (let i = topPage - 1; i >= 0; i--) {
    if (entries[i]?.route.kind === 'page') return i <= index;
  }
  return false;
}

interface LayerProps {
  entry: Entry;
  index: number;
  stack: RouteStack;
  visible: boolean;
  interactive: boolean;
  entering: boolean;
  /** Built ahead for a replacement: out of sight, its effects not run. */
  prepared: boolean;
}

// A push or pop redraws the navigator: the layers whose place did not change skip their redraw, so a
// deep stack costs a tap nothing per kept page.
const RouteLayer = memo(function RouteLayer({
  entry,
  index,
  stack,
  visible,
  interactive: onTop,
  entering,
  prepared,
}: LayerProps) {
  // A page built ahead shows in the frame of its reveal with its effects still held (inert, not yet
  // the top route), and comes alive in the task after that frame: the reveal's own task then only
  // swaps the pages, and what the page starts runs after it has been seen.
  const [waking, setWaking] = useState(prepared);
  useEffect(
    () => (waking && !prepared ? afterNextPaint(() => setWaking(false)) : undefined),
    [waking, prepared],
  );
  const interactive = onTop && !waking;
  const handle = useMemo(() => stack.handleFor(entry), [stack, entry]);
  const route = entry.route;
  const close = useCallback((result?: unknown) => stack.close(entry, result), [stack, entry]);
  // A page under the initial route waits for that route's first paint, unless it shows before.
  const painted = usePaintedSince(entry.underFirstPaint);
  const built = !entry.underFirstPaint || painted || visible || prepared;
  // Set in the draw that first puts the page on top, so what waited for it comes in that same draw.
  const [shownOnce, setShownOnce] = useState(interactive);
  if (interactive && !shownOnce) setShownOnce(true);
  // Built once per route, modal or not: the navigator's own redraws do not redraw a route's content.
  const content = useMemo(
    () => (!built ? null : route.kind === 'page' ? route.builder() : route.builder(close)),
    [built, route, close],
  );
  const layer = useRef<HTMLDivElement>(null);
  // A page built out of sight and never shown yet (the home under the splash, the page prepared for
  // the splash's replacement) is built a part per frame; shown, it has all its parts at once.
  const steps = usePreparedSteps(!visible && !shownOnce, layer);
  // What had the focus when the page was covered gets it back when the page is on top again, so the
  // keyboard (Escape on a menu left open, say) goes on where the user left it.
  const coveredFocus = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (interactive) return;
    // Noted at once: a page covered with no slide goes inert in this draw and loses its focus then.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && layer.current?.contains(focused)) coveredFocus.current = focused;
    // A covered page keeps no focus, as an inert one would not; after the paint, since a blur in the
    // tap's frame would lay out the new page before its time.
    return afterNextPaint(() => {
      const held = document.activeElement;
      if (held instanceof HTMLElement && layer.current?.contains(held)) {
        coveredFocus.current = held;
        held.blur();
      }
    });
  }, [interactive]);
  useLayoutEffect(() => {
    const at = layer.current;
    return prepared && at ? layOutWhileHidden(at) : undefined;
  }, [prepared]);
  // A covered page keeps its boxes, skipped, through the tap that covered it: dropping them there
  // (display:none) cost that tap the page's whole layout tree. They go once the browser is idle,
  // as kept boxes of many covered pages slow every later tap. A page never shown has none to keep.
  const covered = !visible && !prepared;
  const [boxesDropped, setBoxesDropped] = useState(covered);
  if (!covered && boxesDropped) setBoxesDropped(false);
  useEffect(() => (covered ? whenIdle(() => setBoxesDropped(true)) : undefined), [covered]);
  useLayoutEffect(() => {
    if (!interactive) return;
    const earlier = coveredFocus.current;
    coveredFocus.current = null;
    const free = document.activeElement === null || document.activeElement === document.body;
    if (earlier?.isConnected && free && layer.current?.contains(earlier)) {
      earlier.focus({ preventScroll: true });
    }
  }, [interactive]);
  if (route.kind !== 'page') {
    const onClose = () => {
      if (route.barrierDismissible) close();
    };
    return (
      <RouteContext.Provider value={handle}>
        <ModalLayer route={route} open={interactive} index={index} onClose={onClose}>
          {content}
        </ModalLayer>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={handle}>
      <ShownContext.Provider value={shownOnce}>
        <div
          ref={layer}
          // A page built ahead is no route yet: lookups by route name do not find it.
          data-route={prepared ? undefined : route.settings.name}
          data-route-top={interactive ? 'true' : undefined}
          aria-hidden={interactive ? undefined : true}
          // Inert changes the style of every element under it: set in the tap's frame it cost a
          // covered home tens of milliseconds. While the page that covers this one slides in, a
          // shield takes the presses; once hidden, the page goes inert at no cost. A revealed page
          // leaves inert in its reveal, whose restyle it shares, and is shielded until it wakes.
          inert={!interactive && !visible}
          className={entering && index > 0 ? 'route-enter' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: index,
            // A prepared page is laid out but not drawn: its first layout is paid before it shows.
            display: covered && boxesDropped ? 'none' : 'block',
            contentVisibility: covered ? 'hidden' : undefined,
            visibility: prepared ? 'hidden' : undefined,
            overflow: 'hidden',
          }}
        >
          <PreparedStepsProvider steps={steps}>
            <Activity mode={waking ? 'hidden' : 'visible'}>{content}</Activity>
          </PreparedStepsProvider>
          {!interactive && visible && (
            <div data-route-shield style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} />
          )}
        </div>
      </ShownContext.Provider>
    </RouteContext.Provider>
  );
});

export type { RouteSettings };
