/*
 * Turns hand-written bytes, header values and addresses into text, URLs or errors, and runs the
 * fetch client with no network, since each client gets a fake fetch through its constructor. The
 * decoding tests build replies in memory, either whole or as chunks. The address and
 * broken-transfer tests put a token in the query, because the error text must keep the address but
 * not the token. The blob tests watch which way a body is read as well as what arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeBody, FetchHttpClient, HttpException, parseAddress, readUtf8Body } from './http';

/**
 * Each argument becomes one chunk, so a test decides exactly where the decoder meets a boundary.
 */
async function* chunks(...parts: number[][]): AsyncIterable<Uint8Array> {
  for (const part of parts) yield new Uint8Array(part);
}

const whole = (contentType: string | undefined, bytes: number[]) => ({
  statusCode: 200,
  headers: contentType === undefined ? {} : { 'content-type': contentType },
  bodyBytes: new Uint8Array(bytes),
});

describe('text decoding', () => {
  // Parameter order and quotes make no difference. A name outside the known sets, such as
  // windows-1252, falls back to UTF-8 just as a missing one does.
  it.each([
    [undefined, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'utf-8'],
  ])('the content type %j names %s', (contentType, charset) => {
    expect(charsetOf(contentType === undefined ? {} : { 'content-type': contentType })).toBe(charset);
  });

  it('decodes Latin-1 by hand: 0x80-0x9f are control characters, not windows-1252 letters', () => {
    // Each byte becomes the code point of the same number, so 0x80 gives U+0080, where a
    // windows-1252 decoder would give the euro sign.
    expect(decodeBody(whole('text/plain; charset=iso-8859-1', [0x80, 0xe9, 0xff]))).toBe('\u0080éÿ');
  });

  // 0x80 is the first value above the ASCII limit of 0x7f; 0xc3 opens a two-byte UTF-8 sequence
  // that the end of the body cuts off.
  it.each([
    ['us-ascii', [0x61, 0x80], /ASCII/],
    ['utf-8', [0x61, 0xc3], /UTF-8/],
  ])('refuses %s bytes it cannot hold', (charset, bytes, error) => {
    expect(() => decodeBody(whole(`text/plain; charset=${charset}`, bytes))).toThrow(error);
  });

  it('keeps a character split across chunks and fails on one cut off at the end', async () => {
    // The bytes 0xc3 0xa9 form one "é": streaming mode holds 0xc3 back until the next chunk
    // completes it.
    await expect(readUtf8Body(chunks([0x63, 0x61, 0x66, 0xc3], [0xa9]))).resolves.toBe('café');
    // Here the held byte is noticed only by the last, argument-less decode after the loop.
    await expect(readUtf8Body(chunks([0x63, 0xc3]))).rejects.toThrow(/UTF-8/);
  });
});

describe('addresses', () => {
  // The first two have no scheme, so the URL constructor throws; the third parses and is refused
  // for its protocol. Both paths must redact.
  it.each([
    'nullcarts?api_token=SECRET',
    '/api/carts?api_token=SECRET',
    'javascript:alert(1)//?api_token=SECRET',
  ])('refuses %j without naming the token', (text) => {
    expect(() => parseAddress(text)).toThrow(/address/);
    // This would also pass if nothing were thrown, so it needs the check above it.
    expect(() => parseAddress(text)).not.toThrow(/SECRET/);
  });

  it('percent-encodes what an address cannot hold and keeps the rest', () => {
    expect(parseAddress('http://h/api/foods?search=name:a b;x&y=1').href).toBe(
      'http://h/api/foods?search=name:a%20b;x&y=1',
    );
  });
});

describe('fetch client', () => {
  it("adds the UTF-8 charset to a written body's content type only, and sends no state", async () => {
    const seen: { url: string; init: RequestInit }[] = [];
    // Records each request and answers with a new Response per call, since a body can be read only
    // once.
    const client = new FetchHttpClient((input, init) => {
      seen.push({ url: input instanceof URL ? input.href : JSON.stringify(input), init: init ?? {} });
      return Promise.resolve(new Response('{}', { headers: { 'Content-Type': 'application/json' } }));
    });
    const url = new URL('http://h/x');
    const reply = await client.post(url, { 'content-type': 'application/json' }, '{"a":1}');
    await client.delete(url, { 'content-type': 'application/json' });
    await client.put(url, { 'content-type': 'application/json; charset=utf-8' }, '{}');
    // In call order: the post gains a charset, the delete has no body and stays as given, and the
    // put already names one and must not get a second.
    expect(seen.map((s) => (s.init.headers as Record<string, string>)['content-type'])).toEqual([
      'application/json; charset=utf-8',
      'application/json',
      'application/json; charset=utf-8',
    ]);
    expect(seen.every((s) => s.init.credentials === 'omit' && s.init.cache === 'no-store')).toBe(true);
    expect(reply.headers['content-type']).toBe('application/json');
  });

  // 111 ASCII characters, so the string length is also the byte length, far below the 32 KiB
  // limit.
  const text = '{"data":"' + 'x'.repeat(100) + '"}';
  const gathered = async (body: AsyncIterable<Uint8Array>) => {
    const pieces: Uint8Array[] = [];
    for await (const piece of body) pieces.push(piece);
    return { text: new TextDecoder().decode(Buffer.concat(pieces)), pieces: pieces.length };
  };

  // The path is chosen from the headers alone; the body is the same short text each time. 32 *
  // 1024 sits exactly on the limit, which already counts as long.
  it.each<[string, Record<string, string>, boolean]>([
    ['a short body of known length', { 'content-length': String(text.length) }, false],
    ['a body of unknown length', {}, true],
    ['a long body', { 'content-length': String(32 * 1024) }, true],
    [
      'a compressed body (its length is not what arrives)',
      { 'content-length': '40', 'content-encoding': 'gzip' },
      true,
    ],
  ])('reads %s through a blob: %s', async (_, headers, throughBlob) => {
    const blobReads: { mock: { calls: unknown[] } }[] = [];
    const client = new FetchHttpClient(() => {
      const reply = new Response(text, { headers });
      // The spy still calls the real method, so the body arrives while the call is counted.
      blobReads.push(vi.spyOn(reply, 'blob'));
      return Promise.resolve(reply);
    });
    const url = new URL('http://h/x');
    const streamed = await client.send('get', url);
    const read = await gathered(streamed.body);
    const whole = await client.get(url);
    expect(read.text).toBe(text);
    expect(new TextDecoder().decode(whole.bodyBytes)).toBe(text);
    // Without a blob the stream decides how many pieces come, so the count is checked only for the
    // blob path.
    if (throughBlob) expect(read.pieces).toBe(1);
    // One entry for the streamed request and one for the whole one: both must take the same path.
    expect(blobReads.map((spy) => spy.mock.calls.length > 0)).toEqual([throughBlob, throughBlob]);
  });

  it('reports a large body that breaks off as a failed transfer, streamed or whole', async () => {
    const breaking = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":'));
            // The stream fails after its first chunk, as a connection lost midway would. No length
            // is given, so both reads go through the blob.
            controller.error(new Error('reset'));
          },
        }),
      );
    const client = new FetchHttpClient(() => Promise.resolve(breaking()));
    const url = new URL('http://h/api/orders?api_token=SECRET');
    const streamed = await client.send('get', url);
    const failures = [gathered(streamed.body), client.get(url)];
    for (const failure of failures) {
      await expect(failure).rejects.toThrow(HttpException);
      await expect(failure).rejects.toThrow(/Connection closed while receiving data/);
      await expect(failure).rejects.not.toThrow(/SECRET/);
    }
  });
});
