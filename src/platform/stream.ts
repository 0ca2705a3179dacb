import { reportUnhandledError } from './log';

// A stream of records whose errors do not end it: an unreadable element gives an error in its place
// and the elements after it still follow, then the end. A stream that cannot go on calls `fail`,
// which delivers one error and never ends.

export type DataHandler<T> = (value: T) => void;
export type ErrorHandler = (error: unknown) => void;
export type DoneHandler = () => void;

export interface Subscription {
  cancel(): void;
}

export interface Sink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  close(): void;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

export class RecordStream<T> {
  private events: Event<T>[] = [];
  private handlers: { onData?: DataHandler<T>; onError?: ErrorHandler; onDone?: DoneHandler } | null = null;
  private listened = false;
  private closed = false;
  private cancelled = false;
  private flushing = false;

  /** `produce` receives a sink; events before the first listener are buffered. */
  constructor(produce: (sink: Sink<T>) => void | Promise<void>) {
    const sink: Sink<T> = {
      add: (value) => this.push({ kind: 'data', value }),
      addError: (error) => this.push({ kind: 'error', error }),
      close: () => this.push({ kind: 'done' }),
    };
    void Promise.resolve()
      .then(() => produce(sink))
      .catch((error: unknown) => sink.addError(error));
  }

  static fromList<T>(values: readonly T[]): RecordStream<T> {
    return new RecordStream<T>((sink) => {
      for (const v of values) sink.add(v);
      sink.close();
    });
  }

  static error<T>(error: unknown): RecordStream<T> {
    return new RecordStream<T>((sink) => sink.addError(error));
  }

  /** One listener per stream, as with a single-subscription stream. */
  listen(onData?: DataHandler<T>, onError?: ErrorHandler, onDone?: DoneHandler): Subscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.handlers = {};
    if (onData) this.handlers.onData = onData;
    if (onError) this.handlers.onError = onError;
    if (onDone) this.handlers.onDone = onDone;
    // Deliver asynchronously, as a listener expects, and in order with whatever arrives meanwhile.
    this.flushing = true;
    queueMicrotask(() => {
      while (this.events.length > 0) this.deliver(this.events.shift() as Event<T>);
      this.flushing = false;
    });
    return {
      cancel: () => {
        this.cancelled = true;
      },
    };
  }

  /** Collects every record; resolves at the end with the records and the errors seen. */
  toList(): Promise<{ values: T[]; errors: unknown[] }> {
    return new Promise((resolve) => {
      const values: T[] = [];
      const errors: unknown[] = [];
      this.listen(
        (v) => values.push(v),
        (e) => errors.push(e),
        () => resolve({ values, errors }),
      );
    });
  }

  private push(event: Event<T>): void {
    if (this.closed) return;
    if (event.kind === 'done') this.closed = true;
    if (this.handlers && !this.flushing) {
      this.deliver(event);
    } else {
      this.events.push(event);
    }
  }

  private deliver(event: Event<T>): void {
    if (this.cancelled || !this.handlers) return;
    switch (event.kind) {
      case 'data':
        this.handlers.onData?.(event.value);
        break;
      case 'error':
        if (this.handlers.onError) this.handlers.onError(event.error);
        else reportUnhandled(event.error);
        break;
      case 'done':
        this.handlers.onDone?.();
        break;
    }
  }
}

function reportUnhandled(error: unknown): void {
  reportUnhandledError(error);
}
