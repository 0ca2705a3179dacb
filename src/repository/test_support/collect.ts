// Listens to a record stream and gathers what it delivered, in order.
import type { RecordStream } from '../../platform/stream';

export type StreamEvent<T> = { data: T } | { error: unknown } | 'done';

export interface Collected<T> {
  events: StreamEvent<T>[];
  values: T[];
  errors: unknown[];
  done: boolean;
}

/**
 * Resolves at the end of the stream, or, for a stream that stops without an end (an undecodable
 * body), a short while after its last error; `giveUpMs` bounds a stream that delivers nothing.
 */
export function collect<T>(
  stream: RecordStream<T>,
  { graceMs = 80, giveUpMs = 3000 } = {},
): Promise<Collected<T>> {
  return new Promise((resolve) => {
    const result: Collected<T> = { events: [], values: [], errors: [], done: false };
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      clearTimeout(graceTimer);
      clearTimeout(giveUp);
      resolve(result);
    };
    const giveUp = setTimeout(finish, giveUpMs);
    stream.listen(
      (value) => {
        result.events.push({ data: value });
        result.values.push(value);
      },
      (error) => {
        result.events.push({ error });
        result.errors.push(error);
        clearTimeout(graceTimer);
        graceTimer = setTimeout(finish, graceMs);
      },
      () => {
        result.events.push('done');
        result.done = true;
        finish();
      },
    );
  });
}

/** The events as short words for table assertions: a record by `name`, "error", "done". */
export function eventNames<T>(collected: Collected<T>, name: (value: T) => string): string[] {
  return collected.events.map((event) =>
    event === 'done' ? 'done' : 'data' in event ? name(event.data) : 'error',
  );
}
