/*
 * Exercises the page's side of the picture cache with a hand-driven worker, an in-memory file
 * store and a scripted host, so no real worker, storage or network takes part. The first group of
 * tests leaves out the page's own store and checks the traffic with the worker: shared requests,
 * timeouts and the fall to direct loading. The second passes a file store and a claim, which lets
 * the page fetch and store pictures itself until the worker reports ready. Each test builds its
 * own cache, then reads what was posted, fetched and stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWorkerImageCache, type WorkerImageCacheOptions, type WorkerLike } from './image_cache';
import { newFileKey } from './image_index';
import type { FileLabel, FileStore } from './image_store';
import type { FromWorker, ImageReply, ToWorker } from './protocol';

/**
 * Keeps what the cache posts and lets a test speak for the worker. Listeners run synchronously
 * inside `answer` and `fail`, so the cache has already changed its state when those calls return.
 */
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
    // A bare object with `data` is enough of an event here, as that is the one field the cache's
    // message listener reads.
    for (const listener of this.messageListeners) listener({ data: message } as MessageEvent<FromWorker>);
  }
  fail(): void {
    for (const listener of this.errorListeners) listener(new Event('error'));
  }
  /**
   * The cache picks the ids itself, and a reply is matched to its request by id, so a test has to
   * read them back from here before it can answer.
   */
  gets(): { id: number; url: string }[] {
    return this.sent.flatMap((m) => (m.type === 'get' ? [{ id: m.id, url: m.url }] : []));
  }
  puts(): { fileKey: string; label: FileLabel }[] {
    return this.sent.flatMap((m) => (m.type === 'put' ? [{ fileKey: m.fileKey, label: m.label }] : []));
  }
}

/**
 * The three values set after the spread win over anything a test passes in. With neither
 * `openFiles` nor `claim` given, the cache looks for the platform's own storage; where there is
 * none, `load` posts to the worker within the call, which the tests that read `sent` at once
 * depend on.
 */
function setup(options: WorkerImageCacheOptions = {}) {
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
  // Both arrays are still empty at this point and fill as the cache runs, so tests read them
  // through `t` after acting.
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
    // `init` has to come before any `get`: starting the worker posts it, and the request that
    // caused the start is posted after that.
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
    // Three loads make two messages: the second load of A gets the promise already under way.
    expect(worker.gets().map((g) => g.url)).toEqual([A, B]);
    worker.answer({ type: 'reply', id: worker.gets()[0]!.id, reply: blobReply });
    // `toBe` checks that the worker's reply object is handed through as it is, to both callers.
    expect(await first).toBe(blobReply);
    expect(await second).toBe(blobReply);
    // Once it is answered, the next request for it goes to the worker again.
    void t.cache.load(A);
    expect(worker.gets().map((g) => g.url)).toEqual([A, B, A]);
    // Index 1 is B's request. It is answered after A's, and matching by id keeps the two apart.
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
    // The request is still pending here, so giving up must settle it as well as turn away later
    // ones.
    breakIt(worker);
    expect(await waiting).toEqual({ kind: 'direct' });
    expect(await t.cache.load(B)).toEqual({ kind: 'direct' });
    expect(worker.terminated).toBe(true);
    // B was asked for after the failure, and no second worker may be started for it.
    expect(t.workers).toHaveLength(1);
    expect(t.reasons).toHaveLength(1);
  });

  it('gives up on a worker that does not start in time', async () => {
    // The fake clock goes in before the first load, since that load sets the start timer.
    vi.useFakeTimers();
    const t = setup({ startTimeoutMs: 100 });
    const waiting = t.cache.load(A);
    // The worker never says `ready`. The request's own limit is still the default 30000 ms, so the
    // direct reply at 100 ms comes from giving up on the start.
    vi.advanceTimersByTime(100);
    expect(await waiting).toEqual({ kind: 'direct' });
    expect(t.reasons).toEqual(['the picture cache took too long to start']);
  });

  it('lets the view load a picture itself when the worker does not answer in time', async () => {
    vi.useFakeTimers();
    const t = setup({ requestTimeoutMs: 500 });
    const waiting = t.cache.load(A);
    // Being ready stops the start timer, which leaves the request's own limit as the one that runs
    // out.
    t.workers[0]!.answer({ type: 'ready' });
    vi.advanceTimersByTime(500);
    expect(await waiting).toEqual({ kind: 'direct' });
    // A late answer costs that one picture its turn; the cache itself is not given up, so no
    // reason is reported.
    expect(t.reasons).toEqual([]);
  });

  it('gives each picture its own time with the worker, with one timer for all asked together', async () => {
    vi.useFakeTimers();
    const t = setup({ requestTimeoutMs: 500 });
    // Set after the fake clock, so that it wraps the fake `setTimeout`, and before the loads whose
    // timers it counts.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const urls = Array.from({ length: 20 }, (_, i) => `http://img.test/${String(i)}.png`);
    const first = urls.map((url) => t.cache.load(url));
    const worker = t.workers[0]!;
    worker.answer({ type: 'ready' });
    // The worker's start timer, and one for the twenty asks.
    expect(timers).toHaveBeenCalledTimes(2);
    // Answered at 0 ms, the fourth picture leaves the pending list, and the expiry at 500 ms
    // passes over its entry: 20 asks less 1 answered gives the 19 direct replies.
    worker.answer({ type: 'reply', id: worker.gets()[3]!.id, reply: blobReply });
    vi.advanceTimersByTime(300);
    // Asked at 300 ms, this one runs out at 300 + 500 = 800 ms. The shared timer fires at 500 ms
    // for the first batch and is then set again for the 300 ms that remain.
    const later = t.cache.load(A);
    vi.advanceTimersByTime(200);
    const replies = await Promise.all(first);
    expect(replies.filter((r) => r.kind === 'direct')).toHaveLength(19);
    expect(replies[3]).toEqual(blobReply);
    // Asked 300 ms later, it still has its full time.
    let settled = false;
    void later.then(() => (settled = true));
    // 500 + 299 = 799 ms, one short of the limit. The async form also lets promise callbacks run,
    // so an early reply would show in `settled`.
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await later).toEqual({ kind: 'direct' });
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
    // The failed start is caught inside the cache, so `load` still resolves instead of rejecting.
    expect(await cache.load(A)).toEqual({ kind: 'direct' });
  });
});

