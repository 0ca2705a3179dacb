/*
 * Runs the search controller against a loopback server and checks which addresses it asks for and
 * which restaurants end up in its list. A user, a position and an echoing reply are set up before
 * each test, so a restaurant's name tells which text it came from. Attaching a controller starts
 * the opening search; the tests then type or submit and retry their checks until the replies are
 * in. To make searches overlap, a gated store holds back the opening search while a newer one
 * finishes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getKeyValueStore, MemoryKeyValueStore, setStores } from '../platform/store';
import { withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { SearchController } from './search_controller';
import { attach, captureLog, eventually, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * Takes the text already percent-encoded. The whole address is compared, and its position, which
 * appears twice, must match the numbers in `storePosition`.
 */
const searchUrl = (encoded: string): string =>
  `/api/restaurants?api_token=STORED&search=name:${encoded};description:${encoded}` +
  '&searchFields=name:like;description:like&myLon=2.35&myLat=48.85&areaLon=2.35&areaLat=48.85&orderBy=area&limit=5';

/** Answers a search with restaurants named after the text it carries. */
function answerWithText(): void {
  server().replyAlways((request) => {
    // The text runs from `name:` to the first semicolon: `name:caf%C3%A9;` gives `café-1` and
    // `café-2`, while the empty text gives `-1` and `-2`.
    const text = decodeURIComponent(/search=name:([^;]*);/.exec(request.url)?.[1] ?? '');
    return {
      body: {
        data: [
          { id: 1, name: `${text}-1` },
          { id: 2, name: `${text}-2` },
        ],
      },
    };
  });
}

async function storePosition(): Promise<void> {
  await getKeyValueStore().setDouble('currentLat', 48.85);
  await getKeyValueStore().setDouble('currentLon', 2.35);
}

beforeEach(async () => {
  await storeUser(9, 'STORED');
  await storePosition();
  answerWithText();
});

const names = (c: SearchController): (string | undefined)[] => c.restaurants.map((r) => r.name);

describe('the search at opening', () => {
  it('searches the empty text when nothing was ever submitted', async () => {
    const { controller } = attach(new SearchController());
    await eventually(() => expect(names(controller)).toEqual(['-1', '-2']));
    expect(server().requests.map((r) => r.url)).toEqual([searchUrl('')]);
  });

  // The number is how many requests the first sheet makes: 1 for the opening search, since
  // `saveSearch` sends none, and 2 when `refreshSearch` adds its own.
  it.each<[string, (c: SearchController) => Promise<void> | void, number, string]>([
    ['a submitted text', (c) => c.saveSearch('café'), 1, 'caf%C3%A9'],
    ['the submitted empty text', (c) => c.saveSearch(''), 1, ''],
    ['not a text that was only typed', (c) => c.refreshSearch('typed only'), 2, ''],
  ])('the next opening searches %s', async (_, act, firstSearches, encoded) => {
    const first = attach(new SearchController()).controller;
    await act(first);
    // The first sheet's own searches are all in before the second sheet opens.
    await eventually(() => expect(server().requests).toHaveLength(firstSearches));
    // `saveSearch` returns before its write is done, so awaiting it is not enough; this pause
    // gives the write time to finish.
    await quiet(50);
    server().requests.length = 0;
    attach(new SearchController());
    await eventually(() => expect(server().requests.map((r) => r.url)).toEqual([searchUrl(encoded)]));
  });
});

