// Press tints and the tab bar's mark fade by CSS transitions, and each transition sends run, start and
// end (or cancel) events. React's root listener answers every one of them by walking the element's
// components up to the root, about a millisecond apiece on a slow phone, inside the tap's frame.
// Nobody listens to those elements' own transitions, so their events are stopped before the app.

/** The class of an element whose own transitions nobody listens to. */
export const QUIET_TRANSITIONS = 'quiet-transitions';

const TYPES = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/** Stops the transition events of `QUIET_TRANSITIONS` elements; returns the function that undoes it. */
export function installQuietTransitions(target: Window = window): () => void {
  const stop = (event: Event) => {
    const element = event.target as { classList?: DOMTokenList } | null;
    if (element?.classList?.contains(QUIET_TRANSITIONS) === true) event.stopPropagation();
  };
  for (const type of TYPES) target.addEventListener(type, stop, true);
  return () => {
    for (const type of TYPES) target.removeEventListener(type, stop, true);
  };
}
