/*
 * Drives a mounted route stack through its imperative state object and checks the outcome in the
 * DOM, in the list of route names, in the recorded screens and in the promises that pushes return.
 * Small fake screens make mounting, state, back rules and effects visible as text or as entries in
 * arrays. Calls that change the stack run inside `act`, so React has drawn before the next look.
 * Tests about slides and waits take over the clock or the frame callbacks and must give them back
 * in `finally`, or later tests would inherit them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsObserver, RecordingAnalytics } from './analytics';
import { GlobalKey } from './mvc';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, OnceShown, PUSH_WAIT_MS, WillPopScope, type NavigatorState } from './navigator';
import { LAST_PREPARED_STEP, PreparedStep } from './prepared_steps';

/**
 * The count in the button's text stands for screen state: "/Splash 1" after a pop shows that the
 * same instance survived being covered, while a rebuilt one would read "/Splash 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Starts by refusing to pop. Pressing the button flips the answer, and the scope asks through an
 * effect event, so the next back action sees the new value without the rule being registered
 * again.
 */
function Guarded() {
  const [allow, setAllow] = useState(false);
  return (
    <WillPopScope onWillPop={() => allow}>
      <button type="button" onClick={() => setAllow(true)}>
        allow
      </button>
    </WillPopScope>
  );
}

// Instances of the prepared screen, and those whose effects have run.
let made = 0;
/** Whether a layer is covered: its boxes skipped, or dropped once the browser was idle. */
function skipped(layer: HTMLElement | null | undefined): boolean {
  // Two forms count as covered because a layer passes through both: first its boxes are kept under
  // `content-visibility`, later `display` becomes none. The first is read from the raw attribute
  // text. A missing layer gives false, so a wrong selector cannot pass as a covered page.
  return (
    layer?.style.display === 'none' ||
    (layer?.getAttribute('style')?.includes('content-visibility: hidden') ?? false)
  );
}

/**
 * Shared by the whole module, so a test that reads it must empty it first. `made` is not reset,
 * which keeps ids unique across tests but means that no test may expect a fixed id.
 */
const started: number[] = [];
function Prepared() {
  // The lazy initialiser gives one id per mounted instance. A strict render may call it twice and
  // skip a number, so ids tell instances apart but do not count them.
  const [id] = useState(() => ++made);
  useEffect(() => void started.push(id), [id]);
  return <p>prepared {id}</p>;
}

/**
 * Keeps `settings` as received, because the layer takes its `data-route` value and the stack its
 * route names from there. Names without a case of their own fall through to the counter.
 */
const factory = (settings: RouteSettings): PageRoute => ({
  kind: 'page',
  settings,
  builder: () =>
    settings.name === '/Checkout' ? (
      <Guarded />
    ) : settings.name === '/Pages' ? (
      <Prepared />
    ) : (
      <Counter label={settings.name} />
    ),
});

/**
 * Leaves a stack of two entries, "/" under "/Splash". Browser back handling is off, so mounting
 * adds no guard entry to the window's history, which tests in one document share.
 */
function setup() {
  const key = new GlobalKey<NavigatorState>();
  const analytics = new RecordingAnalytics();
  render(
    <Navigator
      onGenerateRoute={factory}
      initialRoute="/Splash"
      observers={[new AnalyticsObserver(analytics)]}
      navigatorKey={key}
      handleBrowserBack={false}
    />,
  );
  // The key is bound in a layout effect, so it can be read only after `render` has committed. The
  // stack object is created once per mounted navigator, so `nav` stays valid through later
  // redraws.
  const nav = key.currentState as NavigatorState;
  return { nav, analytics };
}

/**
 * Gives undefined when no page layer is marked as top, which happens while a revealed page is
 * still held asleep.
 */
const topName = () => document.querySelector('[data-route-top="true"]')?.getAttribute('data-route');

