/*
 * Runs producers through `RecordStream` and checks what its listener receives: order, errors that
 * do not end the stream, and the single-listener rule. Producers start in a microtask, so the
 * tests wait before judging the outcome.
 */
import { describe, expect, it } from 'vitest';
import { RecordStream } from './stream';

describe('RecordStream', () => {
  it('keeps going after an error and ends once', async () => {
    const stream = new RecordStream<number>((sink) => {
      sink.add(1);
      sink.addError(new Error('bad element'));
      sink.add(3);
      sink.close();
      sink.add(4); // after the end: ignored
    });
    // Resolves only on the end event, so a lost `close` would hang here.
    const { values, errors } = await stream.toList();
    expect(values).toEqual([1, 3]);
    expect(errors).toHaveLength(1);
  });

  it('delivers events in order when some arrive before and some after listening', async () => {
    const seen: string[] = [];
    let later: ((v: string) => void) | undefined;
    const stream = new RecordStream<string>((sink) => {
      sink.add('a');
      later = (v) => {
        sink.add(v);
        sink.close();
      };
    });
    await Promise.resolve();
    await Promise.resolve();
    const done = new Promise<void>((resolve) => stream.listen((v) => seen.push(v), undefined, resolve));
    // Runs before the flush `listen` queued, so 'b' must line up behind the buffered 'a'.
    later?.('b');
    await done;
    expect(seen).toEqual(['a', 'b']);
  });

  it('turns a throwing producer into an error event without an end', async () => {
    const events: string[] = [];
    new RecordStream<number>(() => {
      throw new Error('boom');
    }).listen(
      () => events.push('data'),
      (e) => events.push(`error:${(e as Error).message}`),
      () => events.push('done'),
    );
    // No end event comes to wait for; a timer fires after the pending microtasks, when a wrong
    // 'done' would already show.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['error:boom']);
  });

  it('refuses a second listener', () => {
    const stream = RecordStream.fromList([1]);
    stream.listen();
    expect(() => stream.listen()).toThrow();
  });
});
