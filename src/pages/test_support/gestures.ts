// A pull-to-refresh gesture: a finger drawn down from the top of a scrolling area and let go. Each
// event is its own step, so the area redraws between them as it would under a finger.
import { act, fireEvent } from '@testing-library/react';

export async function pull(area: HTMLElement, distance = 240): Promise<void> {
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 110; y <= 100 + distance; y += 20) {
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: y }] });
  }
  fireEvent.touchEnd(area, { touches: [] });
  await act(async () => {
    await Promise.resolve();
  });
}
