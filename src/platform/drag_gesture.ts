// One drag gesture for the app's swipes and pulls: a press that moves past a small slop is claimed or
// let go by its direction, followed while it moves, and released with its speed. The click that ends
// a claimed drag is no tap. Pointers and touches feed the same tracker.
import { useLayoutEffect, useState, type DragEvent, type PointerEvent, type SyntheticEvent } from 'react';

/** How far a press moves before it counts as a drag. */
export const DRAG_SLOP = 8;
/** Pixels per second: a release at least this quick is a fling. */
export const FLING_VELOCITY = 700;

export type DragDecision = 'accept' | 'reject' | 'wait';

export interface DragCallbacks {
  /** Whether a press moved by (dx, dy) is this gesture's; asked at each move until it decides. */
  decide(dx: number, dy: number): DragDecision;
  onStart?(): void;
  onUpdate(dx: number, dy: number): void;
  /** The release, with the distance and the speed of the last move (pixels per second). */
  onEnd(dx: number, dy: number, vx: number, vy: number): void;
  /** The platform took a claimed drag away (a cancelled pointer or touch). */
  onCancel?(): void;
}

/** Claims a press that went sideways before it went up or down. */
export function sideways(dx: number, dy: number): DragDecision {
  if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return 'wait';
  return Math.abs(dx) > Math.abs(dy) ? 'accept' : 'reject';
}

/** A fling: quick enough, and the same way as the distance covered. */
export function isFling(distance: number, velocity: number): boolean {
  return Math.abs(velocity) >= FLING_VELOCITY && Math.sign(velocity) === Math.sign(distance);
}

interface Press {
  id: number;
  x0: number;
  y0: number;
  lastX: number;
  lastY: number;
  lastT: number;
  vx: number;
  vy: number;
  claimed: boolean;
  /** Asked once, at the press's first move: whether the press began where the gesture may start. */
  startsHere: (() => boolean) | undefined;
}

export class DragTracker {
  private press: Press | null = null;
  private clickAfterDrag = false;

  constructor(private callbacks: DragCallbacks) {}

  /** Hands over the callbacks of a newer render. */
  follow(callbacks: DragCallbacks): void {
    this.callbacks = callbacks;
  }

  /** True while a claimed drag is under way. */
  get dragging(): boolean {
    return this.press?.claimed === true;
  }

  /**
   * Starts following a press. `startsHere` is asked at its first move rather than now: where a press
   * began is a layout read, which a plain tap would otherwise pay inside its frame.
   */
  down(id: number, x: number, y: number, t: number, startsHere?: () => boolean): void {
    this.press = {
      id,
      x0: x,
      y0: y,
      lastX: x,
      lastY: y,
      lastT: t,
      vx: 0,
      vy: 0,
      claimed: false,
      startsHere,
    };
    this.clickAfterDrag = false;
  }

  /** Follows a move; true while the drag is claimed, so the caller can keep the page from scrolling. */
  move(id: number, x: number, y: number, t: number): boolean {
    const p = this.press;
    if (p?.id !== id) return false;
    if (p.startsHere) {
      const here = p.startsHere();
      p.startsHere = undefined;
      if (!here) {
        this.press = null;
        return false;
      }
    }
    const dx = x - p.x0;
    const dy = y - p.y0;
    const callbacks = this.callbacks;
    if (!p.claimed) {
      const decision = callbacks.decide(dx, dy);
      if (decision === 'wait') return false;
      if (decision === 'reject') {
        this.press = null;
        return false;
      }
      p.claimed = true;
      this.clickAfterDrag = true;
      callbacks.onStart?.();
    }
    const dt = Math.max(1, t - p.lastT);
    p.vx = ((x - p.lastX) / dt) * 1000;
    p.vy = ((y - p.lastY) / dt) * 1000;
    p.lastX = x;
    p.lastY = y;
    p.lastT = t;
    callbacks.onUpdate(dx, dy);
    return true;
  }

  up(id: number): void {
    const p = this.press;
    if (p?.id !== id) return;
    this.press = null;
    if (p.claimed) this.callbacks.onEnd(p.lastX - p.x0, p.lastY - p.y0, p.vx, p.vy);
  }

  cancel(): void {
    const p = this.press;
    this.press = null;
    if (p?.claimed) this.callbacks.onCancel?.();
  }

  /** Whether the click now arriving ends a drag (asked once per click). */
  takeClickAfterDrag(): boolean {
    const after = this.clickAfterDrag;
    this.clickAfterDrag = false;
    return after;
  }
}

/** A tracker that always calls the callbacks of the latest render. */
export function useDragTracker(callbacks: DragCallbacks): DragTracker {
  const [tracker] = useState(() => new DragTracker(callbacks));
  useLayoutEffect(() => {
    tracker.follow(callbacks);
  });
  return tracker;
}

export interface PointerDragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: SyntheticEvent): void;
  onDragStart(event: DragEvent): void;
}

/**
 * The element handlers of a drag by pointer (finger, pen or the mouse's main button). A claimed drag
 * captures its pointer, so it goes on outside the element.
 */
export function usePointerDrag(callbacks: DragCallbacks, enabled = true): PointerDragHandlers {
  const tracker = useDragTracker(callbacks);
  return {
    onPointerDown: (event) => {
      if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
      tracker.down(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerMove: (event) => {
      const before = tracker.dragging;
      if (!tracker.move(event.pointerId, event.clientX, event.clientY, event.timeStamp) || before) return;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A synthetic pointer cannot be captured; the drag still follows it over the element.
      }
    },
    onPointerUp: (event) => tracker.up(event.pointerId),
    onPointerCancel: () => tracker.cancel(),
    onClickCapture: (event) => {
      if (!tracker.takeClickAfterDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    },
    // A press on a picture or a link would start the browser's own drag and never reach the gesture.
    onDragStart: (event) => event.preventDefault(),
  };
}

/** How long after the release the click of a held press may still arrive. */
const RELEASE_CLICK_MS = 300;

/**
 * Keeps the click that ends a long press from landing on what the press opened: the browser sends a
 * click right after a held touch, and it hits whatever now lies under the finger (say, the backdrop
 * of the dialog the press opened). Only that one click is taken; a new press ends the watch.
 */
export function swallowReleaseClick(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const released = () => {
    clearTimeout(timer);
    timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointerdown', stop, true);
}
