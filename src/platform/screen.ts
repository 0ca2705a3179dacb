// Screen size and system insets (from the CSS safe-area insets), re-read on resize.
import { useSyncExternalStore } from 'react';
import { App, type ScreenMetrics } from '../config/app_config';

let cached: ScreenMetrics | null = null;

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

function snapshot(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 390, height: 844, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) {
    cached = { width, height, insets: readInsets() };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The screen-size units of the current layout. */
export function useApp(): App {
  return new App(useScreenMetrics());
}
