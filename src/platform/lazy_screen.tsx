// A screen whose code loads on first use, or earlier through `preload`. Once the code is there, a
// new instance draws at once, without the pause a lazily loaded component takes on its first draw.
import { lazy, useState, type ComponentType } from 'react';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches and runs the screen's code; a failure is left for the first real use to report. */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later use tries again.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(fetchCode) as unknown as ComponentType<P>;
  function Screen(props: P) {
    // An instance keeps the kind it started as: switching would build the screen anew.
    const [Loaded] = useState(() => loaded);
    const Shown = Loaded ?? Lazy;
    return <Shown {...props} />;
  }
  return Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Preloads the screens one after another, each when the browser is next idle, starting after the
 * next frame has been drawn; without idle callbacks, a short while apart.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<void> }[]): void {
  if (typeof window === 'undefined') return;
  const w = window as IdleWindow;
  const idle = (run: () => void) => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 4000 });
    else setTimeout(run, 200);
  };
  let next = 0;
  const step = () => {
    const screen = screens[next++];
    if (!screen) return;
    void screen.preload().then(() => idle(step));
  };
  requestAnimationFrame(() => setTimeout(() => idle(step), 0));
}
