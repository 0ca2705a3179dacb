/*
 * Exercises the backend request helpers with HTTP exchanges against a test server, from building
 * an address to the record or error a caller gets. A typical test queues replies, starts a read or
 * write, flattens the resulting stream into a list such as "#1", "error", "done", and compares
 * that whole list, so order and a missing end count too. Replies are used up in the order they
 * were queued, which lets the number in a record tell which request produced it. The configured
 * base address and the map of early reads are shared state, so addresses are built inside the
 * tests and early reads are dropped after each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfiguration } from '../platform/config';
import { FetchHttpClient, setHttpClientFactory } from '../platform/http';
import { JsonNumber, type JsonObject } from '../platform/json';
import {
  apiAddress,
  EARLY_READ_KEEP_MS,
  encodeQueryComponent,
  forgetEarlyReads,
  formatCoordinate,
  readCount,
  readEarly,
  readList,
  readObject,
  write,
} from './rest';
import { collect, eventNames, type Collected } from './test_support/collect';
import { deadAddress, withTestServer, type ReplySpec } from './test_support/test_server';

const server = withTestServer();

/** A small record: fails on an element holding "bad", like a reader meeting a member of the wrong kind. */
function readItem(json: JsonObject): string {
  if ('bad' in json) throw new Error('unreadable item');
  // Numbers arrive as JsonNumber, which keeps the text they were written in, so 3.0 shows as
  // "#3.0" and not "#3". Without an "n" member, JSON.stringify gives undefined and the record
  // reads "#undefined"; the rows about an absent "data" rely on that.
  const n = json['n'];
  return n instanceof JsonNumber ? `#${n.source}` : `#${typeof n === 'string' ? n : JSON.stringify(n)}`;
}

const names = (c: Awaited<ReturnType<typeof collect<string>>>) => eventNames(c, (v) => v);

