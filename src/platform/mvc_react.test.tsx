/*
 * Exercises the hook that ties a controller to a screen, inside a real navigator. Controllers log
 * their steps in a shared list and park their replies in another, so a test decides when a read
 * completes and then compares both the log and the drawn rows. The cases cover renders thrown
 * away, hidden screens, covered and removed routes, and the moment at which each redraw priority
 * reaches the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Activity, Suspense, use, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ControllerMVC, GlobalKey, type RedrawPriority } from './mvc';
import { useController } from './mvc_react';
import type { PageRoute, RouteSettings } from './navigation';
import { Navigator, type NavigatorState } from './navigator';
import { Scaffold } from './scaffold';
import { barProbe } from './test_support/bar_probe';

/** What the controllers of a test did, in order. */
const events: string[] = [];
/** Replies waiting to land, in the order their reads started. */
const waiting: ((items: string[]) => void)[] = [];

/** Reads its list at start-up and shows a bar when the read fails at once, as the list screens do. */
class ListController extends ControllerMVC {
  items: string[] = [];
  constructor(
    private readonly failAtOnce = false,
    private readonly priority: RedrawPriority = 'normal',
  ) {
    super();
    // Logged from the constructor, so a controller made in a discarded render leaves its own entry
    // too.
    events.push('made');
  }
  protected override startReads(): void {
    events.push('read');
    if (this.failAtOnce) {
      // The bar appears only if a frame has already bound its state to this key; before that
      // showSnackBar just returns false.
      this.scaffoldKey.showSnackBar({ content: 'Verify your internet connection' });
      return;
    }
    // The reply is parked instead of sent, so nothing is drawn until a test lands it.
    waiting.push((items) => {
      this.setState(() => {
        // Rows are appended, not replaced: a read started twice would show as a, b, a, b once both
        // replies land.
        this.items.push(...items);
      }, this.priority);
    });
  }
  override dispose(): void {
    events.push('ended');
  }
}

