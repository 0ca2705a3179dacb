// What every backend request shares: the address, the streamed reading of reads, the JSON bodies of
// writes and the way failures reach the caller.
//
// A read resolves once the reply's head is in and hands over a stream. A read that cannot reach the
// backend, or that the backend answers with a server error (5xx), hands over a stream that gives one
// error and never ends, so the screen reports it like any failed read instead of showing nothing or
// an empty list; an address that cannot be built (or a token that cannot be read) still fails the
// promise. While the body is read: an undecodable body gives one error and the stream never ends; a
// reply of the wrong shape gives one error, then the end; an unreadable element gives an error in its
// place and the others still follow.
import { getData, getIntData, getObjectData } from '../helpers/reply_data';
import { GlobalConfiguration } from '../platform/config';
import {
  createHttpClient,
  decodeBody,
  HttpException,
  parseAddress,
  readUtf8Body,
  type HttpHeaders,
  type StreamedReply,
  type WholeReply,
} from '../platform/http';
import { redact } from '../platform/log';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { RecordStream } from '../platform/stream';

export const JSON_HEADERS: HttpHeaders = { 'content-type': 'application/json' };

/** The shape of a reply did not fit its read (no object, "data" of the wrong kind). */
export class ReplyShapeError extends Error {
  override name = 'FormatException';
}

// ---------------------------------------------------------------------------------------------------
// Addresses

/** An absent value enters an address as the four letters "null". */
export function orNull(value: string | null | undefined): string {
  return value ?? 'null';
}

/** The configured API base address, read anew at every call. */
export function apiBase(): string {
  return orNull(GlobalConfiguration.getValue('api_base_url'));
}

/** Base address, path, "?", "api_token=" and the token, then `rest` exactly as given. */
export function apiAddress(path: string, token: string | null | undefined, rest = ''): string {
  return `${apiBase()}${path}?api_token=${orNull(token)}${rest}`;
}

