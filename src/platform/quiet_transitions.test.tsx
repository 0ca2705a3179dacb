/*
 * Renders a marked and an unmarked button under one React listener and dispatches transition
 * events by hand, to show which of them the app still hears while the quieting is installed and
 * after it is undone.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installQuietTransitions, QUIET_TRANSITIONS } from './quiet_transitions';

let undo: (() => void) | undefined;
// The listeners sit on the window, which outlives a test's rendered tree, so one left in place
// would silence the marked button in the next test too.
afterEach(() => {
  undo?.();
  undo = undefined;
});

/** The transition events the app heard, from a React listener around both buttons and one on the page. */
function showButtons(): string[] {
  const heard: string[] = [];
  const note = (event: { type: string; target: EventTarget }) => {
    heard.push(`${(event.target as HTMLElement).textContent} ${event.type}`);
  };
  render(
    <div onTransitionRun={note} onTransitionStart={note} onTransitionEnd={note} onTransitionCancel={note}>
      <button className={QUIET_TRANSITIONS}>quiet</button>
      <button>plain</button>
    </div>,
  );
  return heard;
}

const send = (name: string, type: string) => {
  // The events must bubble: React hears them at its root container, above the button. The window's
  // capture listener runs before that, even when installed after the render.
  screen.getByText(name).dispatchEvent(new Event(type, { bubbles: true }));
};

describe('quiet transitions', () => {
  it.each(['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'])(
    'a %s of a quiet element reaches nothing; another element’s still reaches the app',
    (type) => {
      const heard = showButtons();
      undo = installQuietTransitions();
      send('quiet', type);
      send('plain', type);
      expect(heard).toEqual([`plain ${type}`]);
    },
  );

  it('once undone, the quiet element’s transitions reach the app again', () => {
    const heard = showButtons();
    installQuietTransitions()();
    send('quiet', 'transitionend');
    expect(heard).toEqual(['quiet transitionend']);
  });
});