function List({ failAtOnce = false }: { failAtOnce?: boolean }) {
  const con = useController(() => new ListController(failAtOnce));
  return (
    <Scaffold scaffoldKey={con.scaffoldKey}>
      <ul>
        {con.items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </Scaffold>
  );
}

/** Throws its first render away, as React does when something below a new screen suspends. */
let suspendOnce: Promise<void> | null = null;
/**
 * Suspends its nearest boundary while the promise is pending; with no promise set it draws
 * nothing.
 */
function SuspendsOnce() {
  if (suspendOnce) use(suspendOnce);
  return null;
}

function showRoutes(pages: Record<string, () => ReactNode>) {
  const key = new GlobalKey<NavigatorState>();
  const factory = (settings: RouteSettings): PageRoute => ({
    kind: 'page',
    settings,
    // Routes without an entry, such as /Home, draw their own name, so a test lists only the pages
    // it cares about.
    builder: () => pages[settings.name]?.() ?? <p>{settings.name}</p>,
  });
  render(
    <Navigator onGenerateRoute={factory} initialRoute="/Home" navigatorKey={key} handleBrowserBack={false} />,
  );
  return key.currentState as NavigatorState;
}

const landReplies = () =>
  act(() => {
    // splice(0) empties the list as it hands the replies over, so no reply can land twice.
    for (const land of waiting.splice(0)) land(['a', 'b']);
  });
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

// The log, the replies and the promise live at module level and would otherwise carry over between
// tests.
beforeEach(() => {
  events.length = 0;
  waiting.length = 0;
  suspendOnce = null;
  barProbe.clear();
});

describe('useController', () => {
  it('makes and starts the controller once, and draws each row once, although effects run twice', async () => {
    const nav = showRoutes({ '/Help': () => <List /> });
    await act(async () => void nav.pushNamed('/Help'));
    expect(events).toEqual(['made', 'read']);
    landReplies();
    expect(rows()).toEqual(['a', 'b']);
  });

  it('sends nothing from a render that was thrown away', async () => {
    let resume = () => {};
    // The promise executor runs synchronously, so resume is already the real resolver when the
    // page is pushed.
    suspendOnce = new Promise<void>((resolve) => (resume = resolve));
    const nav = showRoutes({
      '/Help': () => (
        <Suspense fallback={<p>loading</p>}>
          <List />
          <SuspendsOnce />
        </Suspense>
      ),
    });
    await act(async () => void nav.pushNamed('/Help'));
    // Only reads are compared, because each discarded render may have made a controller of its
    // own.
    expect(events.filter((e) => e === 'read')).toEqual([]);
    // The promise stays set: once settled, use() returns at once on the retried render.
    await act(async () => {
      resume();
      await Promise.resolve();
    });
    expect(events.filter((e) => e === 'read')).toEqual(['read']);
    landReplies();
    expect(rows()).toEqual(['a', 'b']);
  });

  it('starts after the screen frame is attached, so a read failing at once shows its bar', async () => {
    const nav = showRoutes({ '/Help': () => <List failAtOnce /> });
    await act(async () => void nav.pushNamed('/Help'));
    // If the controller started before the frame was bound to its key, this list would be empty.
    expect(barProbe.texts()).toEqual(['Verify your internet connection']);
  });

  it('hands the screen arguments over before a read started with the controller resumes', async () => {
    class Reader extends ControllerMVC {
      target: string | undefined;
      protected override startReads(): void {
        // The log entry is written in a microtask. start calls startReads and then the screen's
        // hook in the same synchronous run, so target is set by the time this executes; otherwise
        // it would log "read nothing".
        void Promise.resolve().then(() => events.push(`read ${this.target ?? 'nothing'}`));
      }
    }
    function Screen() {
      useController(() => new Reader(), {
        onStart: (c) => {
          c.target = 'the restaurant';
        },
      });
      return null;
    }
    const nav = showRoutes({ '/Settings': () => <Screen /> });
    await act(async () => void nav.pushNamed('/Settings'));
    expect(events).toEqual(['read the restaurant']);
  });

  it('keeps its controller, started once, while React hides the screen and shows it again', async () => {
    function Host() {
      const [hidden, setHidden] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setHidden((h) => !h)}>
            toggle
          </button>
          <Activity mode={hidden ? 'hidden' : 'visible'}>
            <List />
          </Activity>
        </>
      );
    }
    const nav = showRoutes({ '/Help': () => <Host /> });
    await act(async () => void nav.pushNamed('/Help'));
    const toggle = () => act(() => screen.getByRole('button', { name: 'toggle' }).click());
    // Hiding cleans up the screen's effects and showing runs them again. A controller tied to
    // effects alone would add "ended" or a second "read" to the log here.
    toggle();
    toggle();
    expect(events).toEqual(['made', 'read']);
    landReplies();
    expect(rows()).toEqual(['a', 'b']);
  });

  it('ends the controller only when its route is removed', async () => {
    const nav = showRoutes({ '/Help': () => <List /> });
    await act(async () => void nav.pushNamed('/Help'));
    await act(async () => void nav.pushNamed('/Languages'));
    act(() => nav.pop());
    // The first pop removed /Languages and uncovered the list, so its controller must still be
    // alive; the second pop removes the list's own route.
    expect(events).toEqual(['made', 'read']);
    act(() => nav.pop());
    expect(events).toEqual(['made', 'read', 'ended']);
    // A reply after the route went changes nothing and draws nothing.
    landReplies();
    expect(rows()).toEqual([]);
  });
  describe('a redraw that lands while part of the new view is still loading', () => {
    // A row whose code is not there yet, as a lazily loaded part is on its first draw.
    let code: Promise<void> = Promise.resolve();
    function SlowRow() {
      // Reads the variable at render time, so each case can put in a fresh pending promise before
      // its page opens.
      use(code);
      return <li>slow</li>;
    }
    function Rows({ priority }: { priority: RedrawPriority }) {
      const con = useController(() => new ListController(false, priority));
      return (
        <Suspense fallback={<p>loading</p>}>
          <ul>
            <li>first</li>
            {con.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
            {con.items.length > 0 && <SlowRow />}
          </ul>
        </Suspense>
      );
    }

    it.each([
      // Drawn in the background, the last drawn view stays until the new one is whole.
      { priority: 'background', shown: ['first'] },
      // Otherwise the drawn view gives way to the placeholder.
      { priority: 'normal', shown: [] },
    ] as const)('a $priority change shows $shown meanwhile', async ({ priority, shown }) => {
      let arrive = () => {};
      code = new Promise<void>((resolve) => (arrive = resolve));
      const nav = showRoutes({ '/Help': () => <Rows priority={priority} /> });
      await act(async () => void nav.pushNamed('/Help'));
      await act(async () => {
        // Landing makes items non-empty, which brings SlowRow into the redraw; it suspends the
        // boundary around the whole list, not just its own row.
        for (const land of waiting.splice(0)) land(['a', 'b']);
        await Promise.resolve();
      });
      // React hides the content of a boundary that fell back, and role queries skip hidden
      // elements, so the normal case finds no row, not even "first".
      expect(rows()).toEqual(shown);
      await act(async () => {
        arrive();
        await code;
      });
      // Waits rather than checks at once, since a background redraw may finish later than the
      // promise it was held up by.
      await waitFor(() => expect(rows()).toEqual(['first', 'a', 'b', 'slow']));
    });
  });

  describe('a redraw priority', () => {
    class Later extends ControllerMVC {
      items: string[] = [];
    }
    // Takes a controller made outside, so the test can call setState on it directly.
    function Page({ con }: { con: Later }) {
      const own = useController(() => con);
      return (
        <ul>
          {own.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      );
    }

    it.each<{ priority: RedrawPriority; inside: string[] }>([
      { priority: 'urgent', inside: ['a'] },
      { priority: 'normal', inside: [] },
    ])('$priority: drawn in the call $inside', async ({ priority, inside }) => {
      const con = new Later();
      const nav = showRoutes({ '/Help': () => <Page con={con} /> });
      await act(async () => void nav.pushNamed('/Help'));
      let drawn: (string | null)[] = [];
      await act(async () => {
        con.setState(() => con.items.push('a'), priority);
        // Read inside the act callback, before act flushes pending work: an urgent change is
        // already on the page, a normal one is not. By the last check both have been drawn.
        drawn = rows();
        await Promise.resolve();
      });
      expect(drawn).toEqual(inside);
      expect(rows()).toEqual(['a']);
    });
  });
});
