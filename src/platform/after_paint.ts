// Work that may wait until a frame has been painted: what lies below a screen's first view.
import { createContext, startTransition, useContext, useEffect, useState } from 'react';

/** Runs `task` once the next frame has been painted; the returned function cancels it. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A task queued from a frame callback runs after that frame's paint.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until a frame has been painted since `ready` first held, then true for good: a screen draws
 * its first view in one frame and what lies below it in the task after that frame's paint.
 */
export function usePaintedSince(ready: boolean): boolean {
  return usePaintsSince(ready, 1) > 0;
}

/**
 * How many frames have been painted since `ready` first held, counting up to `most`: a screen draws
 * its first view, then each further part in the task after the next paint, so no one task holds them
 * all and the page takes input between them. With `background`, each further part is built as
 * background work, in short slices with the next frames between them.
 */
export function usePaintsSince(ready: boolean, most: number, background = false): number {
  const [paints, setPaints] = useState(0);
  useEffect(
    () =>
      ready && paints < most
        ? afterNextPaint(() => {
            if (background) startTransition(() => setPaints(paints + 1));
            else setPaints(paints + 1);
          })
        : undefined,
    [ready, paints, most, background],
  );
  return paints;
}

/**
 * Resolves once the next frame has been painted. A page that draws no frames (hidden, or no DOM at
 * all) gets it after `fallbackMs` instead, so work that waits here is never held back for good.
 */
export function nextPaint(fallbackMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const cancelPaint = afterNextPaint(() => {
      clearTimeout(fallback);
      resolve();
    });
    const fallback = setTimeout(() => {
      cancelPaint();
      resolve();
    }, fallbackMs);
  });
}

/**
 * True inside content that lands below the first view of a page already shown: no one sees it in
 * the frame it is built in, so what it would measure can wait until that frame has laid it out.
 */
export const BelowFirstView = createContext(false);

export function useBelowFirstView(): boolean {
  return useContext(BelowFirstView);
}