/** The stored files as the page sees them while the worker starts. */
class PageFiles implements FileStore {
  readonly blobs = new Map<string, Blob>();
  readonly labels = new Map<string, FileLabel>();
  /**
   * Makes writes reject as a full store would, while reads and listing go on working.
   */
  failWrites = false;
  read(key: string) {
    return Promise.resolve(this.blobs.get(key) ?? null);
  }
  write(key: string, blob: Blob, label?: FileLabel) {
    if (this.failWrites) return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    this.blobs.set(key, blob);
    if (label) this.labels.set(key, label);
    return Promise.resolve();
  }
  /**
   * Deletes before it returns its promise, so a test may look at `blobs` straight after the call
   * that led to the removal.
   */
  remove(key: string) {
    this.blobs.delete(key);
    this.labels.delete(key);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.blobs.keys()]);
  }
}

type Served = { status?: number; headers?: Record<string, string>; body?: string } | 'offline';

/**
 * An address missing from `served` gets a 200 PNG reply that stays fresh for 60 seconds; entries
 * override just the parts they name.
 */
function earlySetup(options: { files?: PageFiles; owner?: boolean; served?: Record<string, Served> } = {}) {
  const files = options.files ?? new PageFiles();
  const fetched: string[] = [];
  const t = setup({
    openFiles: () => Promise.resolve(files),
    claim: () => Promise.resolve(options.owner ?? true),
    // The fraction shows which times are rounded: `fetchedAt` keeps it, while freshness is counted
    // from the whole millisecond, 1000000 + 60000 = 1060000.
    now: () => 1_000_000.25,
    fetchFn: (input) => {
      const url = input instanceof Request ? input.url : input.toString();
      fetched.push(url);
      const reply = options.served?.[url] ?? {};
      // Rejects as `fetch` does when no reply arrives, unlike an error status, which resolves with
      // a response.
      if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response(reply.body ?? `bytes of ${url}`, {
          status: reply.status ?? 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'max-age=60', ...reply.headers },
        }),
      );
    },
  });
  return { ...t, files, fetched };
}