describe('addresses', () => {
  it('joins base, path, token and the rest exactly as given, with "null" for absent values', () => {
    expect(apiAddress('carts', 'tok', '&with=food')).toBe(`${server().apiBase}carts?api_token=tok&with=food`);
    expect(apiAddress('categories', undefined, '&')).toBe(`${server().apiBase}categories?api_token=null&`);
    // With the configuration gone the base address itself is absent, so orNull puts "null"
    // straight in front of the path.
    GlobalConfiguration.reset();
    expect(apiAddress('carts', 'tok')).toBe('nullcarts?api_token=tok');
  });

  it.each([
    ['a&b c', 'a%26b%20c'],
    ['café', 'caf%C3%A9'],
    ["!'()*", '%21%27%28%29%2A'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['x;y#z+', 'x%3By%23z%2B'],
    ['🍕', '%F0%9F%8D%95'],
    ['a lone \uD83C and \uDF55 half', 'a%20lone%20%EF%BF%BD%20and%20%EF%BF%BD%20half'],
    ['\uD83C', '%EF%BF%BD'],
    ['', ''],
  ])('percent-encodes the search text %j as %j', (text, encoded) => {
    // The pizza sign is a full surrogate pair and keeps its four octets, while either half alone
    // becomes U+FFFD, whose UTF-8 form is EF BF BD. In the "!'()*" row each character is written
    // from its code, "!" being 0x21 and so %21.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-33.8688, '-33.8688'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes the coordinate %d as %s', (value, text) => {
    // Exponent forms are unfolded by moving the point: "1e-7" has the digit 1 and its point at 1 -
    // 7 = -6, so six zeros go between "0." and the 1. For "1e21" the point is at 22, so 21 zeros
    // follow the 1 and ".0" is added.
    expect(formatCoordinate(value)).toBe(text);
    // toBe compares with Object.is, which tells -0 from 0, so the sign of "-0.0" has to survive
    // the way back as well.
    expect(Number(text)).toBe(value);
  });
});

describe('list read', () => {
  // 0xC3 opens a two-byte UTF-8 sequence, but 0x28 is a plain "(" and cannot continue it, so the
  // text cannot be decoded although the JSON around it is well formed.
  const nonUtf8 = new Uint8Array([...Buffer.from('{"data":[{"n":"'), 0xc3, 0x28, ...Buffer.from('"}]}')]);

  // Whether "done" follows "error" shows where the read failed. A 5xx status or a body that cannot
  // be decoded stops before the records are handed out and leaves the stream without an end. A
  // wrong shape or a bad element fails while they are handed out, and the stream still closes.
  it.each<[string, ReplySpec, string[]]>([
    [
      'three readable elements',
      { body: { data: [{ n: 1 }, { n: 2 }, { n: 3 }] } },
      ['#1', '#2', '#3', 'done'],
    ],
    ['no "data" member', { body: {} }, ['done']],
    ['a null "data"', { body: { data: null } }, ['done']],
    ['an empty list', { body: { data: [] } }, ['done']],
    [
      'an unreadable second of three',
      { body: { data: [{ n: 1 }, { bad: 1 }, { n: 3 }] } },
      ['#1', 'error', '#3', 'done'],
    ],
    ['an element that is not an object', { body: { data: [7, { n: 2 }] } }, ['error', '#2', 'done']],
    ['"data" that is an object', { body: { data: { n: 1 } } }, ['error', 'done']],
    ['a reply that is a list', { body: [{ n: 1 }] }, ['error', 'done']],
    ['status 401 without "data"', { status: 401, body: { message: 'Unauthenticated.' } }, ['done']],
    ['status 404 with records', { status: 404, body: { data: [{ n: 5 }] } }, ['#5', 'done']],
    // A server error is a failed read, never an empty list, and nothing after it: no end step runs.
    ['status 500 without "data"', { status: 500, body: { success: false, message: 'x' } }, ['error']],
    ['status 503 with records', { status: 503, body: { data: [{ n: 5 }] } }, ['error']],
    [
      'an HTML error page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>Bad gateway</html>' },
      ['error'],
    ],
    ['bytes that are not UTF-8', { body: nonUtf8 }, ['error']],
    ['a body that breaks off', { body: '{"data":[{"n":1},{"n":2}]}', breakAfter: 10 }, ['error']],
    [
      'UTF-8 despite a Latin-1 content type',
      { headers: { 'content-type': 'application/json; charset=iso-8859-1' }, body: '{"data":[{"n":"é"}]}' },
      ['#é', 'done'],
    ],
  ])('%s', async (_, reply, expected) => {
    server().reply(reply);
    const stream = await readList(apiAddress('things', 't'), readItem);
    expect(names(await collect(stream))).toEqual(expected);
  });

  it('sends a plain GET with no headers of its own and keeps number sources', async () => {
    // The body is given as text because building it from an object would lose what is tested:
    // JSON.stringify writes 3.0 as 3, and 12345678901234567890 is too large for a number to hold
    // exactly.
    server().reply({ body: '{"data":[{"n":3.0},{"n":12345678901234567890}]}' });
    const stream = await readList(apiAddress('foods', 'abc', '&with=restaurant&limit=6'), readItem);
    expect((await collect(stream)).values).toEqual(['#3.0', '#12345678901234567890']);
    const request = server().last;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/foods?api_token=abc&with=restaurant&limit=6');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers['cookie']).toBeUndefined();
  });

  it('sends a space in an inserted value percent-encoded', async () => {
    // apiAddress inserts the token as it stands; the space turns into %20 when the address is
    // parsed into a URL.
    const stream = await readList(apiAddress('foods', 'a b'), readItem);
    await collect(stream);
    expect(server().last.url).toBe('/api/foods?api_token=a%20b');
  });

  it('fails its result, sending nothing, when no base address is configured', async () => {
    GlobalConfiguration.reset();
    // "nullfoods?api_token=t" is no absolute address. It is parsed outside the try block of
    // openRead, so the promise itself rejects instead of resolving with a stream of one error.
    await expect(readList(apiAddress('foods', 't'), readItem)).rejects.toThrow(/Invalid address/);
    expect(server().requests).toHaveLength(0);
  });

  // Reduces string and number streams to one shape, so the three kinds of read fit one table; the
  // errors are kept for the check of their message.
  const summary = <T>(c: Collected<T>) => ({ events: eventNames(c, String), errors: c.errors });
  it.each<[string, (address: string) => Promise<ReturnType<typeof summary>>]>([
    ['list', async (address) => summary(await collect(await readList(address, readItem)))],
    ['object', async (address) => summary(await collect(await readObject(address, readItem)))],
    ['count', async (address) => summary(await collect(await readCount(address)))],
  ])(
    'the %s read that cannot reach the backend gives one error and no end, without the token',
    async (_, read) => {
      // Must come before apiAddress is called, since the base address is read at that moment and
      // not when the request leaves.
      GlobalConfiguration.loadFromMap({ api_base_url: await deadAddress() });
      const collected = await read(apiAddress('foods', 'secret-token'));
      expect(collected.events).toEqual(['error']);
      const message = String(collected.errors[0]);
      expect(message).toMatch(/Connection failed/);
      // The token is part of the query, so an error that quoted the full address would carry it to
      // wherever the message is shown or logged.
      expect(message).not.toMatch(/secret-token/);
    },
  );
});

