// How a controller follows a read: the records of one arrival land together, in reply order, and an
// error or the end comes after the records that preceded it.
import { describe, expect, it } from 'vitest';
import { ControllerMVC } from '../platform/mvc';
import { RecordStream } from '../platform/stream';
import { listenRecords } from './listen_records';
import { attach, leave, quiet } from './test_support/view_fakes';

class ListController extends ControllerMVC {
  readonly items: number[] = [];
}

describe('listenRecords', () => {
  it('lands 500 records of one arrival in one redraw, in reply order', async () => {
    const { controller, view } = attach(new ListController());
    const done: number[] = [];
    // `onDone` notes how many items are there when it runs: 500 means the pending batch landed
    // before the end was reported.
    listenRecords(
      controller,
      RecordStream.fromList(Array.from({ length: 500 }, (_, i) => i)),
      (n) => controller.items.push(n),
      { onDone: () => done.push(controller.items.length) },
    );
    await quiet(20);
    expect(controller.items).toEqual(Array.from({ length: 500 }, (_, i) => i));
    expect(view.builds).toBe(1);
    expect(done).toEqual([500]);
  });

  it('an error or the end sees the records that came before it; a later arrival redraws again', async () => {
    const { controller, view } = attach(new ListController());
    const seen: string[] = [];
    // Taken from inside the stream's body so that the test can send a further record after the
    // first ones have landed.
    let later: ((n: number) => void) | undefined;
    const stream = new RecordStream<number>((sink) => {
      sink.add(1);
      sink.add(2);
      sink.addError(new Error('bad element'));
      sink.add(3);
      later = (n) => {
        sink.add(n);
        sink.close();
      };
    });
    listenRecords(controller, stream, (n) => controller.items.push(n), {
      onError: () => seen.push(`error after ${controller.items.join(',')}`),
      onDone: () => seen.push(`end after ${controller.items.join(',')}`),
    });
    await quiet(20);
    // 3 was sent in the same go as the error but after it, so it is missing from what the error
    // saw.
    expect(seen).toEqual(['error after 1,2']);
    expect(controller.items).toEqual([1, 2, 3]);
    later?.(4);
    await quiet(20);
    expect(seen).toEqual(['error after 1,2', 'end after 1,2,3,4']);
    // Three redraws: 1 and 2 land ahead of the error, 3 lands from the queued microtask, and 4
    // lands ahead of the end.
    expect(view.builds).toBe(3);
  });

  it('lands nothing once the screen has gone', async () => {
    const parts = attach(new ListController());
    let send: (() => void) | undefined;
    const stream = new RecordStream<number>((sink) => {
      send = () => {
        sink.add(1);
        sink.close();
      };
    });
    // The read is followed while the screen is still there; the record and the end are sent only
    // after it has gone.
    listenRecords(parts.controller, stream, (n) => parts.controller.items.push(n));
    await quiet(20);
    leave(parts);
    send?.();
    await quiet(20);
    expect(parts.controller.items).toEqual([]);
    // Neither the record nor the end may ask for a redraw by then.
    expect(parts.view.builds).toBe(0);
  });
});
