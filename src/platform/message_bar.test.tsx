import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from './message_bar';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MessageBar', () => {
  it('stays through a tap elsewhere, and the tap measures nothing on the bar’s account', async () => {
    const root = createRef<HTMLDivElement>();
    render(
      <div ref={root}>
        <button type="button">elsewhere</button>
        <MessageBar
          bar={{ id: 1, request: { content: 'saved' }, owner: { isShown: () => true } }}
          root={root}
        />
      </div>,
    );
    // The toolkit starts listening for taps elsewhere a moment after the bar opens.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    // A layout read in a tap's click forces the page's layout before that tap's frame is drawn.
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get');
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }), { clientX: 5, clientY: 5 });
    expect(width).not.toHaveBeenCalled();
    expect(screen.getByText('saved')).toBeTruthy();
  });
});
