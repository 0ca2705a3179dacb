/*
 * Runs the controller base and the frame key without a DOM, against plain objects that play the
 * view and the frame. The cases separate what is executed from what is only marked, and what is
 * delivered from what is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerMVC, ScaffoldKey, type ScaffoldState, type ViewHandle } from './mvc';

function fakeView(canRedraw = true): ViewHandle & { builds: number } {
  const view = {
    mounted: true,
    builds: 0,
    canRedraw: () => canRedraw,
    markNeedsBuild: () => {
      // Counts on the very object that is returned, so a test reads the live number.
      view.builds++;
    },
  };
  return view;
}

describe('ControllerMVC.setState', () => {
  it('runs the change and redraws a view that can redraw', () => {
    const c = new ControllerMVC();
    const view = fakeView();
    c.attachView(view);
    const change = vi.fn();
    c.setState(change);
    expect(change).toHaveBeenCalledOnce();
    expect(view.builds).toBe(1);
  });

  it('drops the change while the view cannot redraw, only marking it', () => {
    const c = new ControllerMVC();
    const view = fakeView(false);
    c.attachView(view);
    const change = vi.fn();
    c.setState(change);
    expect(change).not.toHaveBeenCalled();
    expect(view.builds).toBe(1);
  });

  it('drops the change after the view has gone', () => {
    const c = new ControllerMVC();
    const view = fakeView();
    c.attachView(view);
    c.detachView(view);
    const change = vi.fn();
    c.setState(change);
    // Detaching cleared the view, so setState returns before it asks canRedraw or marks anything.
    expect(change).not.toHaveBeenCalled();
  });
});

describe('ScaffoldKey', () => {
  it('shows a bar only while its frame is on screen', () => {
    const key = new ScaffoldKey();
    // No state is bound to the key yet, so the request is refused with false rather than kept for
    // later.
    expect(key.showSnackBar({ content: 'lost' })).toBe(false);
    let shown = true;
    const bars: string[] = [];
    const state: ScaffoldState = {
      isShown: () => shown,
      showSnackBar: (r) => bars.push(r.content),
      openDrawer: () => {},
      closeDrawer: () => {},
      navigator: {} as ScaffoldState['navigator'],
    };
    key.currentState = state;
    key.showSnackBar({ content: 'one' });
    // isShown reads this variable at each call, so the same bound state now refuses the second
    // bar.
    shown = false;
    key.showSnackBar({ content: 'two' });
    expect(bars).toEqual(['one']);
  });
});
