// A page built out of sight before it is ever shown (the home under the splash, the page prepared for
// the splash's replacement) would otherwise come in one commit, and a commit cannot be sliced:
// inserting the styles of every part it holds made it one long task. While out of sight its parts
// come a step per painted frame, each in a background draw of its own; a page that shows, or has
// shown, has every step at once.
import {
  createContext,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from './after_paint';

/** The last step a page builds ahead; a later step is built with this one. */
export const LAST_PREPARED_STEP = 4;

/** The latest step a part of the page waits for. */
class WantedSteps {
  latest = 0;

  want(step: number): void {
    if (step > this.latest) this.latest = step;
  }
}

interface Steps {
  reached: number;
  wanted: WantedSteps | null;
}

const StepsContext = createContext<Steps>({ reached: Number.POSITIVE_INFINITY, wanted: null });

/**
 * The steps of a page's layer: 0 at first while `outOfSight`, then one more each time the page has
 * drawn what the step before brought (something changed in `layer`) and a frame has been painted,
 * while a part of the page waits for a later step; every step once it shows. A page with no such
 * part asks for no frame. A page out of sight may draw at idle priority, so a plain count of frames
 * would run ahead of what it has drawn.
 */
export function usePreparedSteps(outOfSight: boolean, layer: RefObject<HTMLElement | null>): Steps {
  const [step, setStep] = useState(outOfSight ? 0 : Number.POSITIVE_INFINITY);
  // Shown: whatever had not come yet is in the draw that shows it.
  if (!outOfSight && step !== Number.POSITIVE_INFINITY) setStep(Number.POSITIVE_INFINITY);
  const [wanted] = useState(() => new WantedSteps());
  const current = useRef(step);
  useLayoutEffect(() => {
    current.current = step;
  }, [step]);
  useLayoutEffect(() => {
    const at = layer.current;
    if (!outOfSight || !at) return undefined;
    let cancel: (() => void) | undefined;
    const drawn = () => {
      if (cancel || wanted.latest <= current.current) return;
      cancel = afterNextPaint(() => {
        cancel = undefined;
        const next = current.current + 1;
        startTransition(() => setStep((reached) => Math.max(reached, next)));
      });
    };
    const watched = new MutationObserver(drawn);
    watched.observe(at, { childList: true, subtree: true });
    drawn();
    return () => {
      watched.disconnect();
      cancel?.();
    };
  }, [outOfSight, layer, wanted]);
  return useMemo(() => ({ reached: step, wanted }), [step, wanted]);
}

export function PreparedStepsProvider({ steps, children }: { steps: Steps; children: ReactNode }) {
  return <StepsContext.Provider value={steps}>{children}</StepsContext.Provider>;
}

/** `children` once the page's layer has reached `step` (at once in a page that shows or has shown). */
export function PreparedStep({ step, children }: { step: number; children: ReactNode }) {
  const { reached, wanted } = useContext(StepsContext);
  const at = Math.min(step, LAST_PREPARED_STEP);
  if (reached >= at) return children;
  // Asked in the draw: a page built out of sight runs none of its effects.
  wanted?.want(at);
  return null;
}
