/*
 * Renders InAppBrowser around a frame whose pages the test plays by hand, and compares the exact
 * order of the callbacks it makes. Each test renders with show, changes the frame through play,
 * then lets the component notice by moving fake time (look) or firing the load event (load). The
 * callbacks write to one shared list, which tests empty or slice to judge a single stage. The
 * frame is patched as it is created, so the set-up must run before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser, type InAppBrowserController } from './in_app_browser';

const START = 'http://shop.test/payments/paypal/express-checkout?api_token=t';
const RETURN = 'http://shop.test/payments/paypal';

/**
 * jsdom loads no frames, so the frame's document is played by the test: each page is a stand-in
 * document with its own window, and `readable` false stands for a page of another origin.
 */
class FramePlay {
  doc: { defaultView: EventTarget; location: { reload: () => void } } | null = null;
  url = 'about:blank';
  readable = true;

  /**
   * The getters are read at each access, so a later commit or change of readable shows without
   * installing again.
   */
  install(frame: HTMLIFrameElement) {
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      get: () => (this.readable ? this.doc : null),
    });
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      get: () => {
        const { readable, url } = this;
        return {
          get location() {
            // The window itself is still handed out for another origin; reading its location is
            // what throws.
            if (!readable) throw new DOMException('Blocked a frame', 'SecurityError');
            return { href: url };
          },
        };
      },
    });
  }

  /** A new page of the frame has its document (its load has started). */
  commit(url: string) {
    this.url = url;
    // Each page gets a new window object, so listeners put on the previous page's window hear
    // nothing from this one.
    this.doc = { defaultView: new EventTarget(), location: { reload: () => {} } };
  }

  /**
   * Fires on the page now in place, so it must be called before commit swaps in the next one.
   */
  leave() {
    this.doc?.defaultView.dispatchEvent(new Event('beforeunload'));
    this.doc?.defaultView.dispatchEvent(new Event('pagehide'));
  }
}

let events: string[];
let play: FramePlay;
let controller: InAppBrowserController | undefined;

beforeEach(() => {
  // Fake timers go in before rendering, so that timers the component starts are under the test's
  // control.
  vi.useFakeTimers();
  events = [];
  play = new FramePlay();
  // A new frame holds an empty document until its first page is there.
  play.commit('about:blank');
  controller = undefined;
  // The frame element is given its played document before the browser first looks at it.
  const create = document.createElement.bind(document);
  // The mock calls the original bound just above; calling document.createElement here would call
  // the mock itself without end.
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (tag.toLowerCase() === 'iframe') play.install(element as HTMLIFrameElement);
    return element;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(initialUrl = START) {
  const view = render(
    <InAppBrowser
      initialUrl={initialUrl}
      onWebViewCreated={(c) => {
        controller = c;
        events.push('created');
      }}
      onPageStarted={(url) => events.push(`started ${url}`)}
      onProgress={(p) => events.push(`progress ${String(p)}`)}
      onPageFinished={(url) => events.push(`finished ${url}`)}
    />,
  );
  return { ...view, frame: screen.getByTestId<HTMLIFrameElement>('in-app-browser') };
}

/**
 * Advances the clock by 20 ms, enough here for the component to notice a new document; act applies
 * the resulting React updates.
 */
const look = () => act(() => vi.advanceTimersByTime(20));
/**
 * Only fires the event: the page it belongs to must have been committed before.
 */
const load = (frame: HTMLIFrameElement) => act(() => fireEvent.load(frame));

describe('InAppBrowser', () => {
  it('reports the first address at once, then the progress of its page', async () => {
    const { frame } = show();
    expect(frame.getAttribute('src')).toBe(START);
    expect(events).toEqual(['created', `started ${START}`, 'progress 10']);
    // The frame's first, empty document counts for nothing.
    await look();
    await load(frame);
    // Still the same three events: neither the look nor the load on about:blank added one.
    expect(events).toHaveLength(3);
    play.commit(START);
    await look();
    await load(frame);
    expect(events.slice(3)).toEqual(['progress 60', 'progress 100', `finished ${START}`]);
  });

  it('reports a page that the frame moves to when its document is there, before it has loaded', async () => {
    const { frame } = show();
    play.commit(START);
    await look();
    await load(frame);
    // Drops the first page's events, so the comparisons below concern the second page alone.
    events.length = 0;
    play.leave();
    // Reported straight from the leaving page's events, with no time passed.
    expect(events).toEqual(['progress 10']);
    // A form post answered with a redirect: the first address seen is the return page's.
    play.commit(RETURN);
    await look();
    expect(events).toEqual(['progress 10', `started ${RETURN}`, 'progress 60']);
    await load(frame);
    await look();
    // The load and a further look must not announce the same page a second time.
    expect(events.filter((e) => e.startsWith('started'))).toEqual([`started ${RETURN}`]);
  });

  it('a page there and loaded between two looks is still reported, once, before its end', async () => {
    const { frame } = show();
    play.commit(START);
    await look();
    await load(frame);
    events.length = 0;
    play.leave();
    play.commit(RETURN);
    // No look comes between commit and load, so the load itself has to bring out the start and
    // progress 60 before progress 100.
    await load(frame);
    await look();
    expect(events).toEqual([
      'progress 10',
      `started ${RETURN}`,
      'progress 60',
      'progress 100',
      `finished ${RETURN}`,
    ]);
  });

  it('of a page of another origin reports only the end of its load, and sees the frame come back', async () => {
    const { frame } = show();
    play.commit(START);
    await look();
    await load(frame);
    events.length = 0;
    play.leave();
    play.readable = false;
    await look();
    await load(frame);
    // With the address unreadable there is neither a started nor a finished event, just the
    // progress.
    expect(events).toEqual(['progress 10', 'progress 100']);
    play.readable = true;
    play.commit(RETURN);
    await look();
    expect(events.slice(2)).toEqual([`started ${RETURN}`, 'progress 60']);
  });

  it('takes its first address once: a later one does not reload it', () => {
    const { frame, rerender } = show();
    rerender(<InAppBrowser initialUrl={RETURN} />);
    expect(frame.getAttribute('src')).toBe(START);
    // The played frame is still at about:blank, so this is the address first given, not one read
    // from the frame's location.
    expect(controller?.currentUrl()).toBe(START);
  });

  it('stops reporting once it is gone', async () => {
    const { unmount } = show();
    events.length = 0;
    unmount();
    // A new document appears after unmounting; a check still running would report it at the next
    // look.
    play.commit(RETURN);
    await look();
    expect(events).toEqual([]);
  });
});