describe('typing', () => {
  it('every change of the text starts a search into a new list; clearing searches the empty text', async () => {
    const { controller } = attach(new SearchController());
    await eventually(() => expect(controller.restaurants).toHaveLength(2));
    const before = controller.restaurants;
    await controller.refreshSearch('a&b c');
    expect(controller.restaurants).not.toBe(before);
    // `refreshSearch` resolves without waiting for its search, so the new list is still empty
    // here.
    expect(controller.restaurants).toEqual([]);
    await eventually(() => expect(names(controller)).toEqual(['a&b c-1', 'a&b c-2']));
    await controller.refreshSearch('');
    await eventually(() => expect(names(controller)).toEqual(['-1', '-2']));
    expect(server().requests.map((r) => r.url)).toEqual([
      searchUrl(''),
      searchUrl('a%26b%20c'),
      searchUrl(''),
    ]);
  });

  it('drops what an older search delivers after a newer one has started', async () => {
    // The search at opening waits on the store for the last text while the user already types.
    const store = new GatedSearchStore();
    setStores({ keyValue: store });
    // The new store replaces the one `beforeEach` filled, so the position has to be stored again.
    await storePosition();
    await store.setString('recent_search', 'old');
    // Must come before `attach`, because the opening search asks for the last text as soon as it
    // starts.
    store.hold();
    const { controller } = attach(new SearchController());
    // The opening search took number 1; this call raises the count to 2 and its own search to 3,
    // so records arriving for number 1 are refused.
    await controller.refreshSearch('new');
    await eventually(() => expect(names(controller)).toEqual(['new-1', 'new-2']));
    store.release();
    await eventually(() => expect(server().requests).toHaveLength(2));
    // The old request is still sent, and without time for its reply to land the last check would
    // pass too early.
    await quiet();
    expect(server().requests[1]?.url).toBe(searchUrl('old'));
    expect(names(controller)).toEqual(['new-1', 'new-2']);
  });

  it("a reply's restaurants land in one redraw, and an older search's late ones ask for none", async () => {
    server().replyAlways({ body: { data: [1, 2, 3, 4, 5].map((id) => ({ id, name: `R${String(id)}` })) } });
    const { controller, view } = attach(new SearchController());
    await eventually(() => expect(controller.restaurants).toHaveLength(5));
    await quiet();
    expect(view.builds).toBe(1);
    // The search at opening is still out when the text changes; its reply comes after the new one's.
    answerWithText();
    const store = new GatedSearchStore();
    setStores({ keyValue: store });
    await storePosition();
    await store.setString('recent_search', 'old');
    store.hold();
    const second = attach(new SearchController());
    await second.controller.refreshSearch('new');
    await eventually(() => expect(names(second.controller)).toEqual(['new-1', 'new-2']));
    store.release();
    await eventually(() => expect(server().requests.at(-1)?.url).toBe(searchUrl('old')));
    await quiet();
    expect(names(second.controller)).toEqual(['new-1', 'new-2']);
    // The older search no longer has the newest number when it ends, so its check for an empty
    // result asks for no redraw.
    expect(second.view.builds).toBe(1);
  });

  it('an unreadable restaurant is skipped silently', async () => {
    const log = captureLog();
    server().replyAlways({ body: { data: [{ id: 1, name: 'A' }, 5, { id: 3, name: 'C' }] } });
    const { controller } = attach(new SearchController());
    await eventually(() => expect(names(controller)).toEqual(['A', 'C']));
    await quiet();
    expect(log).toEqual([]);
  });

  it('without a known position nothing is sent and the list stays empty', async () => {
    setStores({ keyValue: new MemoryKeyValueStore() });
    const { controller } = attach(new SearchController());
    await controller.refreshSearch('pizza');
    await quiet(150);
    expect(server().requests).toEqual([]);
    expect(controller.restaurants).toEqual([]);
  });
});

/** A key-value store whose reads of the last search text wait while it is held. */
class GatedSearchStore extends MemoryKeyValueStore {
  /**
   * Null lets reads through; an array means held and collects the wake-up calls of the waiting
   * reads.
   */
  private waiting: (() => void)[] | null = null;

  hold(): void {
    this.waiting = [];
  }

  release(): void {
    const waiting = this.waiting ?? [];
    // Cleared before the wake-ups, so reads that start from here on pass at once.
    this.waiting = null;
    for (const go of waiting) go();
  }

  override async containsKey(key: string): Promise<boolean> {
    const waiting = this.waiting;
    // The position's keys are not held, so a typed search can finish while the opening one waits
    // here.
    if (key === 'recent_search' && waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return super.containsKey(key);
  }
}