/** A surrogate without its pair: it has no UTF-8 form. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** RFC 3986 query component: every UTF-8 octet except unreserved characters as %XX (a space is %20). */
export function encodeQueryComponent(text: string): string {
  // A lone surrogate goes as U+FFFD, as a UTF-8 encoder writes it (encodeURIComponent would throw), and
  // the five characters encodeURIComponent leaves alone but RFC 3986 reserves are encoded too.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * A coordinate as the shortest decimal text that reads back as the same number, with at least one
 * digit after the point: 10 gives "10.0", 1e-7 gives "0.0000001".
 */
export function formatCoordinate(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exp) {
    const [, sign = '', lead = '', fraction = '', power = '0'] = exp;
    const digits = lead + fraction;
    const point = 1 + Number(power);
    if (point <= 0) text = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  if (Object.is(value, -0)) text = '-0';
  return text.includes('.') ? text : `${text}.0`;
}

// ---------------------------------------------------------------------------------------------------
// Reads

/** The backend answered a read with a server error; its body is not read. */
export class ServerErrorReply extends HttpException {
  constructor(
    readonly statusCode: number,
    uri: string,
  ) {
    super(`Server error ${String(statusCode)}`, uri);
  }
}

type Emit<T> = (decoded: JsonValue, add: (v: T) => void, addError: (e: unknown) => void) => void;

/**
 * Sends a GET on a new client and, once the reply's head is in, hands over the stream of its body.
 * No connection, or a 5xx reply, gives a stream of one error that never ends: nothing was read, so
 * no end step (totals, an order, a message) may run. Other statuses are read like a 200.
 */
async function openRead<T>(address: string, emit: Emit<T>): Promise<RecordStream<T>> {
  const url = parseAddress(address);
  let reply: StreamedReply;
  try {
    reply = await (takeEarlyRead(url.href) ?? createHttpClient().send('get', url));
  } catch (error) {
    return RecordStream.error<T>(error);
  }
  if (reply.statusCode >= 500) {
    void discardBody(reply.body);
    return RecordStream.error<T>(new ServerErrorReply(reply.statusCode, redact(url.href)));
  }
  return replyStream(reply, emit);
}

// ---------------------------------------------------------------------------------------------------
// Reads started early
//
// A press on what opens a screen sends the screen's main read at once, while the finger is still down;
// the screen's own read of the same address joins it instead of sending another. Only a read still
// under way or just arrived is joined, and only once: a later read, a refresh or a retry sends anew.
// The screen may wait for the read before it opens, so a failure is handed on as a reply is.

/** How long an arrived early read waits for the read that joins it. */
export const EARLY_READ_KEEP_MS = 2000;

interface EarlyRead {
  readonly reply: Promise<StreamedReply>;
  /** Settles once the body is in or the read failed. */
  readonly arrived: Promise<void>;
  failed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

const earlyReads = new Map<string, EarlyRead>();

/**
 * Sends the GET of `address` now, for a read of the same address that is about to come; a read of it
 * already under way is not sent twice. An address that cannot be built sends nothing. A failed read
 * is handed to the read that joins it as it came (that read is the screen's own, sent earlier), but
 * a new press on it sends anew.
 *
 * The promise settles once the reply is in, body and all, or the read failed; it never rejects.
 */
export function readEarly(address: string): Promise<void> {
  let url: URL;
  try {
    url = parseAddress(address);
  } catch {
    return Promise.resolve();
  }
  const key = url.href;
  const known = earlyReads.get(key);
  if (known && !known.failed) return known.arrived;
  if (known) drop(key, known);
  // The request leaves inside the press's own task: the release and the click usually come in the
  // tasks right behind it, and a request left for a later task waited for all of them.
  const sent = createHttpClient()
    .send('get', url)
    .then((reply) => {
      // The body is taken in as it arrives, so the joining read finds it there.
      const body = new BufferedBody(reply.body);
      body.done.then(keep, fail);
      if (reply.statusCode >= 500) fail();
      return { statusCode: reply.statusCode, headers: reply.headers, body };
    });
  const entry: EarlyRead = {
    reply: sent,
    arrived: sent.then(
      ({ body }) => body.done.catch(() => undefined),
      () => undefined,
    ),
    failed: false,
  };
  const keep = () => {
    if (earlyReads.get(key) === entry && entry.timer === undefined)
      entry.timer = setTimeout(() => drop(key, entry), EARLY_READ_KEEP_MS);
  };
  const fail = () => {
    entry.failed = true;
    keep();
  };
  entry.reply.catch(fail);
  earlyReads.set(key, entry);
  return entry.arrived;
}

function drop(key: string, entry: EarlyRead): void {
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  if (earlyReads.get(key) === entry) earlyReads.delete(key);
}

/** The early read of that address, taken by the one read that joins it. */
function takeEarlyRead(key: string): Promise<StreamedReply> | undefined {
  const entry = earlyReads.get(key);
  if (entry === undefined) return undefined;
  drop(key, entry);
  return entry.reply;
}

/** Drops every early read not yet joined (tests). */
export function forgetEarlyReads(): void {
  for (const [key, entry] of earlyReads) drop(key, entry);
}

/** A body read in full as it arrives, given once to one reader in the chunks it came in. */
class BufferedBody implements AsyncIterable<Uint8Array> {
  private readonly chunks: Uint8Array[] = [];
  private finished = false;
  private failure: { error: unknown } | undefined;
  private wake: (() => void) | undefined;
  readonly done: Promise<void>;

  constructor(private readonly source: AsyncIterable<Uint8Array>) {
    this.done = this.pull();
    this.done.catch(() => undefined);
  }

  private async pull(): Promise<void> {
    try {
      for await (const chunk of this.source) {
        this.chunks.push(chunk);
        this.signal();
      }
    } catch (error) {
      this.failure = { error };
      throw error;
    } finally {
      this.finished = true;
      this.signal();
    }
  }

  private signal(): void {
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }

  [Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
    let index = 0;
    const next = async (): Promise<IteratorResult<Uint8Array>> => {
      for (;;) {
        const chunk = this.chunks[index];
        if (chunk !== undefined) {
          index += 1;
          return { done: false, value: chunk };
        }
        if (this.failure) throw this.failure.error;
        if (this.finished) return { done: true, value: undefined };
        await new Promise<void>((resolve) => {
          this.wake = resolve;
        });
      }
    };
    return { next, return: () => Promise.resolve({ done: true, value: undefined }) };
  }
}

async function discardBody(body: AsyncIterable<Uint8Array>): Promise<void> {
  await body[Symbol.asyncIterator]()
    .return?.()
    .catch(() => undefined);
}

/**
 * Decodes the body (UTF-8, then one JSON value) and hands it to `emit`; once `emit` returns, the
 * stream ends. A body that cannot be decoded gives one error and the stream stops there.
 */
function replyStream<T>(reply: StreamedReply, emit: Emit<T>): RecordStream<T> {
  return new RecordStream<T>(async (sink) => {
    let decoded: JsonValue;
    try {
      decoded = decodeJson(await readUtf8Body(reply.body));
    } catch (error) {
      sink.addError(error);
      return;
    }
    try {
      emit(
        decoded,
        (value) => sink.add(value),
        (error) => sink.addError(error),
      );
    } catch (error) {
      sink.addError(error);
    }
    sink.close();
  });
}

export type RecordReaderFn<T> = (json: JsonObject) => T;

function readElement<T>(element: JsonValue, read: RecordReaderFn<T>): T {
  if (!isJsonObject(element)) throw new ReplyShapeError('A list element of the reply is not a JSON object');
  return read(element);
}

/** List read: one record per element of the "data" list, an error in place of each unreadable one. */
export function readList<T>(address: string, read: RecordReaderFn<T>): Promise<RecordStream<T>> {
  return openRead<T>(address, (decoded, add, addError) => {
    const data = getData(decoded);
    if (!Array.isArray(data)) throw new ReplyShapeError("The reply's data is not a list");
    for (const element of data) {
      let record: T;
      try {
        record = readElement(element, read);
      } catch (error) {
        addError(error);
        continue;
      }
      add(record);
    }
  });
}

/**
 * Object read: exactly one record read from the "data" object. With `absentAsEmpty` a missing "data"
 * reads as an empty object; otherwise it stands in as an empty list, which is not an object.
 */
export function readObject<T>(
  address: string,
  read: RecordReaderFn<T>,
  { absentAsEmpty = false }: { absentAsEmpty?: boolean } = {},
): Promise<RecordStream<T>> {
  return openRead<T>(address, (decoded, add) => {
    const data = absentAsEmpty ? getObjectData(decoded) : getData(decoded);
    if (!isJsonObject(data)) throw new ReplyShapeError("The reply's data is not a JSON object");
    add(read(data));
  });
}

/** Count read: the whole number under "data" (0 when absent). */
export function readCount(address: string): Promise<RecordStream<number>> {
  return openRead<number>(address, (decoded, add) => {
    add(getIntData(decoded));
  });
}

// ---------------------------------------------------------------------------------------------------
// Writes

export type WriteMethod = 'POST' | 'PUT' | 'DELETE';

/** Sends a write on a new client and resolves with the whole reply. */
export async function sendWrite(
  method: WriteMethod,
  address: string,
  body?: unknown,
  headers: HttpHeaders = JSON_HEADERS,
): Promise<WholeReply> {
  const url = parseAddress(address);
  const client = createHttpClient();
  switch (method) {
    case 'POST':
      return client.post(url, headers, encodeJson(body));
    case 'PUT':
      return client.put(url, headers, encodeJson(body));
    case 'DELETE':
      return client.delete(url, headers);
  }
}

/** The whole reply as text, in the character set its content type names (UTF-8 by default). */
export function replyText(reply: WholeReply): string {
  return decodeBody(reply);
}

/** The "data" object of a decoded write reply; absent, null or another kind fails. */
export function dataObject(decoded: JsonValue): JsonObject {
  if (!isJsonObject(decoded)) throw new ReplyShapeError('The reply is not a JSON object');
  const data = decoded['data'] ?? null;
  if (!isJsonObject(data)) {
    throw new ReplyShapeError(
      data === null ? 'The reply has no data' : "The reply's data is not a JSON object",
    );
  }
  return data;
}

/** Reads a write's reply: text, JSON, the "data" object, the record. */
export function readWriteReply<T>(reply: WholeReply, read: RecordReaderFn<T>): T {
  return read(dataObject(decodeJson(replyText(reply))));
}

/** A create, update or delete: the record read from the reply's "data". */
export async function write<T>(
  method: WriteMethod,
  address: string,
  body: unknown,
  read: RecordReaderFn<T>,
): Promise<T> {
  const reply = await sendWrite(method, address, body);
  return readWriteReply(reply, read);
}
