// The view side of the controller base for React: a view state makes its controller once, registers it,
// starts it once its screen is attached, and redraws when the controller hands it a change.
import { startTransition, useEffectEvent, useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ControllerMVC, ViewHandle } from './mvc';
import { useRoute } from './navigator';

export interface ControllerOptions<C> {
  /** The screen's start-up: hands over its arguments and starts its reads, before the base's own start-up. */
  onStart?: (controller: C) => void;
  /** Run the base's start-up first, then `onStart` (the splash and sign-in screens do this). */
  baseFirst?: boolean;
}

/** The development build calls a state's initialiser twice in a row: both calls get the one controller. */
function madeOnce<C>(create: () => C): () => C {
  let made: { controller: C } | undefined;
  return () => (made ??= { controller: create() }).controller;
}

/**
 * Making a controller has no side effects, so a render React throws away (a retried lazy screen, the
 * development double render) costs nothing. The controller starts once, in the first commit of its view,
 * after its screen's frame is attached; it ends with its route, not when React merely takes the view down
 * for a moment (the development remount, a hidden subtree): it is attached again when the view returns.
 */
export function useController<C extends ControllerMVC>(
  create: () => C,
  options: ControllerOptions<C> = {},
): C {
  const [controller] = useState(madeOnce(create));
  const [, force] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const startOnce = useEffectEvent(() => {
    controller.start(options.onStart, options.baseFirst);
  });

  useLayoutEffect(() => {
    const flags = { starting: true, marked: false };
    const view: ViewHandle & { mounted: boolean } = {
      mounted: true,
      canRedraw: () => !flags.starting && view.mounted,
      markNeedsBuild: (priority = 'normal') => {
        if (flags.starting) flags.marked = true;
        else if (view.mounted) {
          // A plain update waits for a scheduler task, which the browser often puts after a frame.
          if (priority === 'urgent') flushSync(force);
          else if (priority === 'background') startTransition(force);
          else force();
        }
      },
    };
    controller.attachView(view);
    if (route) route.own(controller);
    startOnce();
    flags.starting = false;
    if (flags.marked) force();
    return () => {
      view.mounted = false;
      controller.detachView(view);
      // Outside a route nothing else would end it: end it unless the view comes straight back.
      if (!route) {
        queueMicrotask(() => {
          if (!controller.mounted) controller.end();
        });
      }
    };
  }, [controller, route]);

  return controller;
}
