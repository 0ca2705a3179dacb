// A route stack as on a phone: covered screens stay mounted with their state, only the top page is
// visible and reachable; dialogs and sheets are unnamed modal routes above their page.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { NavigatorLike } from './mvc';
import { GlobalKey } from './mvc';
import type { AnyRoute, ModalRoute, NavigatorObserver, PageRoute, RouteFactory, RouteSettings } from './navigation';

export type WillPopCallback = () => boolean | Promise<boolean>;

interface Entry {
  readonly key: number;
  readonly route: AnyRoute;
  readonly resolve: (result: unknown) => void;
  readonly willPop: Set<WillPopCallback>;
  entering: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

export interface NavigatorState extends NavigatorLike {
  showDialog<T = unknown>(
    builder: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(builder: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Names of the routes from bottom to top (modal routes have an empty name); for tests. */
  routeNames(): string[];
}

export const rootNavigatorKey = new GlobalKey<NavigatorState>();

const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteHandle {
  readonly route: AnyRoute;
  /** True while this route is the top page route (modal routes above it do not count). */
  isCurrent(): boolean;
  addWillPop(callback: WillPopCallback): () => void;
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

/** Intercepts the back action of the enclosing route: the route pops only when the callback says true. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback; children?: ReactNode }) {
  const route = useRoute();
  const callback = useRef(onWillPop);
  callback.current = onWillPop;
  useEffect(() => route?.addWillPop(() => callback.current()), [route]);
  return <>{children}</>;
}

const ENTER_MS = 260;

export interface NavigatorProps {
  onGenerateRoute: RouteFactory;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Whether the browser's back button acts as one back action. */
  handleBrowserBack?: boolean;
}

export function Navigator({
  onGenerateRoute,
  initialRoute,
  observers = [],
  navigatorKey = rootNavigatorKey,
  handleBrowserBack = true,
}: NavigatorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const observersRef = useRef(observers);
  observersRef.current = observers;
  const factoryRef = useRef(onGenerateRoute);
  factoryRef.current = onGenerateRoute;
  const stackRef = useRef<Entry[]>([]);
  const nextKey = useRef(1);
  // Entry timers die with the navigator, so none fires into a page that has gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const state = useMemo<NavigatorState>(() => {
    const notify = (each: (o: NavigatorObserver) => void) => {
      for (const o of observersRef.current) each(o);
    };
    const top = () => stackRef.current[stackRef.current.length - 1];
    const makeEntry = (route: AnyRoute): { entry: Entry; done: Promise<unknown> } => {
      let resolve: (r: unknown) => void = () => {};
      const done = new Promise<unknown>((r) => (resolve = r));
      const entry: Entry = { key: nextKey.current++, route, resolve, willPop: new Set(), entering: true };
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        entry.entering = false;
        redraw();
      }, ENTER_MS);
      timers.current.add(timer);
      return { entry, done };
    };
    const page = (name: string, args: unknown): PageRoute =>
      factoryRef.current(args === undefined ? { name } : { name, arguments: args });
    const pushRoute = (route: AnyRoute): Promise<unknown> => {
      const previous = top()?.route;
      const { entry, done } = makeEntry(route);
      stackRef.current = [...stackRef.current, entry];
      notify((o) => o.didPush?.(route, previous));
      redraw();
      return done;
    };
    const popTop = (result?: unknown) => {
      const stack = stackRef.current;
      const last = stack[stack.length - 1];
      if (!last || stack.length <= 1) return;
      stackRef.current = stack.slice(0, -1);
      const uncovered = stackRef.current[stackRef.current.length - 1]?.route;
      notify((o) => o.didPop?.(last.route, uncovered));
      last.resolve(result);
      redraw();
    };
    const modal = <T,>(kind: ModalRoute['kind'], builder: ModalRoute['builder'], dismissible: boolean) =>
      pushRoute({ kind, builder, barrierDismissible: dismissible, settings: { name: '' } }) as Promise<T | undefined>;

