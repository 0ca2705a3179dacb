// JSON values that keep each number's source form, so readers can tell 3 from 3.0 and long ids keep
// their digits. Decoded replies hold JsonNumber where plain JSON.parse would give a number.
import { isSafeNumber } from 'lossless-json';
import { formatDouble } from './numbers';

export class JsonNumber {
  constructor(readonly source: string) {}

  static int(value: number): JsonNumber {
    return new JsonNumber(String(Math.trunc(value)));
  }

  /** A double as the backend's clients write one: whole values keep ".0". */
  static double(value: number): JsonNumber {
    return new JsonNumber(formatDouble(value));
  }

  get value(): number {
    return Number(this.source);
  }

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.source);
  }

  /** Whole number that survives a round trip through a double. */
  get isSafeInteger(): boolean {
    return this.isInteger && isSafeNumber(this.source);
  }

  toJSON(): string {
    return this.source;
  }

  toString(): string {
    return this.source;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonDecodeError extends Error {
  override name = 'FormatException';
}

export function decodeJson(text: string): JsonValue {
  return parseDocument(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** Encodes a value; JsonNumber is written in its source form, plain numbers as JavaScript writes them. */
export function encodeJson(value: unknown): string {
  return write(value);
}

function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber) return value.source;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${String(value)} as JSON`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
      const parts: string[] = [];
      for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
        parts.push(`${JSON.stringify(key)}:${write(member)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
}

// ---------------------------------------------------------------------------------------------------
// A JSON reader that keeps each number's source text. Hand-written rather than a library: replies of
// a megabyte are decoded on the UI thread, and this runs within a small factor of JSON.parse.
// Duplicate keys keep the last value, as JSON.parse does; "__proto__" is an ordinary own member.

let text = '';
let pos = 0;
/** The text holds no control characters, so strings can be cut out without checking each one. */
let plain = false;
let nextEscape = -1;
// Any control character, inside a string (an error) or as whitespace between tokens.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u001f]/;

function fail(message: string): never {
  throw new JsonDecodeError(`${message} at position ${String(pos)}`);
}

function skipWhitespace(): void {
  let c = text.charCodeAt(pos);
  // space, \t, \n, \r
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
}

function parseValue(): JsonValue {
  skipWhitespace();
  const c = text.charCodeAt(pos);
  switch (c) {
    case 0x22: // "
      return parseString();
    case 0x7b: // {
      return parseObject();
    case 0x5b: // [
      return parseArray();
    case 0x74: // t
      return literal('true', true);
    case 0x66: // f
      return literal('false', false);
    case 0x6e: // n
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail(
        pos >= text.length
          ? 'Unexpected end of JSON input'
          : `Unexpected character ${JSON.stringify(text[pos])}`,
      );
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  if (!text.startsWith(word, pos)) fail(`Unexpected character ${JSON.stringify(text[pos])}`);
  pos += word.length;
  return value;
}

function parseObject(): JsonObject {
  pos++; // {
  const object: JsonObject = {};
  skipWhitespace();
  if (text.charCodeAt(pos) === 0x7d) {
    pos++;
    return object;
  }
  for (;;) {
    skipWhitespace();
    if (text.charCodeAt(pos) !== 0x22) fail('Expected a member name');
    const key = parseKey();
    skipWhitespace();
    if (text.charCodeAt(pos) !== 0x3a) fail('Expected ":"');
    pos++;
    const value = parseValue();
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
    } else if (c === 0x7d) {
      pos++;
      return object;
    } else {
      fail('Expected "," or "}"');
    }
  }
}

function parseArray(): JsonValue[] {
  pos++; // [
  const array: JsonValue[] = [];
  skipWhitespace();
  if (text.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue());
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
    } else if (c === 0x5d) {
      pos++;
      return array;
    } else {
      fail('Expected "," or "]"');
    }
  }
}

