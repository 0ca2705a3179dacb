// The platform's edge swipe: a drag that starts at the leading edge of a frame and goes towards its
// other side opens the frame's side menu. The press is watched on its way down to the page, so taps
// near the edge still reach what lies there.
import { type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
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
  const begin = (frame: HTMLElement, id: number, x: number, y: number, t: number) => {
    if (!enabled) return;
    tracker.down(id, x, y, t, () => {
      const box = frame.getBoundingClientRect();
      const fromEdge = rtl ? box.right - x : x - box.left;
      return fromEdge >= 0 && fromEdge <= EDGE_DRAG_WIDTH;
    });
  };
  return {
    onTouchStartCapture: (event) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1)
        begin(event.currentTarget, TOUCH, touch.clientX, touch.clientY, event.timeStamp);
    },
    onTouchMoveCapture: (event) => {
      const touch = event.touches[0];
      if (touch) tracker.move(TOUCH, touch.clientX, touch.clientY, event.timeStamp);
    },
    onTouchEndCapture: () => tracker.up(TOUCH),
    onTouchCancelCapture: () => tracker.cancel(),
    onPointerDownCapture: (event) => {
      if (event.pointerType === 'mouse' && event.button === 0)
        begin(event.currentTarget, event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerMoveCapture: (event) => {
      if (event.pointerType === 'mouse')
        tracker.move(event.pointerId, event.clientX, event.clientY, event.timeStamp);
    },
    onPointerUpCapture: (event) => {
      if (event.pointerType === 'mouse') tracker.up(event.pointerId);
    },
    onClickCapture: (event) => {
      if (!tracker.takeClickAfterDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