    return {
      pushNamed: (name, args) => pushRoute(page(name, args)),
      pushReplacementNamed: (name, args) => {
        const route = page(name, args);
        const stack = stackRef.current;
        const old = stack[stack.length - 1];
        const { entry, done } = makeEntry(route);
        stackRef.current = [...stack.slice(0, -1), entry];
        notify((o) => o.didReplace?.(route, old?.route));
        old?.resolve(undefined);
        redraw();
        return done;
      },
      pushNamedAndRemoveUntil: (name, keep, args) => {
        const route = page(name, args);
        const previous = top()?.route;
        const kept = [...stackRef.current];
        const removed: Entry[] = [];
        while (kept.length > 0) {
          const last = kept[kept.length - 1] as Entry;
          if (last.route.kind === 'page' && keep({ name: last.route.settings.name })) break;
          removed.push(last);
          kept.pop();
        }
        const { entry, done } = makeEntry(route);
        stackRef.current = [...kept, entry];
        notify((o) => o.didPush?.(route, previous));
        for (const r of removed) {
          notify((o) => o.didRemove?.(r.route, undefined));
          r.resolve(undefined);
        }
        redraw();
        return done;
      },
      pop: (result) => popTop(result),
      canPop: () => stackRef.current.length > 1,
      maybePop: async (result) => {
        const last = top();
        if (!last) return false;
        for (const callback of [...last.willPop]) {
          if (!(await callback())) return true;
        }
        if (last !== top() || stackRef.current.length <= 1) return false;
        popTop(result);
        return true;
      },
      showDialog: (builder, options) => modal('dialog', builder, options?.barrierDismissible ?? true),
      showModalBottomSheet: (builder) => modal('sheet', builder, true),
      routeNames: () => stackRef.current.map((e) => e.route.settings.name),
    };
  }, []);

  // The navigator opens an initial name that begins with "/" by resolving "/" first, then the name.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    const names = initialRoute.startsWith('/') && initialRoute !== '/' ? ['/', initialRoute] : [initialRoute];
    for (const name of names) {
      const route = onGenerateRoute({ name });
      const entry: Entry = { key: nextKey.current++, route, resolve: () => {}, willPop: new Set(), entering: false };
      const previous = stackRef.current[stackRef.current.length - 1]?.route;
      stackRef.current = [...stackRef.current, entry];
      for (const o of observers) o.didPush?.(route, previous);
    }
  }

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = undefined;
    };
  }, [navigatorKey, state]);

  useEffect(() => {
    if (!handleBrowserBack || typeof window === 'undefined') return;
    window.history.pushState({ navigatorGuard: true }, '');
    const onPop = () => {
      window.history.pushState({ navigatorGuard: true }, '');
      void state.maybePop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [handleBrowserBack, state]);

  const stack = stackRef.current;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i]?.route.kind === 'page') {
      topPage = i;
      break;
    }
  }
  // The page just under an entering page stays visible until the new one has slid in.
  const entering = stack[topPage]?.entering === true;

  return (
    <NavigatorContext.Provider value={state}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            index={index}
            stackRef={stackRef}
            state={state}
            visible={index >= topPage || (entering && isPageBelow(stack, index, topPage))}
            interactive={index >= topPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function isPageBelow(stack: readonly Entry[], index: number, topPage: number): boolean {
  for (let i = topPage - 1; i >= 0; i--) {
    if (stack[i]?.route.kind === 'page') return i <= index;
  }
  return false;
}

interface LayerProps {
  entry: Entry;
  index: number;
  stackRef: { current: Entry[] };
  state: NavigatorState;
  visible: boolean;
  interactive: boolean;
}

function RouteLayer({ entry, index, stackRef, state, visible, interactive }: LayerProps) {
  const handle = useMemo<RouteHandle>(
    () => ({
      route: entry.route,
      isCurrent: () => {
        const stack = stackRef.current;
        for (let i = stack.length - 1; i >= 0; i--) {
          const e = stack[i] as Entry;
          if (e.route.kind === 'page') return e === entry;
        }
        return false;
      },
      addWillPop: (callback) => {
        entry.willPop.add(callback);
        return () => entry.willPop.delete(callback);
      },
    }),
    [entry, stackRef],
  );
  const route = entry.route;
  const content = useMemo(() => (route.kind === 'page' ? route.builder() : null), [route]);
  if (route.kind !== 'page') {
    const close = (result?: unknown) => {
      if (stackRef.current[stackRef.current.length - 1] === entry) state.pop(result);
    };
    const onClose = () => {
      if (route.barrierDismissible) close();
    };
    const body = route.builder(close);
    return (
      <RouteContext.Provider value={handle}>
        {/* A page pushed from a dialog or sheet covers it: it closes but stays mounted with its state,
            and opens again when that page is popped. */}
        {route.kind === 'dialog' ? (
          <Dialog
            open={interactive}
            keepMounted
            disablePortal
            onClose={onClose}
            sx={{ position: 'absolute', zIndex: 1300 + index }}
          >
            {body}
          </Dialog>
        ) : (
          <Drawer
            anchor="bottom"
            open={interactive}
            ModalProps={{ disablePortal: true, keepMounted: true }}
            onClose={onClose}
            sx={{ zIndex: 1300 + index }}
          >
            {body}
          </Drawer>
        )}
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={handle}>
      <div
        data-route={route.settings.name}
        data-route-top={interactive ? 'true' : undefined}
        aria-hidden={interactive ? undefined : true}
        inert={!interactive}
        className={entry.entering && index > 0 ? 'route-enter' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: index,
          display: visible ? 'block' : 'none',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

export type { RouteSettings };
