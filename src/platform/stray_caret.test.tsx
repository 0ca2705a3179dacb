/*
 * Checks when a caret left in plain text is removed and when it has to stay. Each test builds a
 * small page, places a selection by hand and sends the pointer, click or key events itself. A
 * rangeCount of 0 means the caret was dropped, and 1 that it was kept. Tests that install the
 * handler also call the stop function it returns, so that it does not act in later tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropStrayCaret, installStrayCaretDrop } from './stray_caret';

afterEach(() => {
  document.body.innerHTML = '';
  document.getSelection()?.removeAllRanges();
});

function page() {
  document.body.innerHTML =
    '<main><h1>Orders</h1><p id="text">Two pizzas</p><input id="field" value="Kin"><div id="edit" contenteditable="true">Note</div></main>';
  return {
    text: document.getElementById('text')!,
    field: document.getElementById('field') as HTMLInputElement,
    edit: document.getElementById('edit')!,
  };
}

/** Puts a caret (or, with `length`, a drawn selection) into the first text of `node`. */
function select(node: Node, length = 0) {
  const selection = document.getSelection()!;
  const range = document.createRange();
  const text = node.firstChild ?? node;
  // Both ends start at offset 1. Length 0 gives a collapsed range, which is a caret; length 4 in
  // "Two pizzas" covers offsets 1 to 5, the text "wo p".
  range.setStart(text, 1);
  range.setEnd(text, 1 + length);
  selection.removeAllRanges();
  selection.addRange(range);
}

/** The browser tells of a selection change in a task of its own. */
const changeTold = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Bubbling lets listeners further up, such as on the document, hear the event.
 */
const tap = (node: Node, type: string) => node.dispatchEvent(new MouseEvent(type, { bubbles: true }));

describe('stray carets', () => {
  it('a tap on plain text leaves no caret behind, once the browser tells of it', async () => {
    const { text } = page();
    const stop = installStrayCaretDrop();
    // Selection and click happen in the same task, so the click comes before the browser has told
    // of the change. Hence the wait before the check.
    select(text);
    tap(text, 'click');
    await changeTold();
    expect(document.getSelection()?.rangeCount).toBe(0);
    stop();
    // The same steps after stop leave the caret in place, which shows that the installed handler
    // had removed it.
    select(text);
    tap(text, 'click');
    await changeTold();
    expect(document.getSelection()?.rangeCount).toBe(1);
  });

  it('a caret placed while the press is down waits for its click', async () => {
    const { text } = page();
    const stop = installStrayCaretDrop();
    tap(text, 'pointerdown');
    select(text);
    // Lets the change be told while the press is still down, the moment at which a drop would come
    // too early.
    await changeTold();
    // The press may go on to draw a selection from here.
    expect(document.getSelection()?.rangeCount).toBe(1);
    tap(text, 'pointerup');
    tap(text, 'click');
    // No wait is needed here: the change was told earlier, so the click itself drops the caret.
    expect(document.getSelection()?.rangeCount).toBe(0);
    stop();
  });

  it('a tap that changed no selection does not read it (a read forces a layout pass)', () => {
    const { text } = page();
    const stop = installStrayCaretDrop();
    // Spying starts after the install, so only reads caused by the tap count.
    const read = vi.spyOn(document, 'getSelection');
    tap(text, 'pointerdown');
    tap(text, 'pointerup');
    tap(text, 'click');
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    stop();
  });

  it('leaves a caret the keyboard moves (caret browsing) until a tap', async () => {
    const { text } = page();
    const stop = installStrayCaretDrop();
    tap(text, 'click');
    // The key press follows the tap, so the caret placed next belongs to the keyboard and not to
    // that tap.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    select(text);
    await changeTold();
    expect(document.getSelection()?.rangeCount).toBe(1);
    tap(text, 'click');
    expect(document.getSelection()?.rangeCount).toBe(0);
    stop();
  });

  it('a caret left behind by a field that lost the focus goes with the next tap', async () => {
    const { text, field } = page();
    const stop = installStrayCaretDrop();
    field.focus();
    select(text);
    await changeTold();
    tap(text, 'click');
    // A dispatched click does not move the focus, so the field still has it and the caret stays
    // until the blur.
    expect(document.getSelection()?.rangeCount).toBe(1);
    field.blur();
    tap(text, 'click');
    expect(document.getSelection()?.rangeCount).toBe(0);
    stop();
  });

  it.each([
    ['a drawn selection', (p: ReturnType<typeof page>) => select(p.text, 4)],
    ['a caret in an editable box', (p: ReturnType<typeof page>) => select(p.edit)],
    [
      'any caret while a field has the focus',
      (p: ReturnType<typeof page>) => {
        p.field.focus();
        select(p.text);
      },
    ],
  ])('keeps %s', (_, arrange) => {
    // The page has to exist before arrange runs, since each case selects or focuses its elements.
    arrange(page());
    // Calls the drop directly, with no handler installed. The result false goes with a selection
    // left untouched.
    expect(dropStrayCaret(document)).toBe(false);
    expect(document.getSelection()?.rangeCount).toBe(1);
  });
});
