// The home's lists read once while the splash shows. A stored user's start builds two homes under
// the splash (the one under it and the one it opens after five seconds): they share one read per
// list, and the one it opens finds its lists there (and drawn, out of sight) before it shows.
import type { Category } from '../models/category';
import type { Food } from '../models/food';
import type { Restaurant } from '../models/restaurant';
import type { Review } from '../models/review';
import { reportUnhandledError } from '../platform/log';
import { RecordStream, type Sink } from '../platform/stream';

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/** One read whose records, and errors, are handed in order to every home that takes it. */
export class SharedRead<T> {
  /** Settles at the read's end or its first error: what the splash waits for. */
  readonly settled: Promise<void>;
  private readonly events: Event<T>[] = [];
  private readonly sinks = new Set<Sink<T>>();
  private ended = false;

  constructor(open: () => Promise<RecordStream<T>>) {
    let settle = () => {};
    this.settled = new Promise<void>((resolve) => (settle = resolve));
    open().then(
      (stream) => {
        stream.listen(
          (value) => {
            this.events.push({ kind: 'data', value });
            for (const sink of this.sinks) sink.add(value);
          },
          (error) => {
            this.events.push({ kind: 'error', error });
            for (const sink of this.sinks) sink.addError(error);
            settle();
          },
          () => {
            this.ended = true;
            for (const sink of this.sinks) sink.close();
            this.sinks.clear();
            settle();
          },
        );
      },
      (error: unknown) => {
        // As a home reading alone: a read that could not start is reported, its list stays empty.
        reportUnhandledError(error);
        settle();
      },
    );
  }

  /** The records so far, in a new list, for a home built before it starts. */
  get records(): T[] {
    return this.events.flatMap((event) => (event.kind === 'data' ? [event.value] : []));
  }

  /** The read from after its first `skip` records on: what came already, then what still comes. */
  from(skip: number): RecordStream<T> {
    return new RecordStream<T>((sink) => {
      let seen = 0;
      for (const event of this.events) {
        if (event.kind === 'error') sink.addError(event.error);
        else if (seen++ >= skip) sink.add(event.value);
      }
      if (this.ended) sink.close();
      else this.sinks.add(sink);
    });
  }
}

export interface HomeReads {
  categories: SharedRead<Category>;
  topRestaurants: SharedRead<Restaurant>;
  recentReviews: SharedRead<Review>;
  trendingFoods: SharedRead<Food>;
}

let splashes = 0;
let shared: { token: string; reads: HomeReads } | undefined;

/**
 * Reads are shared from now until the returned function is called (the splash leaves); a
 * development remount that comes straight back keeps them.
 */
export function offerSharedReads(): () => void {
  splashes += 1;
  return () => {
    splashes -= 1;
    queueMicrotask(() => {
      if (splashes === 0) shared = undefined;
    });
  };
}

/** The reads shared for this user's token, opened by `open` the first time; none outside a splash. */
export function sharedReads(token: string | undefined, open: () => HomeReads): HomeReads | undefined {
  if (splashes === 0 || !token) return undefined;
  if (shared?.token !== token) shared = { token, reads: open() };
  return shared.reads;
}

/** The reads shared for this token, if any: looked at without opening any. */
export function peekSharedReads(token: string | undefined): HomeReads | undefined {
  return splashes > 0 && token && shared?.token === token ? shared.reads : undefined;
}
