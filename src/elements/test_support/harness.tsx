// Renders a view element as the one page of a navigator, under the app's theme, and records what the
// element pushes. Also a picture cache that records which addresses went through it.
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme, type Brightness } from '../../config/theme';
import { decodeJson } from '../../platform/json';
import { GlobalKey } from '../../platform/mvc';
import type { PageRoute, RouteSettings } from '../../platform/navigation';
import { Navigator, type NavigatorState } from '../../platform/navigator';
import { installQuietTransitions } from '../../platform/quiet_transitions';
import { setImageCache, type ImageCache, type ImageReply } from '../../platform/network_image';

const HOST = '/ElementHost';

export interface Shown {
  navigator: NavigatorState;
  /** Names of the routes above the element's own page, bottom to top. */
  pushedNames(): string[];
  /** Settings of the last route pushed, or undefined when nothing was pushed. */
  lastPushed(): RouteSettings | undefined;
}

export function showElement(element: ReactNode, brightness: Brightness = 'light'): Shown {
  const key = new GlobalKey<NavigatorState>();
  const made: RouteSettings[] = [];
  const factory = (settings: RouteSettings): PageRoute => {
    made.push(settings);
    return {
      kind: 'page',
      settings,
      builder: () => (settings.name === HOST ? element : <p>{`page ${settings.name}`}</p>),
    };
  };
  render(
    <ThemeProvider theme={buildTheme(brightness)}>
      <Navigator onGenerateRoute={factory} initialRoute={HOST} navigatorKey={key} handleBrowserBack={false} />
    </ThemeProvider>,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('the navigator did not start');
  const pushed = () => made.slice(made.findIndex((s) => s.name === HOST) + 1);
  return {
    navigator,
    pushedNames: () => {
      const names = navigator.routeNames();
      return names.slice(names.indexOf(HOST) + 1);
    },
    lastPushed: () => pushed().at(-1),
  };
}

/** A read that comes in only when `arrive` is called. */
export function heldRead(): { read: () => Promise<void>; arrive: () => void } {
  let arrive = () => {};
  const read = () =>
    new Promise<void>((resolve) => {
      arrive = resolve;
    });
  return { read, arrive: () => arrive() };
}

/**
 * Presses and taps `target` while the read its press sends is held: what is open before that read
 * comes in, and after, with the id of the last route pushed.
 */
export async function tapWhileReadHeld(shown: Shown, target: Element, arrive: () => void) {
  fireEvent.pointerDown(target, { button: 0 });
  await tap(target);
  const before = shown.pushedNames();
  await act(async () => {
    arrive();
    await Promise.resolve();
  });
  const args = shown.lastPushed()?.arguments as { id?: unknown } | undefined;
  return { before, after: shown.pushedNames(), id: args?.id };
}

/** Clicks an element and lets the navigation it starts settle. */
export async function tap(target: Element): Promise<void> {
  await act(async () => {
    (target as HTMLElement).click();
    await Promise.resolve();
  });
}

/**
 * Presses `control` as a finger does (mouse, pointer and touch), then waits a task, so that an ink
 * ripple the toolkit mounts lazily would have started; tells whether one did, anywhere.
 */
export async function pressStartsRipple(control: Element): Promise<boolean> {
  await act(async () => {
    fireEvent.mouseDown(control);
    fireEvent.pointerDown(control);
    fireEvent.touchStart(control);
    await new Promise((done) => setTimeout(done, 0));
  });
  return document.querySelector('.MuiTouchRipple-ripple') !== null;
}

/** A record read from JSON text, as the repositories read them. */
export function record<T>(fromJSON: (json: unknown) => T, json: string): T {
  return fromJSON(decodeJson(json));
}

/** Installs a picture cache that only records the addresses asked of it. */
export function recordingImageCache(): string[] {
  const asked: string[] = [];
  const cache: ImageCache = {
    load(url: string): Promise<ImageReply> {
      asked.push(url);
      return new Promise(() => {});
    },
    reportBroken: () => {},
  };
  setImageCache(cache);
  return asked;
}

/** The loading indicators on screen with their heights. */
export function loadingHeights(): number[] {
  return screen.queryAllByTestId('circular-loading').map((box) => parseFloat(getComputedStyle(box).height));
}

/** The transition events of `element` that reach the page while the app stops its quiet ones. */
export function transitionsHeard(element: Element): string[] {
  const types = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
  const heard: string[] = [];
  const note = (event: Event) => heard.push(event.type);
  const undo = installQuietTransitions();
  for (const type of types) document.addEventListener(type, note);
  for (const type of types) element.dispatchEvent(new Event(type, { bubbles: true }));
  for (const type of types) document.removeEventListener(type, note);
  undo();
  return heard;
}
