// The view side of the controller base for React: a view state creates its controller once,
// registers it, forwards start-up and disposal, and redraws when the controller hands it a change.
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ControllerMVC, ViewHandle } from './mvc';

export interface ControllerOptions<C> {
  /** The screen's start-up reads, run before the base's own start-up (`initState`). */
  onStart?: (controller: C) => void;
  /** Run the base's start-up first, then `onStart` (the splash and sign-in screens do this). */
  baseFirst?: boolean;
}

export function useController<C extends ControllerMVC>(create: () => C, options: ControllerOptions<C> = {}): C {
  const [{ controller, early }] = useState(() => {
    // A reply can land between this render and its commit (React may delay or retry a render that is
    // not on screen yet); until the view attaches, changes are kept and the first draw shows them.
    const early = { marked: false };
    const made = create();
    made.attachView({
      mounted: true,
      canRedraw: () => true,
      markNeedsBuild: () => {
        early.marked = true;
      },
    });
    return { controller: made, early };
  });
  const [, force] = useReducer((n: number) => n + 1, 0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useLayoutEffect(() => {
    const flags = { starting: true, marked: false };
    const view: ViewHandle = {
      mounted: true,
      canRedraw: () => !flags.starting && view.mounted,
      markNeedsBuild: () => {
        if (flags.starting) flags.marked = true;
        else if (view.mounted) force();
      },
    };
    controller.attachView(view);
    const { onStart, baseFirst } = optionsRef.current;
    if (baseFirst) {
      controller.initState();
      onStart?.(controller);
    } else {
      onStart?.(controller);
      controller.initState();
    }
    flags.starting = false;
    if (flags.marked || early.marked) force();
    early.marked = false;
    return () => {
      (view as { mounted: boolean }).mounted = false;
      controller.detachView(view);
      controller.dispose();
    };
  }, [controller, early]);

  return controller;
}
