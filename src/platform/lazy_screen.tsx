// A screen whose code loads on first use, or earlier through `preload`. Once the code is there, a
// new instance draws at once, without the pause a lazily loaded component takes on its first draw.
// Parts of the app's frame that the first screen does not show (dialogs, sheets, the side menu,
// message bars) load the same way, as deferred parts.
import {
  Activity,
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterNextPaint } from './after_paint';
import { reportUnhandledError } from './log';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches and runs the screen's code; a failure is left for the first real use to report. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  return makeLazyScreen(load).screen;
}

function makeLazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let failed = false;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later use tries again.
        pending = undefined;
        failed = true;
        throw error;
      },
    ));
  const makeLazy = () => lazy(fetchCode) as unknown as ComponentType<P>;
  let Lazy = makeLazy();
  function Screen(props: P) {
    // An instance keeps the kind it started as: switching would build the screen anew.
    const [Shown] = useState(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  const screen: LazyScreen<P> = Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
  return {
    screen,
    /** Instances made from now on load the code again, if the last try failed. */
    retryLater: () => {
      if (!failed) return;
      failed = false;
      Lazy = makeLazy();
    },
  };
}

const deferredParts: { preload(): Promise<void> }[] = [];

/** A part whose code could not be loaded draws nothing; the next instance tries again. */
class PartBoundary extends Component<{ children: ReactNode; onFailed: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandledError(error);
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of the frame whose code loads apart, on first use or when the browser is idle after the
 * first screen has been drawn (see `deferredPartsToPreload`). Until its code is there it draws
 * nothing, then it appears.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const { screen: Part, retryLater } = makeLazyScreen(load);
  function Deferred(props: P) {
    return (
      <PartBoundary onFailed={retryLater}>
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  const deferred = Object.assign(Deferred, { preload: () => Part.preload() });
  deferredParts.push(deferred);
  return deferred;
}

/** Every deferred part made so far, for the idle preload after the first paint (and for tests). */
export function deferredPartsToPreload(): readonly { preload(): Promise<void> }[] {
  return [...deferredParts];
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the browser is next idle (without idle callbacks, a short while later); cancellable. */
export function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const handle = w.requestIdleCallback(run, { timeout: 4000 });
    const cancel = w.cancelIdleCallback.bind(w);
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Builds the screen `children` makes out of sight, once `screen`'s code is there, the browser is
 * idle and `wanted()` still says so: nothing of it shows and none of its effects run (its controller
 * does not start), but the styles its parts need are in place when the real screen first draws.
 */
export function Rehearsal({
  screen,
  wanted,
  children,
}: {
  screen: { preload(): Promise<void> };
  wanted: () => boolean;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let cancel = () => {};
    let live = true;
    void screen.preload().then(() => {
      if (live) cancel = whenIdle(() => setBuilt(wanted()));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [screen, wanted]);
  if (!built) return null;
  return (
    <Activity mode="hidden">
      <Suspense fallback={null}>{children}</Suspense>
    </Activity>
  );
}

/**
 * Preloads the screens one after another, each when the browser is next idle, starting after the
 * next frame has been drawn; without idle callbacks, a short while apart.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<void> }[]): void {
  if (typeof window === 'undefined') return;
  let next = 0;
  const step = () => {
    const screen = screens[next++];
    if (!screen) return;
    void screen.preload().then(() => whenIdle(step));
  };
  afterNextPaint(() => whenIdle(step));
}
