// JSON values that keep each number's source form, so readers can tell 3 from 3.0 and long ids keep
// their digits. Decoded replies hold JsonNumber where plain JSON.parse would give a number.
import { parse, isSafeNumber } from 'lossless-json';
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
  try {
    return parse(text, null, (source) => new JsonNumber(source)) as JsonValue;
  } catch (error) {
    throw new JsonDecodeError(error instanceof Error ? error.message : String(error));
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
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