describe('object and count reads', () => {
  // The boolean is absentAsEmpty. It changes just the case of a missing "data": with it the reader
  // gets an empty object, without it an empty list, which fails as a non-object. A list that is
  // really there fails either way.
  it.each<[string, ReplySpec, boolean, string[]]>([
    ['an object', { body: { data: { n: 4 } } }, false, ['#4', 'done']],
    ['no "data" (empty list stands in)', { body: {} }, false, ['error', 'done']],
    ['no "data" read as an empty object', { body: {} }, true, ['#undefined', 'done']],
    ['a list under "data"', { body: { data: [{ n: 4 }] } }, true, ['error', 'done']],
    ['an unreadable object', { body: { data: { bad: 1 } } }, false, ['error', 'done']],
    ['an HTML page', { body: '<h1>500</h1>' }, true, ['error']],
    ['status 401 without "data"', { status: 401, body: { message: 'no' } }, true, ['#undefined', 'done']],
    ['status 500 without "data"', { status: 500, body: { message: 'no' } }, true, ['error']],
  ])('object read of %s', async (_, reply, absentAsEmpty, expected) => {
    server().reply(reply);
    const stream = await readObject(apiAddress('things/1', 't'), readItem, { absentAsEmpty });
    expect(names(await collect(stream))).toEqual(expected);
  });

  // 3.0 and 3e0 equal 3 in value, yet are refused: the way the number is written decides. The
  // bodies are therefore raw text, as serializing an object would turn both into 3.
  it.each<[string, string | ReplySpec, string[]]>([
    ['3', '{"data":3}', ['3', 'done']],
    ['absent', '{}', ['0', 'done']],
    ['3.0', '{"data":3.0}', ['error', 'done']],
    ['3e0', '{"data":3e0}', ['error', 'done']],
    ['a text', '{"data":"3"}', ['error', 'done']],
    ['3 with status 500', { status: 500, body: '{"data":3}' }, ['error']],
  ])('count read of %s', async (_, reply, expected) => {
    const answer = typeof reply === 'string' ? { body: reply } : reply;
    server().reply({ headers: { 'content-type': 'application/json' }, ...answer });
    const stream = await readCount(apiAddress('carts/count', 't'));
    expect(eventNames(await collect(stream), String)).toEqual(expected);
  });
});

