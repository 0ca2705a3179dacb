// Screen size and system insets (from the CSS safe-area insets), re-read on resize.
import { useMemo, useSyncExternalStore } from 'react';
import { App, type ScreenMetrics } from '../config/app_config';

function readInsets(): ScreenMetrics['insets'] {
  if (typeof document === 'undefined') return { top: 0, bottom: 0, left: 0, right: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

let cached: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

/** The window's size now; the same object while the size stays the same. */
function measure(): ScreenMetrics {
  if (typeof window === 'undefined')
    return { width: 390, height: 844, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) {
    cached = { width, height, insets: readInsets() };
  }
  return cached;
}

function onResize() {
  const before = cached;
  if (measure() === before) return;
  for (const listener of [...listeners]) listener();
}

// Every screen and element reads the size from here: one resize listener for all of them, and a
// redraw reads no window property.
function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1) {
    window.addEventListener('resize', onResize);
    // The size may have changed while nobody listened.
    measure();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function snapshot(): ScreenMetrics {
  return cached ?? measure();
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The screen-size units of the current layout. */
export function useApp(): App {
  const metrics = useScreenMetrics();
  return useMemo(() => new App(metrics), [metrics]);
}
