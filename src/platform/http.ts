// HTTP client used by the backend client. The fetch-based one runs in the browser and in Node; tests
// may install a factory of their own. A new client is asked for per request.
import { redact } from './log';
import { replaceableFactory } from './replaceable';

/** Reply headers by lower-case name; repeated headers are joined with ", " as fetch does. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface ReplyHead {
  readonly statusCode: number;
  readonly headers: HttpHeaders;
}

/** A reply whose body has not been read yet: its chunks arrive while it is iterated. */
export interface StreamedReply extends ReplyHead {
  readonly body: AsyncIterable<Uint8Array>;
}

export interface WholeReply extends ReplyHead {
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  /** Resolves once the status line and headers are in. */
  send(method: string, url: URL, headers?: HttpHeaders): Promise<StreamedReply>;
  get(url: URL, headers?: HttpHeaders): Promise<WholeReply>;
  post(url: URL, headers: HttpHeaders, body: string): Promise<WholeReply>;
  put(url: URL, headers: HttpHeaders, body: string): Promise<WholeReply>;
  delete(url: URL, headers?: HttpHeaders): Promise<WholeReply>;
}

/** A failed connection or transfer. `uri` is the address with its token left out. */
export class HttpException extends Error {
  override name = 'ClientException';
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(uri === undefined ? message : `${message}, uri=${uri}`);
  }
}

/** Bytes that are not valid text in the reply's character set. */
export class TextDecodeError extends Error {
  override name = 'FormatException';
}

/**
 * Parses a finished address. fetch would resolve a relative text against the page, so an address that
 * begins with "null" (no configured base) must fail here instead of reaching the app's own origin.
 */
export function parseAddress(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new HttpException('Invalid address', redact(text));
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new HttpException(`Unsupported address scheme "${url.protocol}"`, redact(text));
  }
  return url;
}

// ---------------------------------------------------------------------------------------------------
// Text decoding

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'csascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
]);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The charset parameter of a content type, or undefined when there is none. */
export function charsetParameter(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value;
  }
  return undefined;
}

/** The character set a reply names; UTF-8 when it names none or one we do not know. */
export function charsetOf(headers: HttpHeaders): Charset {
  const name = charsetParameter(headers['content-type'])?.toLowerCase();
  if (name === undefined || UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'us-ascii';
  if (LATIN1_NAMES.has(name)) return 'iso-8859-1';
  return 'utf-8';
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new TextDecodeError('Invalid UTF-8 in the reply body');
  }
}

// The WHATWG decoders read "iso-8859-1" and "us-ascii" as windows-1252, so these two go by hand.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new TextDecodeError(`Invalid ASCII byte at offset ${String(bad)} in the reply body`);
  return decodeLatin1(bytes);
}

/** Decodes a whole reply body by the character set its content type names. */
export function decodeBody(reply: WholeReply): string {
  switch (charsetOf(reply.headers)) {
    case 'us-ascii':
      return decodeAscii(reply.bodyBytes);
    case 'iso-8859-1':
      return decodeLatin1(reply.bodyBytes);
    case 'utf-8':
      return decodeUtf8(reply.bodyBytes);
  }
}

/** Reads a streamed body as strict UTF-8; fails where the bytes stop being UTF-8 or the transfer breaks. */
export async function readUtf8Body(body: AsyncIterable<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const pieces: string[] = [];
  const decode = (chunk?: Uint8Array): void => {
    try {
      pieces.push(chunk === undefined ? decoder.decode() : decoder.decode(chunk, { stream: true }));
    } catch {
      throw new TextDecodeError('Invalid UTF-8 in the reply body');
    }
  };
  // Leaving the loop early (bad bytes) releases the body through the iterator's return().
  for await (const chunk of body) decode(chunk);
  decode();
  return pieces.join('');
}

// ---------------------------------------------------------------------------------------------------
// fetch-based client

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** A text body goes out as UTF-8, so a content type without charset gets one on the wire. */
function withCharset(headers: HttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && charsetParameter(value) === undefined
        ? `${value}; charset=utf-8`
        : value;
  }
  return out;
}

/**
 * Bodies shorter than this, with their length given and not compressed, are read as they arrive;
 * longer ones (or of unknown length) through a blob. Chromium hands a fetched body to the page in
 * pieces on the main thread, which cost a 2 MB reply about 40 ms more at phone speed than filling a
 * blob beside it and reading that once; for a few kilobytes the blob's round trip costs a little more.
 * Kept low because another origin's reply hides its content encoding: a compressed length then reads
 * as the length of what arrives, which may be ten times as much.
 */
