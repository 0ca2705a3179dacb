// A promise of a value already held that a view can also read in the draw that asks for it, so what
// it shows is right in its first frame rather than one frame later.
const heldAnswers = new WeakMap<Promise<unknown>, { value: unknown }>();

/** A promise of `value` whose value `answerAtHand` reads at once. */
export function answerAtOnce<T>(value: T): Promise<T> {
  const answer = Promise.resolve(value);
  heldAnswers.set(answer, { value });
  return answer;
}

/** The value of a promise made by `answerAtOnce`; undefined for any other promise. */
export function answerAtHand<T>(answer: Promise<T>): { value: T } | undefined {
  return heldAnswers.get(answer) as { value: T } | undefined;
}
