import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWorkerImageCache, type WorkerLike } from './image_cache';
import type { FromWorker, ImageReply, ToWorker } from './protocol';

class FakeWorker implements WorkerLike {
  readonly sent: ToWorker[] = [];
  terminated = false;
  private readonly messageListeners: ((event: MessageEvent<FromWorker>) => void)[] = [];
  private readonly errorListeners: ((event: Event) => void)[] = [];

  postMessage(message: ToWorker): void {
    this.sent.push(message);
  }
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  addEventListener(type: 'message' | 'error', listener: (event: MessageEvent<FromWorker>) => void): void {
    if (type === 'message') this.messageListeners.push(listener);
    else this.errorListeners.push(listener as (event: Event) => void);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(message: FromWorker): void {
    for (const listener of this.messageListeners) listener({ data: message } as MessageEvent<FromWorker>);
  }
  fail(): void {
    for (const listener of this.errorListeners) listener(new Event('error'));
  }
  gets(): { id: number; url: string }[] {
    return this.sent.flatMap((m) => (m.type === 'get' ? [{ id: m.id, url: m.url }] : []));
  }
}

function setup(options: { startTimeoutMs?: number; requestTimeoutMs?: number } = {}) {
  const workers: FakeWorker[] = [];
  const reasons: string[] = [];
  const cache = createWorkerImageCache({
    ...options,
    maxEntries: 7,
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    onUnavailable: (reason) => reasons.push(reason),
  });
  return { cache, workers, reasons };
}

const A = 'http://img.test/a.png';
const B = 'http://img.test/b.png';
const blobReply: ImageReply = { kind: 'blob', blob: new Blob(['a']), source: 'network' };

afterEach(() => {
  vi.useRealTimers();
});

describe('createWorkerImageCache', () => {
  it('starts its worker only with the first picture, with its settings', () => {
    const t = setup();
    expect(t.workers).toHaveLength(0);
    void t.cache.load(A);
    expect(t.workers).toHaveLength(1);
    expect(t.workers[0]?.sent[0]).toEqual({
      type: 'init',
      settings: expect.objectContaining({ maxEntries: 7 }) as unknown,
    });
  });

  it('shares a request for the same address while it is under way', async () => {
    const t = setup();
    const first = t.cache.load(A);
    const second = t.cache.load(A);
    const other = t.cache.load(B);
    const worker = t.workers[0]!;
    expect(worker.gets().map((g) => g.url)).toEqual([A, B]);
    worker.answer({ type: 'reply', id: worker.gets()[0]!.id, reply: blobReply });
    expect(await first).toBe(blobReply);
    expect(await second).toBe(blobReply);
    // Once it is answered, the next request for it goes to the worker again.
    void t.cache.load(A);
    expect(worker.gets().map((g) => g.url)).toEqual([A, B, A]);
    worker.answer({ type: 'reply', id: worker.gets()[1]!.id, reply: { kind: 'failed', status: 404 } });
    expect(await other).toEqual({ kind: 'failed', status: 404 });
  });

  it.each<[string, (worker: FakeWorker) => void]>([
    [
      'says storage is unavailable',
      (w) => w.answer({ type: 'unavailable', reason: 'another tab holds the picture index' }),
    ],
    ['fails to load', (w) => w.fail()],
  ])('loads pictures directly when the worker %s', async (_name, breakIt) => {
    const t = setup();
    const waiting = t.cache.load(A);
    const worker = t.workers[0]!;
    breakIt(worker);
    expect(await waiting).toEqual({ kind: 'direct' });
    expect(await t.cache.load(B)).toEqual({ kind: 'direct' });
    expect(worker.terminated).toBe(true);
    expect(t.workers).toHaveLength(1);
    expect(t.reasons).toHaveLength(1);
  });

  it('gives up on a worker that does not start in time', async () => {
    vi.useFakeTimers();
    const t = setup({ startTimeoutMs: 100 });
    const waiting = t.cache.load(A);
    vi.advanceTimersByTime(100);
    expect(await waiting).toEqual({ kind: 'direct' });
    expect(t.reasons).toEqual(['the picture cache took too long to start']);
  });

  it('lets the view load a picture itself when the worker does not answer in time', async () => {
    vi.useFakeTimers();
    const t = setup({ requestTimeoutMs: 500 });
    const waiting = t.cache.load(A);
    t.workers[0]!.answer({ type: 'ready' });
    vi.advanceTimersByTime(500);
    expect(await waiting).toEqual({ kind: 'direct' });
    expect(t.reasons).toEqual([]);
  });

  it('loads non-network addresses directly and never starts the worker for them', async () => {
    const t = setup();
    expect(await t.cache.load('data:image/png;base64,AAAA')).toEqual({ kind: 'direct' });
    expect(t.workers).toHaveLength(0);
  });

  it('passes a broken copy on to the worker', () => {
    const t = setup();
    void t.cache.load(A);
    t.cache.reportBroken(A);
    expect(t.workers[0]?.sent.at(-1)).toEqual({ type: 'forget', url: A });
  });

  it('loads directly where no worker can be made', async () => {
    const cache = createWorkerImageCache({
      createWorker: () => {
        throw new Error('Worker is not defined');
      },
    });
    expect(await cache.load(A)).toEqual({ kind: 'direct' });
  });
});
