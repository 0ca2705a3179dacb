// A page built ahead of its reveal sits inside a hidden `<Activity>`, which takes its elements out of
// the layout: its whole first style and layout (new rules matched, fonts first used) would then come
// in the frame that reveals it. Here the page is put back in the layout of its invisible layer and
// laid out a part per frame while it waits, so no frame holds all of it; its effects still wait for
// the reveal, and the reveal puts the display it has in the page back.

/** About how many elements are styled and laid out per frame (a few ms even on a slow phone). */
export const LAYOUT_STEP_ELEMENTS = 20;

/**
 * Keeps what `<Activity mode="hidden">` hides inside `layer` in the layout, first with its parts
 * skipped (`content-visibility: hidden`) and then a step of them per frame. The returned function
 * stops and lets everything still skipped be laid out at once (the page is being revealed or goes).
 */
export function layOutWhileHidden(layer: HTMLElement): () => void {
  // Only what this function skipped is let go: a page's own skipped parts stay as the page has them.
  const skipped = new Set<HTMLElement>();
  const steps: HTMLElement[][] = [];
  let frame: number | undefined;
  const letGo = (element: HTMLElement) => {
    if (skipped.delete(element)) element.style.removeProperty('content-visibility');
  };
  const nextStep = () => {
    frame = undefined;
    for (const element of steps.shift() ?? []) letGo(element);
    if (steps.length > 0) frame = requestAnimationFrame(nextStep);
  };
  const inSteps = (top: HTMLElement) => {
    if (top.getElementsByTagName('*').length < LAYOUT_STEP_ELEMENTS) return;
    let step: HTMLElement[] = [];
    let size = 0;
    for (const [part, count] of parts(top)) {
      if (part.style.getPropertyValue('content-visibility') !== '') continue;
      part.style.setProperty('content-visibility', 'hidden');
      skipped.add(part);
      if (size > 0 && size + count > LAYOUT_STEP_ELEMENTS) {
        steps.push(step);
        step = [];
        size = 0;
      }
      step.push(part);
      size += count;
    }
    if (step.length > 0) steps.push(step);
    if (steps.length > 0 && frame === undefined) frame = requestAnimationFrame(nextStep);
  };
  const show = () => {
    for (const child of layer.children) {
      if (!(child instanceof HTMLElement)) continue;
      const style = child.style;
      if (style.display === 'none' && style.getPropertyPriority('display') === 'important') {
        style.removeProperty('display');
        inSteps(child);
      }
    }
  };
  const watched = new MutationObserver(() => {
    for (const child of layer.children) watch(child);
    show();
  });
  const watch = (child: Element) => watched.observe(child, { attributes: true, attributeFilter: ['style'] });
  watched.observe(layer, { childList: true });
  for (const child of layer.children) watch(child);
  show();
  return () => {
    watched.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    steps.length = 0;
    for (const element of [...skipped]) letGo(element);
  };
}

/**
 * The smallest subtrees under `top` of at most a step's size, in document order, with their element
 * counts; what lies above them (a few wrappers) is laid out with the first step.
 */
function parts(top: HTMLElement): [HTMLElement, number][] {
  const found: [HTMLElement, number][] = [];
  const visit = (element: Element) => {
    for (const child of element.children) {
      const count = child.getElementsByTagName('*').length + 1;
      if (count <= LAYOUT_STEP_ELEMENTS) {
        if (child instanceof HTMLElement) found.push([child, count]);
      } else {
        visit(child);
      }
    }
  };
  visit(top);
  return found;
}
