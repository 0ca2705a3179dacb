/*
 * Checks that readers of useScreenMetrics share one resize listener and a kept size. Small
 * components print the size as text, resizeTo changes the window and fires the event inside act,
 * and the tests compare what was printed. The kept size is module state that outlives a test, so
 * afterEach puts the window back to 1024 by 768.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenMetrics } from './screen';

function Size({ name }: { name: string }) {
  const { width, height } = useScreenMetrics();
  return <span data-testid={name}>{`${String(width)}x${String(height)}`}</span>;
}

const sizes = () => screen.getAllByTestId(/^size/).map((e) => e.textContent);

function resizeTo(width: number, height: number) {
  // Stays configurable so that the next call can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  resizeTo(1024, 768);
});

describe('useScreenMetrics', () => {
  it('serves every reader from one resize listener and reads the window only when it changes', () => {
    resizeTo(390, 844);
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const readers = Array.from({ length: 12 }, (_, i) => <Size key={i} name={`size${String(i)}`} />);
    const view = render(<>{readers}</>);
    // Listeners attached now (strict mode attaches, detaches and attaches again).
    const attached = () =>
      added.mock.calls.filter(([type]) => type === 'resize').length -
      removed.mock.calls.filter(([type]) => type === 'resize').length;
    expect(attached()).toBe(1);
    expect(new Set(sizes())).toEqual(new Set(['390x844']));

    // Redraws read the kept size, not the window.
    const width = vi.spyOn(window, 'innerWidth', 'get');
    view.rerender(<>{readers}</>);
    expect(width).not.toHaveBeenCalled();
    // The spy comes off first, because resizeTo defines innerWidth anew.
    width.mockRestore();

    resizeTo(844, 390);
    expect(new Set(sizes())).toEqual(new Set(['844x390']));
    view.unmount();
    expect(attached()).toBe(0);
  });

  it('picks up a size that changed while nobody listened', () => {
    render(<Size name="size0" />).unmount();
    // No resize event is sent and no reader is mounted, so only the measuring done on subscribing
    // can notice 700 by 500.
    Object.defineProperty(window, 'innerWidth', { value: 700, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 500, configurable: true });
    render(<Size name="size0" />);
    expect(sizes()).toEqual(['700x500']);
  });
});
