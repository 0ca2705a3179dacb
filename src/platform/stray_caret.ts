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

/** After every tap (a click ends it), drops the caret it left; returns the function that stops it. */
export function installStrayCaretDrop(target: Window = window): () => void {
  const drop = () => {
    dropStrayCaret(target.document);
  };
  target.addEventListener('click', drop, true);
  return () => {
    target.removeEventListener('click', drop, true);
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
