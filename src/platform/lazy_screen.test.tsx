import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadWhenIdle } from './lazy_screen';

function Hello({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

const shown = () => screen.queryByText(/^Hello|^loading$/)?.textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe('lazyScreen', () => {
  it('draws a preloaded screen at once; one not loaded yet waits for its code', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const Early = lazyScreen(load);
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
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the code once however often it is asked, and again after a failed try', async () => {
    let fail = true;
    const load = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Hello }),
    );
    const Screen = lazyScreen(load);
    await Screen.preload();
    fail = false;
    await Promise.all([Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen name="Cy" />);
    expect(shown()).toBe('Hello Cy');
  });
});

describe('preloadWhenIdle', () => {
  it('loads the screens one after another, none before a frame has been drawn', async () => {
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
    await vi.runAllTimersAsync();
    expect(order).toEqual(['login', 'shell', 'food']);
  });
});