describe('reads started early', () => {
  afterEach(() => {
    // Early reads live in a module-level map, so one left unjoined could reach the next test. They
    // are dropped before the real timers return, because a timer set on the fake clock has to be
    // cleared through the fake clearTimeout.
    forgetEarlyReads();
    vi.useRealTimers();
  });
  const address = () => apiAddress('things/1', 't');
  const read = async () => names(await collect(await readObject(address(), readItem)));
  /** Lets the early read's reply (or failure) come in. */
  const arrived = async (count = 1) => {
    // `count` is the total of requests in the test so far, not the number of new ones.
    await vi.waitFor(() => {
      expect(server().requests).toHaveLength(count);
    });
    // The server counts a request when it comes in, before the client has the reply, so this pause
    // gives the head and body time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
  };

  it('leaves at once, once for two presses, and is joined by one read of the same address', async () => {
    server().reply({ body: { data: { n: 1 } } }, { body: { data: { n: 2 } } });
    readEarly(address());
    readEarly(address());
    await vi.waitFor(() => {
      expect(server().requests).toHaveLength(1);
    });
    // Joining removes the entry from the map, which is why the same read further down goes to the
    // server and gets the second reply.
    expect(await read()).toEqual(['#1', 'done']);
    expect(server().requests).toHaveLength(1);
    // A refresh or a retry reads anew.
    expect(await read()).toEqual(['#2', 'done']);
    expect(server().requests).toHaveLength(2);
  });

  it('is sent inside the call, before any other task can run', async () => {
    server().reply({ body: { data: { n: 1 } } });
    const sent: string[] = [];
    const restore = setHttpClientFactory(() => {
      const client = new FetchHttpClient();
      const send = client.send.bind(client);
      // Records the call at the moment it is made and then passes it on, so the check after
      // readEarly can tell a request sent at once from one put off to a later task or microtask.
      // No await may come between the two.
      client.send = (method, url, headers) => {
        sent.push(`${method} ${url.pathname}`);
        return send(method, url, headers);
      };
      return client;
    });
    try {
      readEarly(address());
      // The release and the click of a tap come in the tasks right behind the press.
      expect(sent).toEqual(['get /api/things/1']);
      expect(await read()).toEqual(['#1', 'done']);
      expect(sent).toHaveLength(1);
    } finally {
      // Puts the former factory back even when an expectation throws, so later tests do not run
      // with the recording client.
      restore();
    }
  });

  it('joined in the task of its press, leaves once', async () => {
    server().reply({ body: { data: { n: 1 } } });
    readEarly(address());
    expect(await read()).toEqual(['#1', 'done']);
    // A second request sent by mistake might still be on its way; the pause lets it reach the
    // server before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server().requests).toHaveLength(1);
  });

  it('is joined after its reply has arrived, and not by a read of another address', async () => {
    server().reply({ body: { data: { n: 1 } } }, { body: { data: { n: 2 } } });
    readEarly(address());
    await arrived();
    // Early reads are keyed by the full address, so this read finds no entry, sends its own
    // request and leaves the waiting one for things/1 in place.
    const other = await readObject(apiAddress('things/2', 't'), readItem);
    expect(names(await collect(other))).toEqual(['#2', 'done']);
    expect(await read()).toEqual(['#1', 'done']);
    expect(server().requests.map((r) => r.url)).toEqual([
      '/api/things/1?api_token=t',
      '/api/things/2?api_token=t',
    ]);
  });

  it.each<[string, ReplySpec]>([
    ['a server error', { status: 500, body: { data: { n: 1 } } }],
    ['a body that breaks off', { body: '{"data":{"n":1}}', breakAfter: 5 }],
  ])('that failed with %s is handed to the read that joins it; a new press sends anew', async (_, failure) => {
    // The failure is queued twice because two presses meet it: the first is joined by a read, the
    // second is left unjoined and replaced by a third press.
    server().reply(failure, failure, { body: { data: { n: 3 } } });
    readEarly(address());
    await arrived();
    const joined = await read();
    expect(joined).not.toContain('#1');
    expect(joined.at(-1)).not.toBe('done');
    expect(server().requests).toHaveLength(1);
    readEarly(address());
    await arrived(2);
    // Here the failed entry is still in the map, unlike at the press before, where the join had
    // removed it. The entry must already be marked as failed, hence the wait above; a press on a
    // read still under way would just get its promise back.
    readEarly(address());
    await arrived(3);
    expect(await read()).toEqual(['#3', 'done']);
    expect(server().requests).toHaveLength(3);
  });

  it.each<[string, ReplySpec, string[]]>([
    ['a reply', { body: { data: { n: 1 } } }, ['#1', 'done']],
    ['a server error', { status: 500, body: { data: { n: 1 } } }, ['error']],
    ['a body that breaks off', { body: '{"data":{"n":1}}', breakAfter: 5 }, ['error']],
  ])('settles, never failing, once %s is in, body and all', async (_, first, joined) => {
    server().reply(first, { body: { data: { n: 2 } } });
    const settled = readEarly(address());
    // The very same promise comes back, which shows that the second press found the read under way
    // and started nothing.
    expect(readEarly(address())).toBe(settled);
    await expect(settled).resolves.toBeUndefined();
    expect(server().requests).toHaveLength(1);
    // Settling does not remove the entry; it stays for EARLY_READ_KEEP_MS, so this read still
    // joins it. A read that missed it would show "#2".
    expect(await read()).toEqual(joined);
  });

  it('is not kept past a moment after its reply arrived', async () => {
    // The fake clock has to be in place before the reply arrives, since that is when the keep
    // timer is set. It also moves along with real time, or the pause inside `arrived` would never
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    server().reply({ body: { data: { n: 1 } } }, { body: { data: { n: 2 } } });
    readEarly(address());
    await arrived();
    // The keep timer starts once the body is in, so stepping the full period from here is sure to
    // pass its end, whatever time has already gone by.
    vi.advanceTimersByTime(EARLY_READ_KEEP_MS);
    expect(await read()).toEqual(['#2', 'done']);
    expect(server().requests).toHaveLength(2);
  });

  it('sends nothing for an address that cannot be built', () => {
    GlobalConfiguration.reset();
    // Unlike readList, which rejects for such an address, readEarly catches the parse failure and
    // returns a resolved promise, so a press handler needs no error handling of its own.
    expect(() => readEarly(apiAddress('things/1', 't'))).not.toThrow();
    expect(server().requests).toHaveLength(0);
  });
});

