import { useReducer } from 'react';

/** A screen state's own redraw: run the change, then draw again. */
export function useRedraw(): (change: () => void) => void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  return (change) => {
    change();
    force();
  };
}
