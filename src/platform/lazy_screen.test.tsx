/*
 * Drives lazily loaded screens and frame parts with hand-made loaders, so each test decides when
 * code arrives, fails or is asked for again. Loaders settle through promises, which is why draws
 * that wait for code are followed by an awaited `act` before the text is read. Two things outlive
 * a single test: the fake clock, put back after each one, and the list of deferred parts, which
 * keeps growing as parts are made. The last group checks the hidden build by what it leaves in the
 * document head and by the effects that must not run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useLayoutEffect } from 'react';
import Box from '@mui/material/Box';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredPartsToPreload, lazyPart, lazyScreen, preloadWhenIdle, Rehearsal } from './lazy_screen';
import { setLogSink } from './log';

function Hello({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

/**
 * `queryByText` throws when two elements match, so a test that draws a second tree reads that
 * tree's own container instead.
 */
const shown = () => screen.queryByText(/^Hello|^loading$/)?.textContent;

// The rehearsal tests wait on a real `setTimeout`, which would never fire if the fake clock stayed
// installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('lazyScreen', () => {
  it('draws a preloaded screen at once; one not loaded yet waits for its code', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const Early = lazyScreen(load);
    // Once this resolves, a new instance picks the component itself instead of the lazy wrapper,
    // so the check below needs no `act`.
    await Early.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Early name="Ann" />
      </Suspense>,
    );
    expect(shown()).toBe('Hello Ann');

    const Late = lazyScreen(() => Promise.resolve({ default: Hello }));
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Late name="Bob" />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    await act(async () => {
      await Promise.resolve();
    });
    expect(view.container.textContent).toBe('Hello Bob');
    // The preload made the single call; drawing the loaded screen does not go back to the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once however often it is asked, and again after a failed try', async () => {
    let fail = true;
    const load = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Hello }),
    );
    const Screen = lazyScreen(load);
    // `preload` swallows the rejection, so this await does not throw. The failure also clears the
    // pending promise, which lets the next call load again.
    await Screen.preload();
    fail = false;
    // Both calls share one pending promise: one failed load plus one good load makes the 2
    // expected below.
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(2);
    // No Suspense is needed around it, since a loaded screen does not suspend.
    render(<Screen name="Cy" />);
    expect(shown()).toBe('Hello Cy');
  });
});

describe('lazyPart', () => {
  it('draws nothing until its code is there, then the part; it is listed for the idle preload', async () => {
    // The loader first runs when the part is drawn, and only then does `arrive` become the real
    // resolver; until that point it is a no-op.
    let arrive: (module: { default: typeof Hello }) => void = () => {};
    const Part = lazyPart(() => new Promise<{ default: typeof Hello }>((resolve) => (arrive = resolve)));
    expect(deferredPartsToPreload()).toContain(Part);
    const view = render(
      <div>
        before
        <Part name="Dee" />
      </div>,
    );
    expect(view.container.textContent).toBe('before');
    await act(async () => {
      arrive({ default: Hello });
      await Promise.resolve();
    });
    expect(view.container.textContent).toBe('beforeHello Dee');
  });

  it('keeps the rest of the page when its code fails to load, and tries again for the next one', async () => {
    // React reports the error the part's boundary caught on the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    const failure = new Error('chunk failed');
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(failure) : Promise.resolve({ default: Hello })));
    const Part = lazyPart(load);
    const first = render(
      <div>
        page
        <Part name="Eve" />
      </div>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(first.container.textContent).toBe('page');
    // Exactly one line is expected: the boundary reports the error once, and the logger joins the
    // label with the error's name and message.
    expect(logged).toEqual(['Unhandled error: Error: chunk failed']);
    expect(consoleError.mock.calls.flat()).toContain(failure);
    first.unmount();

    fail = false;
    // A new instance is required. The first one's boundary stays failed, and React's `lazy`
    // remembers a rejection, so the retry works through the fresh wrapper made when the boundary
    // reported the failure.
    const second = render(<Part name="Fay" />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(second.container.textContent).toBe('Hello Fay');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadWhenIdle', () => {
  it('loads the screens one after another, none before a frame has been drawn', async () => {
    // The fake clock has to be in place before the call below, so that the waits it schedules land
    // on it.
    vi.useFakeTimers();
    const order: string[] = [];
    const screens = ['login', 'shell', 'food'].map((name) =>
      lazyScreen(() => {
        order.push(name);
        return Promise.resolve({ default: Hello });
      }),
    );
    preloadWhenIdle(screens);
    expect(order).toEqual([]);
    // Each further step is scheduled from a promise callback, so the async variant is needed: it
    // lets promises settle between timers.
    await vi.runAllTimersAsync();
    expect(order).toEqual(['login', 'shell', 'food']);
  });
});

describe('Rehearsal', () => {
  // Filled by the layout effect of `Next`, so an entry here means the hidden screen's effects ran.
  const started: string[] = [];
  function Next({ colour }: { colour: string }) {
    useLayoutEffect(() => void started.push(colour), [colour]);
    return <Box sx={{ color: colour }}>next screen</Box>;
  }
  const loaded = { preload: () => Promise.resolve() };
  afterEach(() => {
    started.length = 0;
  });

  it.each([
    { wanted: true, styled: true },
    { wanted: false, styled: false },
  ])('when wanted is $wanted, puts the styles in place: $styled', async ({ wanted, styled }) => {
    // Different colours per case keep a style left in the head by one case from being mistaken for
    // the other's.
    const colour = wanted ? 'rgb(1, 2, 3)' : 'rgb(4, 5, 6)';
    render(
      <Rehearsal screen={loaded} wanted={() => wanted}>
        <Next colour={colour} />
      </Rehearsal>,
    );
    // The idle wait runs a short while later where the browser has no idle callbacks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The unstyled case would pass at once, so the 300 ms wait above, longer than the 200 ms
    // fallback timer, is what gives its check meaning.
    await waitFor(() => expect(document.head.textContent.includes(colour)).toBe(styled));
    // Nothing shows and the screen's effects do not run: its controller would start in them.
    const drawn = screen.queryByText('next screen');
    expect(drawn === null || drawn.closest('[style*="display: none"]') !== null).toBe(true);
    expect(started).toEqual([]);
  });
});