describe('writes', () => {
  // DELETE is handed the same object as the others, but sendWrite does not pass a body on for it,
  // so the server sees an empty one. JSON_HEADERS names no charset; POST and PUT still arrive with
  // one.
  it.each([
    ['POST', 'application/json; charset=utf-8', '{"n":1,"s":"é"}'],
    ['PUT', 'application/json; charset=utf-8', '{"n":1,"s":"é"}'],
    ['DELETE', 'application/json', ''],
  ] as const)('%s sends the JSON content type and its body', async (method, contentType, body) => {
    server().reply({ body: { data: { n: 9 } } });
    const result = await write(method, apiAddress('things/1', 'tok'), { n: 1, s: 'é' }, readItem);
    expect(result).toBe('#9');
    expect(server().last).toMatchObject({ method, url: '/api/things/1?api_token=tok', body });
    expect(server().last.headers['content-type']).toBe(contentType);
  });

  // A string is the record the write resolves with, a pattern the message it rejects with. Writes
  // do not look at the status: 422 with a record succeeds, and 500 fails here because "data" is
  // missing. In the Latin-1 row the single byte 0xEB is "ë", which would not decode as UTF-8.
  it.each<[string, ReplySpec, string | RegExp]>([
    ['any status with a record', { status: 422, body: { data: { n: 1 } } }, '#1'],
    [
      'no charset: UTF-8',
      { headers: { 'content-type': 'application/json' }, body: '{"data":{"n":"Zoë"}}' },
      '#Zoë',
    ],
    [
      'Latin-1 by hand',
      {
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: new Uint8Array([...Buffer.from('{"data":{"n":"Zo'), 0xeb, ...Buffer.from('"}}')]),
      },
      '#Zoë',
    ],
    [
      'an unknown charset as UTF-8',
      { headers: { 'content-type': 'application/json; charset=x-klingon' }, body: '{"data":{"n":"ü"}}' },
      '#ü',
    ],
    ['status 500 without "data"', { status: 500, body: { message: 'Server Error' } }, /no data/],
    ['a null "data"', { body: { data: null } }, /no data/],
    ['a list under "data"', { body: { data: [] } }, /not a JSON object/],
    ['an HTML page', { body: '<html></html>' }, /Unexpected character/],
    [
      'ASCII with a byte above 127',
      {
        headers: { 'content-type': 'application/json; charset=us-ascii' },
        body: new Uint8Array([...Buffer.from('{"data":{"n":"'), 0xe9, ...Buffer.from('"}}')]),
      },
      /ASCII/,
    ],
    [
      'bytes that are not UTF-8',
      { body: new Uint8Array([...Buffer.from('{"data":{"n":"'), 0xff, ...Buffer.from('"}}')]) },
      /UTF-8/,
    ],
  ])('reads a reply with %s', async (_, reply, outcome) => {
    server().reply(reply);
    // Left without await so that either branch below can check the promise itself, whether it
    // resolves or rejects.
    const result = write('POST', apiAddress('things', 't'), {}, readItem);
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
  });
});
