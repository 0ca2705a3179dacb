// Shared-element flights between screens: a picture marked with a tag (`data-hero-tag`) flies from
// the screen that is left to the picture with the same tag on the screen that comes, through the
// browser's View Transitions (same document). The navigator runs each change of its page stack
// through `changeStack`. Without the API, or when the user asks for reduced motion, the change
// happens at once with no animation.
import { flushSync } from 'react-dom';

export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';

/** How long a pushed screen may take to show its picture (its record is often still being read). */
const WAIT_FOR_PICTURE_MS = 300;

/**
 * The view-transition name of a tag: a CSS identifier however the tag is written ("7" or "a b"
 * alone are none). Letters, digits, "-" and "_" stay; every other character becomes "_" and its
 * code point in hex, and "_" itself "__", so different tags never share a name.
 */
export function heroName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    if (char === '_') name += '__';
    else if (/^[A-Za-z0-9-]$/.test(char)) name += char;
    else name += `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}

/** The tag a pushed screen will give its picture: the list's tag prefix and the record's id. */
export function expectedHeroTag(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { heroTag, id } = args as { heroTag?: unknown; id?: unknown };
  if (typeof heroTag !== 'string' || typeof id !== 'string') return undefined;
  return `${heroTag}${id}`;
}

export interface StackChange {
  /** The element holding the navigator's page layers. */
  root: HTMLElement | null;
  /** A push brings a screen not drawn yet; a pop uncovers one that is. */
  kind: 'push' | 'pop';
  /** For a push, the tag of the picture the new screen will show, when its argument names one. */
  expectedTag?: string | undefined;
  /** Draws the new stack; must run synchronously to the end. */
  commit: () => void;
}

type StartViewTransition = (update: () => Promise<void>) => { finished: Promise<void> };

/** Whether the user asked for reduced motion: screens then change at once, with no slide or flight. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function viewTransitions(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const start = (document as { startViewTransition?: unknown }).startViewTransition;
  if (typeof start !== 'function') return undefined;
  if (prefersReducedMotion()) return undefined;
  return (update) => (start as StartViewTransition).call(document, update);
}

/** The page layer on top: the last one reachable. */
function topPage(root: HTMLElement): HTMLElement | undefined {
  const layers = root.querySelectorAll<HTMLElement>(':scope > [data-route][data-route-top="true"]');
  return layers[layers.length - 1];
}

/** The one element of `page` with the tag; none when the tag is missing or not unique there. */
function heroIn(page: Element | undefined, tag: string): HTMLElement | undefined {
  if (!page) return undefined;
  let found: HTMLElement | undefined;
  for (const element of page.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    if (element.getAttribute(HERO_TAG_ATTRIBUTE) !== tag) continue;
    if (found) return undefined;
    found = element;
  }
  return found;
}

/** Drawn and at least partly on screen: only such a picture can start a flight. */
function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** The tags on the page that is left which can fly, with their pictures there. */
function departures(root: HTMLElement, change: StackChange): Map<string, HTMLElement> {
  const leaving = topPage(root);
  const flights = new Map<string, HTMLElement>();
  if (!leaving) return flights;
  if (change.kind === 'push') {
    const tag = change.expectedTag;
    const picture = tag === undefined ? undefined : heroIn(leaving, tag);
    if (tag !== undefined && picture && onScreen(picture)) flights.set(tag, picture);
    return flights;
  }
  // A pop uncovers a screen that is drawn already: its pictures are there to pair with.
  const others = [...root.querySelectorAll<HTMLElement>(':scope > [data-route]')].filter(
    (l) => l !== leaving,
  );
  for (const picture of leaving.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    const tag = picture.getAttribute(HERO_TAG_ATTRIBUTE) ?? '';
    if (flights.has(tag) || heroIn(leaving, tag) !== picture || !onScreen(picture)) continue;
    if (others.some((layer) => heroIn(layer, tag))) flights.set(tag, picture);
  }
  return flights;
}

/** Resolves with the tagged picture once the page shows it, or undefined after `ms`. */
function waitForHero(
  page: HTMLElement | undefined,
  tag: string,
  ms: number,
): Promise<HTMLElement | undefined> {
  const now = heroIn(page, tag);
  if (now || !page) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Drawing is held while the transition waits: watch the page's changes, not animation frames.
    const observer = new MutationObserver(() => {
      const found = heroIn(page, tag);
      if (found) finish(found);
    });
    const timer = setTimeout(() => finish(undefined), ms);
    function finish(found: HTMLElement | undefined) {
      observer.disconnect();
      clearTimeout(timer);
      resolve(found);
    }
    observer.observe(page, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: [HERO_TAG_ATTRIBUTE],
    });
  });
}

function name(element: HTMLElement, value: string | null): void {
  if (value === null) element.style.removeProperty('view-transition-name');
  else element.style.setProperty('view-transition-name', value);
}

/** Runs a change of the page stack, flying the pictures the two screens share. */
export function changeStack(change: StackChange): void {
  const start = viewTransitions();
  const root = change.root;
  if (!start || !root) {
    change.commit();
    return;
  }
  const flights = departures(root, change);
  if (flights.size === 0) {
    change.commit();
    return;
  }
  // The old screen is captured with its pictures named, the new one with its own.
  const named: HTMLElement[] = [];
  for (const [tag, picture] of flights) {
    name(picture, heroName(tag));
    named.push(picture);
  }
  let transition: { finished: Promise<void> };
  try {
    transition = start(async () => {
      flushSync(change.commit);
      // A picture left on show under the new screen must give its name up: names are unique.
      for (const picture of named.splice(0)) name(picture, null);
      const arriving = topPage(root);
      await Promise.all(
        [...flights.keys()].map(async (tag) => {
          const wait = change.kind === 'push' ? WAIT_FOR_PICTURE_MS : 0;
          const picture = await waitForHero(arriving, tag, wait);
          if (!picture) return;
          name(picture, heroName(tag));
          named.push(picture);
        }),
      );
    });
  } catch {
    // The browser refused the transition (another one may be starting): the change goes on plainly.
    for (const picture of named.splice(0)) name(picture, null);
    change.commit();
    return;
  }
  const cleanUp = () => {
    for (const picture of named.splice(0)) name(picture, null);
  };
  transition.finished.then(cleanUp, cleanUp);
}