describe('Navigator', () => {
  it('opens "/" first and the initial route on top of it', () => {
    const { nav, analytics } = setup();
    expect(nav.routeNames()).toEqual(['/', '/Splash']);
    expect(topName()).toBe('/Splash');
    expect(analytics.screens).toEqual(['/', '/Splash']);
  });

  it('builds the page under the initial route once the initial route has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds back the frame callbacks so that the test decides when a frame is drawn. `push`
    // returns the new length, which serves as the numeric handle the caller expects.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    try {
      setup();
      const under = () => document.querySelector('[data-route="/"]');
      expect(under()?.textContent).toBe('');
      expect(document.querySelector('[data-route="/Splash"]')?.textContent).toBe('/Splash 0');
      // The frame with the splash is drawn; the page under it follows in a task after the paint.
      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them is left for a later turn instead of running in this one.
        for (const f of frames.splice(0)) f(performance.now());
      });
      expect(under()?.textContent).toBe('');
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(under()?.textContent).toBe('/ 0');
    } finally {
      frame.mockRestore();
    }
  });

  it('builds a page under the initial route at once when it shows before the first paint', () => {
    const { nav } = setup();
    // No frame has been waited for here. The pop makes "/" visible, and being visible is enough
    // for its layer to build, so its content must be there in the same draw.
    act(() => nav.pop());
    expect(document.querySelector('[data-route="/"]')?.textContent).toBe('/ 0');
  });

  it('slides a page that replaced another in over nothing: the page under the replaced one stays hidden', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      const under = () => document.querySelector<HTMLElement>('[data-route="/"]');
      act(() => vi.advanceTimersByTime(300));
      act(() => void nav.pushReplacementNamed('/Login'));
      expect(document.querySelector('[data-route="/Login"]')?.className).toBe('route-enter');
      expect(skipped(under())).toBe(true);
      // A shield is drawn only in a layer that is visible but not interactive, so its absence
      // confirms that "/" was not treated as the page being slid over.
      expect(under()?.querySelector('[data-route-shield]')).toBeNull();
      // The slide lasts 260 ms, so 300 ms is past its end: the entry has left `entering`, and that
      // redraw must not bring "/" back either.
      act(() => vi.advanceTimersByTime(300));
      expect(skipped(under())).toBe(true);
      // A push still slides in over the page it covers.
      act(() => void nav.pushNamed('/Help'));
      expect(skipped(document.querySelector<HTMLElement>('[data-route="/Login"]'))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps a covered screen mounted with its state and hides it from lookups', async () => {
    const { nav } = setup();
    // Raises the count to 1 before the page is covered, so the last check can tell kept state from
    // a fresh mount.
    act(() => screen.getByRole('button', { name: '/Splash 0' }).click());
    await act(async () => void nav.pushNamed('/Help'));
    // Role queries skip elements under `aria-hidden`, so this finds nothing although the button is
    // still in the document.
    expect(screen.queryByRole('button', { name: /\/Splash/ })).toBeNull();
    expect(screen.getByRole('button', { name: '/Help 0' })).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: '/Splash 1' })).toBeTruthy();
  });

  it('shields a page while the next slides in over it, hides it, makes it inert and gives its focus back', async () => {
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      const splash = () => document.querySelector<HTMLElement>('[data-route="/Splash"]');
      screen.getByRole('button', { name: '/Splash 0' }).focus();
      act(() => void nav.pushNamed('/Help'));
      // Going inert would restyle the whole covered page in the tap's frame.
      expect(splash()?.hasAttribute('inert')).toBe(false);
      expect(splash()?.getAttribute('aria-hidden')).toBe('true');
      expect(splash()?.querySelector('[data-route-shield]')).not.toBeNull();
      act(() => vi.advanceTimersByTime(300));
      // The blur is put off until after the paint, which is why focus is looked at only once time
      // has moved on and not straight after the push.
      expect(document.activeElement).toBe(document.body);
      expect(skipped(splash())).toBe(true);
      expect(splash()?.hasAttribute('inert')).toBe(true);
      expect(splash()?.querySelector('[data-route-shield]')).toBeNull();
      // Focus returns only if nothing else holds it by then; here it rests on the body, so the
      // remembered button gets it.
      act(() => nav.pop());
      expect(splash()?.hasAttribute('inert')).toBe(false);
      expect(splash()?.hasAttribute('aria-hidden')).toBe(false);
      // The focus comes back to where the user left it.
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '/Splash 0' }));
    } finally {
      vi.useRealTimers();
    }
  });

  it('with reduced motion covers a page at once: hidden and inert in the push, nothing slides', async () => {
    // Only the reduced-motion query matches. The stack then leaves the new page out of `entering`,
    // so no slide timer is set and the page below counts as covered in the push's own draw.
    const media = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query) =>
          ({ matches: query === '(prefers-reduced-motion: reduce)', media: query }) as MediaQueryList,
      );
    try {
      const { nav } = setup();
      const splash = () => document.querySelector<HTMLElement>('[data-route="/Splash"]');
      act(() => void nav.pushNamed('/Help'));
      expect(document.querySelector('[data-route="/Help"]')?.className).toBe('');
      // Its boxes are kept, skipped, through the push, and dropped once the browser is idle.
      expect(splash()?.style.display).toBe('block');
      expect(splash()?.getAttribute('style')).toContain('content-visibility: hidden');
      expect(splash()?.hasAttribute('inert')).toBe(true);
      expect(splash()?.querySelector('[data-route-shield]')).toBeNull();
      await waitFor(() => expect(splash()?.style.display).toBe('none'));
      act(() => nav.pop());
      expect(skipped(splash())).toBe(false);
      expect(splash()?.hasAttribute('inert')).toBe(false);
    } finally {
      media.mockRestore();
    }
  });

  // Each row prepares "/Pages" with 2. Adoption needs the same name and an argument equal under
  // `Object.is`, so 2 matches, 3 fails on the argument and "/Login" fails on the name.
  it.each([
    { replacedWith: ['/Pages', 2], adopted: true },
    { replacedWith: ['/Pages', 3], adopted: false },
    { replacedWith: ['/Login', undefined], adopted: false },
  ] as const)(
    'prepares a page out of sight for a replacement with $replacedWith: adopted $adopted',
    async ({ replacedWith: [name, args], adopted }) => {
      started.length = 0;
      const { nav } = setup();
      act(() => nav.prepareReplacement('/Pages', 2));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // Built, but not on the stack, not a route for lookups, and none of its effects ran; laid out
      // (nothing on its way up is out of the layout) in a layer that is not drawn.
      const built = screen.getByText(/^prepared \d+$/);
      // The id is read from the text, since earlier rows have already used up numbers. It later
      // tells whether the instance that ran its effects is the one built here.
      const id = Number(built.textContent.split(' ')[1]);
      expect(built.closest('[style*="visibility: hidden"]')).toBeTruthy();
      expect(built.closest('[style*="display: none"]')).toBeNull();
      // The content sits in a hidden `Activity`, which renders its children but holds back their
      // effects.
      expect(started).toEqual([]);
      expect(nav.routeNames()).toEqual(['/', '/Splash']);
      expect(document.querySelector('[data-route="/Pages"]')).toBeNull();

      await act(async () => {
        if (name === '/Login') void nav.pushReplacementNamed(name);
        else void nav.pushReplacementNamed(name, args);
      });
      expect(nav.routeNames()).toEqual(['/', name]);
      if (adopted) {
        // Shown in the frame of the reveal, still held: shielded, not yet the top route, no effect
        // run; no longer inert, so waking up restyles nothing.
        expect(built.closest('[style*="visibility: hidden"]')).toBeNull();
        expect(built.closest('[inert]')).toBeNull();
        expect(built.closest('[data-route]')?.querySelector(':scope > [data-route-shield]')).toBeTruthy();
        // The revealed layer is on top of the stack but still waking, and the pages below it are
        // not interactive, so no layer carries the top mark for this moment.
        expect(topName()).toBeUndefined();
        expect(started).toEqual([]);
      }
      // The task after the next frame.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      expect(topName()).toBe(name);
      // Strict mode runs an effect twice for one instance; the set folds such repeats, so the
      // checks below count instances and not runs.
      const ran = [...new Set(started)];
      if (adopted) {
        // The same instance comes on top and only now runs its effects.
        expect(ran).toEqual([id]);
        expect(built.isConnected).toBe(true);
        expect(built.closest('[inert]')).toBeNull();
      } else {
        // Dropped without running anything; a replacement by the same name is built anew.
        expect(built.isConnected).toBe(false);
        expect(ran).not.toContain(id);
        // With the argument 3 a second "/Pages" is built and is the only one to start, giving 1.
        // "/Login" shows a counter that records nothing, giving 0.
        expect(ran).toHaveLength(name === '/Pages' ? 1 : 0);
      }
    },
  );

  it('reports pushes and uncovering pops, not replacements', async () => {
    const { nav, analytics } = setup();
    await act(async () => void nav.pushReplacementNamed('/Login'));
    await act(async () => void nav.pushNamed('/SignUp'));
    act(() => nav.pop());
    // The replacement by "/Login" adds no entry when it happens. The name comes last because
    // popping "/SignUp" uncovers it.
    expect(analytics.screens).toEqual(['/', '/Splash', '/SignUp', '/Login']);
    expect(nav.routeNames()).toEqual(['/', '/Login']);
  });

  it('clears the stack down to the kept route and pushes', async () => {
    const { nav } = setup();
    await act(async () => void nav.pushNamed('/Help'));
    await act(async () => void nav.pushNamed('/Settings'));
    // The callback refuses each page, so entries are taken off until none are left and the new
    // page becomes the whole stack. With one entry, `canPop` is false.
    await act(async () => void nav.pushNamedAndRemoveUntil('/Login', () => false));
    expect(nav.routeNames()).toEqual(['/Login']);
    expect(nav.canPop()).toBe(false);
  });

  describe('a push that waits for its read', () => {
    const deferred = () => {
      let settle: (ok: boolean) => void = () => {};
      // The executor runs synchronously, so `settle` is already the real function when `deferred`
      // returns and the placeholder is not called.
      const ready = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
      });
      return { ready, settle };
    };

    // A failed read must open the screen as well: the stack treats both outcomes as settled, which
    // also keeps the rejection from going unhandled.
    it.each([
      ['arrives', true],
      ['fails', false],
    ])('comes in the task its read %s in, not before', async (_, ok) => {
      const { nav } = setup();
      const { ready, settle } = deferred();
      await act(async () => void nav.pushNamedWhenReady('/Food', { id: '1' }, ready));
      expect(nav.routeNames()).toEqual(['/', '/Splash']);
      await act(async () => settle(ok));
      expect(nav.routeNames()).toEqual(['/', '/Splash', '/Food']);
      expect(topName()).toBe('/Food');
    });

    it('comes at once without a read, and after the longest wait with one that never ends', async () => {
      vi.useFakeTimers();
      try {
        const { nav } = setup();
        act(() => void nav.pushNamedWhenReady('/Help', undefined, undefined));
        expect(nav.routeNames()).toEqual(['/', '/Splash', '/Help']);
        act(() => void nav.pushNamedWhenReady('/Food', { id: '1' }, new Promise(() => {})));
        // Stops one millisecond short of the limit, at 99 of 100, then takes the last one. The
        // async form is needed because the push follows the timer in promise callbacks, which must
        // run before the names are read.
        await act(async () => vi.advanceTimersByTimeAsync(PUSH_WAIT_MS - 1));
        expect(nav.routeNames()).toEqual(['/', '/Splash', '/Help']);
        await act(async () => vi.advanceTimersByTimeAsync(1));
        expect(nav.routeNames()).toEqual(['/', '/Splash', '/Help', '/Food']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('is dropped by a second tap while it waits, and by a navigation in the meantime', async () => {
      const { nav } = setup();
      const first = deferred();
      const second = deferred();
      // Both calls are made before either read settles. The second finds a push waiting and
      // resolves with undefined at once, so "/Details" stays out even though its read arrives too.
      await act(async () => {
        void nav.pushNamedWhenReady('/Food', { id: '1' }, first.ready);
        void nav.pushNamedWhenReady('/Details', { id: '2' }, second.ready);
      });
      await act(async () => {
        first.settle(true);
        second.settle(true);
      });
      expect(nav.routeNames()).toEqual(['/', '/Splash', '/Food']);

      const third = deferred();
      await act(async () => void nav.pushNamedWhenReady('/Details', { id: '3' }, third.ready));
      // The waiting push remembers the entries array it started from and gives up if the stack now
      // holds another one. A pop makes a new array; the end of a slide reuses the old one and so
      // cancels nothing.
      act(() => nav.pop());
      await act(async () => third.settle(true));
      expect(nav.routeNames()).toEqual(['/', '/Splash']);
      // Nothing is left waiting: the next push goes through.
      await act(async () => void nav.pushNamedWhenReady('/Help', undefined, Promise.resolve()));
      expect(nav.routeNames()).toEqual(['/', '/Splash', '/Help']);
    });
  });

  it('resolves a pushed route with the result it pops with', async () => {
    const { nav } = setup();
    let result: unknown;
    await act(async () => {
      void nav.pushNamed('/Languages').then((r) => (result = r));
    });
    // The entry's promise is resolved as it leaves the stack, and its `then` runs in a microtask,
    // so the `act` must be async for `result` to be set by the next line.
    await act(async () => nav.pop('chosen'));
    expect(result).toBe('chosen');
  });

  it('asks the top screen before a back action pops it', async () => {
    const { nav } = setup();
    await act(async () => void nav.pushNamed('/Checkout'));
    // A refusal still makes `maybePop` return true, since the back action was dealt with, so the
    // test checks the top page instead of the returned value.
    await act(async () => {
      await nav.maybePop();
    });
    expect(topName()).toBe('/Checkout');
    act(() => screen.getByRole('button', { name: 'allow' }).click());
    await act(async () => {
      await nav.maybePop();
    });
    expect(topName()).toBe('/Splash');
  });

  it('never pops the last route', async () => {
    const { nav } = setup();
    await act(async () => void nav.pushNamedAndRemoveUntil('/Login', () => false));
    // Starts as true so that the false expected below can only come from the call.
    let popped = true;
    await act(async () => void (popped = await nav.maybePop()));
    expect(popped).toBe(false);
    expect(nav.routeNames()).toEqual(['/Login']);
  });

  it('shows a dialog above the page and closes it with a result', async () => {
    const { nav } = setup();
    let answer: unknown;
    await act(async () => {
      void nav
        .showDialog<string>((close) => (
          <button type="button" onClick={() => close('ok')}>
            close dialog
          </button>
        ))
        .then((r) => (answer = r));
    });
    // `close` pops only while the dialog is the top entry. It carries "ok" to the caller's
    // promise, and the unnamed modal entry is gone from the names afterwards.
    await act(async () => screen.getByRole('button', { name: 'close dialog' }).click());
    expect(answer).toBe('ok');
    expect(nav.routeNames()).toEqual(['/', '/Splash']);
  });

  // The content is memoised per route, so a change elsewhere in the stack must not call `builder`
  // again. The count is compared with its value after opening, not with 1.
  it.each(['dialog', 'sheet'] as const)(
    'builds a %s once: pushes and pops around it redraw nothing inside it',
    async (kind) => {
      const { nav } = setup();
      let builds = 0;
      const builder = () => {
        builds += 1;
        return <p>modal</p>;
      };
      await act(async () => {
        void (kind === 'dialog' ? nav.showDialog(builder) : nav.showModalBottomSheet(builder));
      });
      // (A strict render may build it twice as it mounts.)
      const opened = builds;
      await act(async () => void nav.pushNamed('/Settings'));
      // Waits in real time past the 260 ms slide, so the redraw that ends it is among those that
      // must leave the modal alone.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
      await act(async () => nav.pop());
      expect(builds).toBe(opened);
    },
  );

  it("builds what lies below a page's first view in a draw of its own, after the first view", async () => {
    const commits: string[] = [];
    function FirstView() {
      // Runs in the commit that first draws the page.
      useLayoutEffect(() => {
        // A layout effect runs after the DOM is updated but before later draws, so looking for
        // "rest" here tells whether it came in the same commit as the first view.
        commits.push(document.getElementById('rest') ? 'first view with the rest' : 'first view alone');
      }, []);
      return <p>first view</p>;
    }
    const key = new GlobalKey<NavigatorState>();
    const pages = (settings: RouteSettings): PageRoute => ({
      kind: 'page',
      settings,
      builder: () =>
        settings.name === '/Help' ? (
          <>
            <FirstView />
            <OnceShown>
              <p id="rest">the rest</p>
            </OnceShown>
          </>
        ) : (
          <p>{settings.name}</p>
        ),
    });
    render(
      <Navigator onGenerateRoute={pages} initialRoute="/Home" navigatorKey={key} handleBrowserBack={false} />,
    );
    // By the time `act` ends, the deferred draw has been flushed too. Only the note taken in the
    // layout effect can show that there were two draws.
    await act(async () => void key.currentState?.pushNamed('/Help'));
    // Under StrictMode the effect runs again at once; the first run saw the first commit.
    expect(commits[0]).toBe('first view alone');
    expect(document.getElementById('rest')?.textContent).toBe('the rest');
  });
  it.each([
    ['waits out of sight: a part per painted frame, each once the one before is drawn', false],
    ['is revealed before it is done: every part in the reveal', true],
  ])('builds a prepared page in steps while it %s', async (_case, early) => {
    const key = new GlobalKey<NavigatorState>();
    // Gives the steps 1 up to the last one. With part 0, which is not wrapped in a step, the full
    // page reads "01234".
    const steps = Array.from({ length: LAST_PREPARED_STEP }, (_, i) => i + 1);
    const pages = (settings: RouteSettings): PageRoute => ({
      kind: 'page',
      settings,
      builder: () =>
        settings.name === '/Pages' ? (
          <>
            <b data-part>0</b>
            {steps.map((step) => (
              <PreparedStep key={step} step={step}>
                <b data-part>{step}</b>
              </PreparedStep>
            ))}
          </>
        ) : (
          <p>{settings.name}</p>
        ),
    });
    render(
      <Navigator
        onGenerateRoute={pages}
        initialRoute="/Splash"
        navigatorKey={key}
        handleBrowserBack={false}
      />,
    );
    const nav = key.currentState as NavigatorState;
    // The parts the page holds after each of its draws.
    const draws: string[] = [];
    // Adds an entry only when the parts differ from the last one noted, so unrelated changes in
    // the document and the calls made by hand do not produce duplicates.
    const note = () => {
      const parts = [...document.querySelectorAll('[data-part]')].map((e) => e.textContent).join('');
      if (draws.at(-1) !== parts) draws.push(parts);
    };
    // Observer callbacks arrive in a microtask after a change, so each draw is noted on its own.
    // The direct `note()` calls below cover a change that has not been delivered yet.
    const watched = new MutationObserver(note);
    watched.observe(document.body, { childList: true, subtree: true });
    act(() => nav.prepareReplacement('/Pages', 2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    note();
    expect(draws).toEqual(['0']);
    if (early) {
      // Once shown, the page gets its remaining steps together, so the record must jump from "0"
      // to "01234" with nothing in between.
      await act(async () => void nav.pushReplacementNamed('/Pages', 2));
      note();
      expect(draws).toEqual(['0', '01234']);
    } else {
      // Real frames have to pass for each further part, so this polls until the last one is in;
      // the exact list then proves that no step was skipped or merged with another.
      await waitFor(() => expect(draws.at(-1)).toBe('01234'));
      expect(draws).toEqual(['0', '01', '012', '0123', '01234']);
    }
    watched.disconnect();
  });
});
