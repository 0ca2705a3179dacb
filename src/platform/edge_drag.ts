// The platform's edge swipe: a drag that starts at the leading edge of a frame and goes towards its
// other side opens the frame's side menu. The press is watched on its way down to the page, so taps
// near the edge still reach what lies there.
import { useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { sideways, useDragTracker } from './drag_gesture';

/** How far from the leading edge a press may start. */
export const EDGE_DRAG_WIDTH = 20;

const TOUCH = -1;

export interface EdgeDragHandlers {
  onTouchStartCapture(event: TouchEvent<HTMLElement>): void;
  onTouchMoveCapture(event: TouchEvent<HTMLElement>): void;
  onTouchEndCapture(): void;
  onTouchCancelCapture(): void;
  onPointerDownCapture(event: PointerEvent<HTMLElement>): void;
  onPointerMoveCapture(event: PointerEvent<HTMLElement>): void;
  onPointerUpCapture(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent): void;
}

/** `rtl`: the frame's leading edge is its right one. */
export function useEdgeDrag(open: () => void, enabled: boolean, rtl: boolean): EdgeDragHandlers {
  const tracker = useDragTracker({
    decide: (dx, dy) => {
      const decision = sideways(dx, dy);
      return decision === 'accept' && Math.sign(dx) !== (rtl ? -1 : 1) ? 'reject' : decision;
    },
    onStart: open,
    onUpdate: () => {},
    onEnd: () => {},
  });
  // Where the frame lies is read only once the press moves: the read forces a style and layout pass,
  // which a plain tap would pay inside its frame. A press away from the edge is let go then.
  const pressed = useRef<{ frame: HTMLElement; id: number; x: number } | null>(null);
  const begin = (frame: HTMLElement, id: number, x: number, y: number, t: number) => {
    if (!enabled) return;
    pressed.current = { frame, id, x };
    tracker.down(id, x, y, t);
  };
  const move = (id: number, x: number, y: number, t: number) => {
    const press = pressed.current;
    if (press?.id === id) {
      pressed.current = null;
      const box = press.frame.getBoundingClientRect();
      const fromEdge = rtl ? box.right - press.x : press.x - box.left;
      if (!(fromEdge >= 0 && fromEdge <= EDGE_DRAG_WIDTH)) tracker.cancel();
    }
    tracker.move(id, x, y, t);
  };
  const up = (id: number) => {
    pressed.current = null;
    tracker.up(id);
  };
  return {
    onTouchStartCapture: (event) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1)
        begin(event.currentTarget, TOUCH, touch.clientX, touch.clientY, event.timeStamp);
    },
    onTouchMoveCapture: (event) => {
      const touch = event.touches[0];
      if (touch) move(TOUCH, touch.clientX, touch.clientY, event.timeStamp);
    },
    onTouchEndCapture: () => {
      up(TOUCH);
    },
    onTouchCancelCapture: () => {
      pressed.current = null;
      tracker.cancel();
    },
    onPointerDownCapture: (event) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(event.currentTarget, event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerMoveCapture: (event) => {
      if (event.pointerType === 'mouse') move(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerUpCapture: (event) => {
      if (event.pointerType === 'mouse') up(event.pointerId);
    },
    onClickCapture: (event) => {
      if (!tracker.takeClickAfterDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