// Member names repeat from record to record: one remembered name per (length, first letters) slot
// lets a repeated name be compared in place instead of cut out and looked up again.
const KEY_SLOTS = 1024;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS);

function parseKey(): string {
  const start = pos + 1;
  let end: number;
  if (plain) {
    end = text.indexOf('"', start);
    if (end < 0 || escapeAfter(start) < end) return parseString();
  } else {
    end = start;
    let c = text.charCodeAt(end);
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++end);
    if (c !== 0x22) return parseString();
  }
  const length = end - start;
  const slot = (length * 31 + text.charCodeAt(start) * 7 + text.charCodeAt(end - 1)) & (KEY_SLOTS - 1);
  const known = keyCache[slot];
  pos = end + 1;
  if (known !== undefined && known.length === length && text.startsWith(known, start)) return known;
  const key = text.slice(start, end);
  keyCache[slot] = key;
  return key;
}

/** The position of the first backslash at or after `from`, or the text's length. */
function escapeAfter(from: number): number {
  if (nextEscape < from) {
    const found = text.indexOf('\\', from);
    nextEscape = found < 0 ? text.length : found;
  }
  return nextEscape;
}

function parseString(): string {
  const start = ++pos; // after the opening quote
  if (plain) {
    // No control character anywhere: the closing quote is the next quote unless an escape comes first.
    const end = text.indexOf('"', start);
    if (end >= 0 && escapeAfter(start) > end) {
      pos = end + 1;
      return text.slice(start, end);
    }
  } else {
    let c = text.charCodeAt(pos);
    // Past the end charCodeAt gives NaN, which also stops the loop.
    while (c !== 0x22 && c !== 0x5c && c >= 0x20) c = text.charCodeAt(++pos);
    if (c === 0x22) return text.slice(start, pos++);
  }
  return parseEscapedString(start);
}

const ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

function parseEscapedString(start: number): string {
  pos = start;
  let out = '';
  let runStart = pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      out += text.slice(runStart, pos);
      pos++;
      return out;
    }
    if (c === 0x5c) {
      out += text.slice(runStart, pos);
      const e = text.charCodeAt(pos + 1);
      if (e === 0x75) {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Invalid \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const char = ESCAPES[e];
        if (char === undefined) fail('Invalid escape');
        out += char;
        pos += 2;
      }
      runStart = pos;
      continue;
    }
    if (!(c >= 0x20)) fail(pos >= text.length ? 'Unterminated string' : 'Control character in string');
    pos++;
  }
}

function digits(): number {
  const start = pos;
  let c = text.charCodeAt(pos);
  while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
  return pos - start;
}

function parseNumber(): JsonNumber {
  const start = pos;
  if (text.charCodeAt(pos) === 0x2d) pos++;
  if (text.charCodeAt(pos) === 0x30) {
    pos++;
  } else if (digits() === 0) {
    fail('Invalid number');
  }
  if (text.charCodeAt(pos) === 0x2e) {
    pos++;
    if (digits() === 0) fail('Invalid number');
  }
  const e = text.charCodeAt(pos);
  if (e === 0x65 || e === 0x45) {
    pos++;
    const sign = text.charCodeAt(pos);
    if (sign === 0x2b || sign === 0x2d) pos++;
    if (digits() === 0) fail('Invalid number');
  }
  return new JsonNumber(text.slice(start, pos));
}

function parseDocument(source: string): JsonValue {
  text = source;
  pos = 0;
  plain = !CONTROL.test(source);
  nextEscape = -1;
  try {
    const value = parseValue();
    skipWhitespace();
    if (pos < text.length) fail(`Unexpected character ${JSON.stringify(text[pos])}`);
    return value;
  } catch (error) {
    if (error instanceof JsonDecodeError) throw error;
    // A document nested too deeply for the stack.
    throw new JsonDecodeError(error instanceof Error ? error.message : String(error));
  } finally {
    text = '';
    // A remembered name may be a slice of the text it came from: none outlives its document.
    keyCache.fill(undefined);
  }
}
