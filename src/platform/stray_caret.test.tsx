import { afterEach, describe, expect, it } from 'vitest';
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
  range.setStart(text, 1);
  range.setEnd(text, 1 + length);
  selection.removeAllRanges();
  selection.addRange(range);
}

describe('stray carets', () => {
  it('a tap on plain text leaves no caret behind', () => {
    const { text } = page();
    const stop = installStrayCaretDrop();
    select(text);
    text.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.getSelection()?.rangeCount).toBe(0);
    stop();
    select(text);
    text.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.getSelection()?.rangeCount).toBe(1);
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
    arrange(page());
    expect(dropStrayCaret(document)).toBe(false);
    expect(document.getSelection()?.rangeCount).toBe(1);
  });
});