const BLOB_BODY_BYTES = 32 * 1024;

function readThroughBlob(response: Response): boolean {
  const headers = response.headers;
  const length = Number(headers.get('content-length') ?? Number.NaN);
  const encoding = headers.get('content-encoding');
  const known = Number.isFinite(length) && (encoding === null || encoding === 'identity');
  return !known || length >= BLOB_BODY_BYTES;
}

async function wholeBody(response: Response, uri: string): Promise<Uint8Array> {
  try {
    const buffer = readThroughBlob(response)
      ? await (await response.blob()).arrayBuffer()
      : await response.arrayBuffer();
    return new Uint8Array(buffer);
  } catch (error) {
    throw transferFailed(error, uri);
  }
}

function transferFailed(error: unknown, uri: string): HttpException {
  return new HttpException(`Connection closed while receiving data (${describeError(error)})`, uri);
}

/** The body as it arrives; a large one comes in one piece once it is all in (see `BLOB_BODY_BYTES`). */
function bodyChunks(response: Response, uri: string): AsyncIterable<Uint8Array> {
  if (readThroughBlob(response)) return wholeBodyOnce(response, uri);
  const stream = response.body;
  return {
    [Symbol.asyncIterator]() {
      const reader = stream?.getReader();
      return {
        async next(): Promise<IteratorResult<Uint8Array>> {
          if (!reader) return { done: true, value: undefined };
          try {
            const chunk = await reader.read();
            return chunk.done ? { done: true, value: undefined } : { done: false, value: chunk.value };
          } catch (error) {
            throw transferFailed(error, uri);
          }
        },
        async return(): Promise<IteratorResult<Uint8Array>> {
          await reader?.cancel().catch(() => undefined);
          return { done: true, value: undefined };
        },
      };
    },
  };
}

function wholeBodyOnce(response: Response, uri: string): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator]() {
      let started = false;
      return {
        async next(): Promise<IteratorResult<Uint8Array>> {
          if (started) return { done: true, value: undefined };
          started = true;
          const bytes = await wholeBody(response, uri);
          return bytes.length === 0 ? { done: true, value: undefined } : { done: false, value: bytes };
        },
        async return(): Promise<IteratorResult<Uint8Array>> {
          // A body never asked for is let go; one being read is already taken.
          if (!started) {
            started = true;
            await response.body?.cancel().catch(() => undefined);
          }
          return { done: true, value: undefined };
        },
      };
    },
  };
}

function describeError(error: unknown): string {
  if (error instanceof Error) {
    const cause: unknown = error.cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  private async open(method: string, url: URL, headers: HttpHeaders, body?: string): Promise<Response> {
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: { ...headers },
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    };
    if (body !== undefined) init.body = body;
    try {
      return await this.fetchFn(url, init);
    } catch (error) {
      throw new HttpException(`Connection failed (${describeError(error)})`, redact(url.href));
    }
  }

  private async whole(response: Response, url: URL): Promise<WholeReply> {
    const bodyBytes = await wholeBody(response, redact(url.href));
    return { statusCode: response.status, headers: headerRecord(response.headers), bodyBytes };
  }

  async send(method: string, url: URL, headers: HttpHeaders = {}): Promise<StreamedReply> {
    const response = await this.open(method, url, headers);
    return {
      statusCode: response.status,
      headers: headerRecord(response.headers),
      body: bodyChunks(response, redact(url.href)),
    };
  }

  async get(url: URL, headers: HttpHeaders = {}): Promise<WholeReply> {
    return this.whole(await this.open('GET', url, headers), url);
  }

  async post(url: URL, headers: HttpHeaders, body: string): Promise<WholeReply> {
    return this.whole(await this.open('POST', url, withCharset(headers), body), url);
  }

  async put(url: URL, headers: HttpHeaders, body: string): Promise<WholeReply> {
    return this.whole(await this.open('PUT', url, withCharset(headers), body), url);
  }

  async delete(url: URL, headers: HttpHeaders = {}): Promise<WholeReply> {
    return this.whole(await this.open('DELETE', url, headers), url);
  }
}

// ---------------------------------------------------------------------------------------------------
// Factory

export type HttpClientFactory = () => HttpClient;

const factory = replaceableFactory<HttpClient>(() => new FetchHttpClient());

/** A new client for one request. */
export function createHttpClient(): HttpClient {
  return factory.create();
}

/** Installs another factory (tests, a recording client); returns a function that restores the previous one. */
export function setHttpClientFactory(next: HttpClientFactory): () => void {
  return factory.replace(next);
}
