// A text that changes many times a second on a tap (a cart quantity, its totals) is written into its
// element by each change itself: a React redraw for it would run inside the tap.
import { useCallback } from 'react';

/** A text that changes often, with the way to hear of its changes. */
export interface FollowedText {
  subscribe(listener: () => void): () => void;
  /** The text now. */
  text(): string;
}

/**
 * A ref callback that writes `source`'s text into the element now and on each change. A callback,
 * not an effect, so an element made anew (moved to another place) is followed too.
 */
export function useFollowedText(
  source: FollowedText | undefined,
): (box: HTMLElement | null) => (() => void) | undefined {
  return useCallback(
    (box: HTMLElement | null) => {
      if (!source || !box) return undefined;
      const show = () => {
        box.textContent = source.text();
      };
      show();
      return source.subscribe(show);
    },
    [source],
  );
}