describe('createWorkerImageCache before its worker is up', () => {
  it('shows a picture with no stored copy from the network, stored first, and hands the file to the worker', async () => {
    const t = earlySetup();
    const reply = await t.cache.load(A);
    expect(reply).toMatchObject({ kind: 'blob', source: 'network' });
    expect(reply.kind === 'blob' && reply.dataUrl?.startsWith('data:image/png;base64,')).toBe(true);
    expect(t.fetched).toEqual([A]);
    // The worker was never asked and never answered: it only hears of the stored file.
    const worker = t.workers[0]!;
    expect(worker.gets()).toEqual([]);
    const [put] = worker.puts();
    expect(put?.label).toEqual({
      url: A,
      fetchedAt: 1_000_000.25,
      freshUntil: 1_000_000 + 60_000,
      byteSize: `bytes of ${A}`.length,
      contentType: 'image/png',
    });
    // The key posted to the worker must be the one the file was written under, or the index would
    // name a file that does not exist.
    expect([...t.files.blobs.keys()]).toEqual([put?.fileKey]);
  });

  it('asks the worker for a picture that may be stored, and for every picture once it is ready', async () => {
    const files = new PageFiles();
    // The key carries a tag made from the address, and that tag is all the page goes by to tell
    // that A may be stored.
    files.blobs.set(newFileKey(A), new Blob(['a']));
    const t = earlySetup({ files });
    const stored = t.cache.load(A);
    // The request is posted after the lookup of stored files has resolved, hence the wait.
    await vi.waitFor(() => {
      expect(t.workers[0]?.gets().map((g) => g.url)).toEqual([A]);
    });
    const worker = t.workers[0]!;
    worker.answer({ type: 'reply', id: worker.gets()[0]!.id, reply: blobReply });
    expect(await stored).toBe(blobReply);

    worker.answer({ type: 'ready' });
    void t.cache.load(B);
    await vi.waitFor(() => {
      expect(worker.gets().map((g) => g.url)).toEqual([A, B]);
    });
    expect(t.fetched).toEqual([]);
  });

  it.each<[string, { files?: PageFiles; owner?: boolean }]>([
    ['another tab holds the cache', { owner: false }],
    [
      'a stored file of another form makes the list unsure',
      {
        files: (() => {
          const files = new PageFiles();
          // No address tag can be read from this key, so the page cannot rule out that A is stored
          // and does not fetch it itself.
          files.blobs.set('0b6d3c9e-2f4a-4c1e-9d7a-5e8f1a2b3c4d', new Blob(['x']));
          return files;
        })(),
      },
    ],
  ])('leaves every picture to the worker when %s', async (_name, options) => {
    const t = earlySetup(options);
    void t.cache.load(A);
    await vi.waitFor(() => {
      expect(t.workers[0]?.gets().map((g) => g.url)).toEqual([A]);
    });
    expect(t.fetched).toEqual([]);
  });

  it.each<[string, Served, ImageReply['kind'], boolean]>([
    ['cannot reach the host', 'offline', 'direct', false],
    ['answers with an error', { status: 404 }, 'failed', false],
    ['marks the reply no-store', { headers: { 'cache-control': 'no-store' } }, 'blob', false],
    ['answers normally', {}, 'blob', true],
  ])(
    'when the host %s, the page shows the outcome and stores only what may be kept',
    async (_n, served, kind, kept) => {
      const t = earlySetup({ served: { [A]: served } });
      expect((await t.cache.load(A)).kind).toBe(kind);
      expect(t.files.blobs.size).toBe(kept ? 1 : 0);
      expect(t.workers[0]?.puts() ?? []).toHaveLength(kept ? 1 : 0);
    },
  );

  it('still shows the picture when the page cannot store it', async () => {
    const files = new PageFiles();
    files.failWrites = true;
    const t = earlySetup({ files });
    expect(await t.cache.load(A)).toMatchObject({ kind: 'blob', source: 'network' });
    expect(t.workers[0]?.puts() ?? []).toEqual([]);
  });

  it('starts its worker with the first picture stored here when nothing at all was stored', async () => {
    const t = earlySetup();
    // Once the page knows the store is empty, the first pictures have the network to themselves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reply = t.cache.load(A);
    // Checked before the reply is awaited, because storing the picture is what starts the worker.
    expect(t.workers).toHaveLength(0);
    await reply;
    expect(t.workers).toHaveLength(1);
    expect(t.workers[0]?.puts()).toHaveLength(1);
  });

  it('sends a later request for a picture it stored to the worker, which knows it by then', async () => {
    const t = earlySetup();
    await t.cache.load(A);
    void t.cache.load(A);
    await vi.waitFor(() => {
      expect(t.workers[0]?.gets().map((g) => g.url)).toEqual([A]);
    });
    // Storing A added its tag to the page's list, so the second load was routed to the worker
    // without another fetch.
    expect(t.fetched).toEqual([A]);
  });

  it.each<[string, (t: ReturnType<typeof earlySetup>) => void]>([
    ['the view cannot show it', (t) => t.cache.reportBroken(A)],
    [
      'the worker turns out unavailable',
      (t) => t.workers[0]!.answer({ type: 'unavailable', reason: 'no OPFS' }),
    ],
  ])('deletes a file it stored when %s', async (_name, drop) => {
    const t = earlySetup();
    // The worker has not said `ready`, so the page still counts the file as its own to delete;
    // after `ready` it drops that record.
    await t.cache.load(A);
    expect(t.files.blobs.size).toBe(1);
    drop(t);
    expect(t.files.blobs.size).toBe(0);
  });
});
