// A one-time completion: whoever waits on `future` gets the value handed to `complete`, also when
// they start waiting only afterwards.

export class CompleterError extends Error {
  override name = 'StateError';
}

export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // A failure nobody waits for is not an unhandled rejection; waiters still receive it.
    this.future.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes once; a second completion is a programming error. */
  complete(value: T): void {
    this.markCompleted();
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    this.markCompleted();
    this.rejectFn(error);
  }

  private markCompleted(): void {
    if (this.completed) throw new CompleterError('Future already completed');
    this.completed = true;
  }
}
