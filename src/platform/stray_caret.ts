// A tap on plain text leaves a collapsed selection (a caret nobody sees) in the page. While there is
// one, the browser looks for the caret's nearest visible place after each style and layout pass,
// walking the document, kept-alive screens included: with a deep stack that made each tap tens of
// milliseconds slower. Such a caret is dropped once the tap is done; a caret in a field that takes
// typing, and a selection the user drew, are kept.

/** Drops a caret outside anything that takes typing; returns whether one was dropped. */
export function dropStrayCaret(doc: Document): boolean {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return false;
  if (takesTyping(doc.activeElement) || takesTyping(elementOf(selection.anchorNode))) return false;
  selection.removeAllRanges();
  return true;
}

/**
 * Drops the caret a tap left, once the tap is done; returns the function that stops it.
 *
 * Reading the selection forces a style and layout pass, which every tap on a button would pay inside
 * its frame, so the selection is looked at only when something may have left a caret since the last
 * look: a change of the selection, or the focus leaving a field (its caret stays in the page). The
 * browser tells of a tap's change after the press, often after its click: a change told then is
 * looked at as it comes. A caret the keyboard moves (caret browsing) is left alone until a tap.
 */
export function installStrayCaretDrop(target: Window = window): () => void {
  const doc = target.document;
  let changed = false;
  let pressing = false;
  let tapEnded = false;
  const look = () => {
    changed = false;
    tapEnded = false;
    dropStrayCaret(doc);
  };
  const onChange = () => {
    changed = true;
    if (tapEnded && !pressing) look();
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.target instanceof Element && takesTyping(event.target)) changed = true;
  };
  const onPress = () => {
    pressing = true;
    tapEnded = false;
  };
  const onRelease = () => {
    pressing = false;
  };
  const onKey = () => {
    tapEnded = false;
  };
  const onClick = () => {
    pressing = false;
    if (changed) look();
    else tapEnded = true;
  };
  const listeners = [
    [doc, 'selectionchange', onChange],
    [target, 'focusout', onFocusOut],
    [target, 'pointerdown', onPress],
    [target, 'pointerup', onRelease],
    [target, 'pointercancel', onRelease],
    [target, 'keydown', onKey],
    [target, 'click', onClick],
  ] as const;
  for (const [on, type, listener] of listeners) on.addEventListener(type, listener as EventListener, true);
  return () => {
    for (const [on, type, listener] of listeners)
      on.removeEventListener(type, listener as EventListener, true);
  };
}

function elementOf(node: Node | null): Element | null {
  if (!node) return null;
  return node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
}

function takesTyping(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLSelectElement) return true;
  return element.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}
