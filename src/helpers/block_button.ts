// Keys of a control that is no button element because it holds blocks (a row with a picture and
// texts): Enter acts on the press and Space on its release, as on the toolkit's button base, and a
// key on an inner part does nothing.
import type { KeyboardEvent } from 'react';

export function blockButtonKeys(activate: () => void) {
  return {
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (event.target !== event.currentTarget) return;
      // Space would scroll the page.
      if (event.key === ' ') event.preventDefault();
      if (event.key === 'Enter') {
        event.preventDefault();
        activate();
      }
    },
    onKeyUp(event: KeyboardEvent<HTMLElement>) {
      if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) activate();
    },
  };
}
