// Reading rules shared by every record reader.
//
// Absence: a missing key and a key holding JSON null both read as absent, which the records hold as
// `undefined`. The text "null" and the empty text are ordinary texts, distinct from absence.
// Numbers arrive as JsonNumber (source form kept); plain JavaScript numbers are accepted too and count
// as whole when they have no fraction.
import { JsonNumber } from '../platform/json';
import { formatDouble } from '../platform/numbers';

/** A record could not be built from its JSON; names the record and the member path that broke it. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';

  constructor(
    /** The record being read, e.g. "Order". */
    readonly record: string,
    /** Path of the offending member inside that record, e.g. "food_orders[0].food.price"; "" for the value itself. */
    readonly member: string,
    /** What is wrong, without the member's value (replies may hold tokens). */
    readonly problem: string,
  ) {
    super(
      member === ''
        ? `Cannot read ${record}: the value ${problem}`
        : `Cannot read ${record}: member "${member}" ${problem}`,
    );
  }

  /** The same failure seen from an enclosing record that holds this one under `path`. */
  within(record: string, path: string): RecordReadError {
    const member = this.member === '' ? path : `${path}.${this.member}`;
    return new RecordReadError(record, member, this.problem);
  }
}

export type JsonReaderFn<T> = (json: unknown) => T;

/** The kind of a JSON value in words, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'absent';
  if (value instanceof JsonNumber || typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

export function isPlainJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

function isNumber(value: unknown): value is JsonNumber | number {
  return value instanceof JsonNumber || typeof value === 'number';
}

/** Written as a whole number (3, not 3.0 nor 3e0). */
export function isWholeNumber(value: unknown): boolean {
  if (value instanceof JsonNumber) return value.isInteger;
  return typeof value === 'number' && Number.isInteger(value);
}

/** Written with a fraction or an exponent, so it decodes as a real number (45.0, not 45). */
export function isRealNumberLiteral(value: unknown): boolean {
  if (value instanceof JsonNumber) return !value.isInteger;
  return typeof value === 'number' && !Number.isInteger(value);
}

function numberValue(value: JsonNumber | number): number {
  return value instanceof JsonNumber ? value.value : value;
}

/** Decimal text of a number: whole numbers keep all their digits, real ones read "2.0", "2.5". */
function numberText(value: JsonNumber | number): string {
  if (value instanceof JsonNumber) {
    if (value.isInteger) {
      // A decoded whole number is already in its shortest form, save "-0" and such.
      const source = value.source;
      return CANONICAL_WHOLE.test(source) ? source : BigInt(source).toString();
    }
    return formatDouble(value.value);
  }
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return String(value);
  return formatDouble(value);
}

/**
 * Any JSON value as text, the way the backend's other clients print values: text as it is, numbers
 * in decimal, booleans as "true"/"false", absent as "null", lists as "[a, b]", objects as "{k: v}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isNumber(value)) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return typeof value === 'bigint' ? value.toString() : kindOf(value);
}

const CANONICAL_WHOLE = /^(?:0|-?[1-9]\d*)$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/**
 * A decimal number written as text ("10", "-2.5", ".5", "1e3"; blanks around it allowed), or
 * undefined. Unlike Number()/parseFloat, "", "0x10", "10abc", "NaN" and "Infinity" are refused.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number written as text ("12", "-3"), or undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : undefined;
}

// Date and time: date, then optionally a time after " " or "T" with optional seconds, fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of `month` (1 to 12) in `year` of the Gregorian calendar; 0 for another month. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * Parses an ISO 8601 date or date and time. The result's UTC fields (getUTCHours() etc.) are the
 * wall-clock time to show: as written when the text has no zone, in UTC when it names one (an
 * offset is converted to UTC). Local fields are never used: a time that the device's zone skips
 * (a daylight-saving gap) would move by an hour. Format with formatWallClock.
 * Returns undefined for text that is not such a date or names an impossible day or time.
 */
export function parseDateTime(text: string): Date | undefined {
  const plain = plainDateTime(text);
  if (plain !== undefined) return Number.isNaN(plain) ? undefined : new Date(plain);
  // A long reply repeats the same few stamps: each is parsed once, and every caller gets its own Date.
  const known = parsedTimes.get(text);
  if (known !== undefined) return Number.isNaN(known) ? undefined : new Date(known);
  const parsed = parseDateTimeText(text);
  if (parsedTimes.size >= PARSED_TIMES_MAX) parsedTimes.clear();
  parsedTimes.set(text, parsed === undefined ? NaN : parsed.getTime());
  return parsed;
}

const PARSED_TIMES_MAX = 2048;
const parsedTimes = new Map<string, number>();

/** Digit at `at` of the text as a number, or NaN for any other character. */
function digitAt(text: string, at: number): number {
  const d = text.charCodeAt(at) - 0x30;
  return d >= 0 && d <= 9 ? d : NaN;
}

/**
 * The backend's own form "2025-03-01 09:30:00" (a year from 100 on) read without the general
 * pattern: its time in milliseconds, NaN for an impossible day or time, or undefined for text of
 * any other form, which the general reader takes.
 */
function plainDateTime(text: string): number | undefined {
  if (
    text.length !== 19 ||
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x20 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a
  ) {
    return undefined;
  }
  const year = digitAt(text, 0) * 1000 + digitAt(text, 1) * 100 + digitAt(text, 2) * 10 + digitAt(text, 3);
  const month = digitAt(text, 5) * 10 + digitAt(text, 6);
  const day = digitAt(text, 8) * 10 + digitAt(text, 9);
  const hour = digitAt(text, 11) * 10 + digitAt(text, 12);
  const minute = digitAt(text, 14) * 10 + digitAt(text, 15);
  const second = digitAt(text, 17) * 10 + digitAt(text, 18);
  // Not all digits (NaN), or a year that Date.UTC would take as 19xx.
  if (!(year >= 100 && month >= 0 && day >= 0 && hour >= 0 && minute >= 0 && second >= 0)) {
    return undefined;
  }
  if (month < 1 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return NaN;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

function parseDateTimeText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let offsetMinutes = 0;
  if (m[8] !== undefined && m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const wallClock = new Date(0);
  // setUTCFullYear keeps years below 100 as written (Date.UTC would read 99 as 1999).
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return wallClock;
}

/**
 * Reads the members of one JSON object for the record named `recordName`, by the shared rules.
 * Every failure is a RecordReadError naming the record and the member.
 */
export class RecordReader {
  private readonly json: Readonly<Record<string, unknown>>;

  constructor(
    readonly recordName: string,
    json: unknown,
  ) {
    if (!isPlainJsonObject(json)) {
      throw new RecordReadError(recordName, '', `is not a JSON object (got ${kindOf(json)})`);
    }
    this.json = json;
  }

  /** The member's value, or undefined when the key is missing or holds null. */
  value(key: string): unknown {
    const value = this.json[key];
    if (value === null || value === undefined) return undefined;
    // Decoded values are never functions, so one found is inherited from Object's prototype; the
    // prototype itself is what "__proto__" finds when it is not an own member.
    if (typeof value === 'function' || (key === '__proto__' && !Object.hasOwn(this.json, key))) {
      return undefined;
    }
    return value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  fail(member: string, problem: string): never {
    throw new RecordReadError(this.recordName, member, problem);
  }

  /** Id text: text as it is, a number as its decimal text, absent as "null". */
  idText(key: string): string {
    return textForm(this.value(key));
  }

  /** Any value as text; absent gives "null". */
  textForm(key: string): string {
    return textForm(this.value(key));
  }

  /** Any value as text; absent gives the empty text. */
  textFormOrEmpty(key: string): string {
    const value = this.value(key);
    return value === undefined ? '' : textForm(value);
  }

  /** Any value as text; absent stays absent. */
  textFormOrAbsent(key: string): string | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : textForm(value);
  }

  /** A text member; absent stays absent; any other kind fails. */
  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, `must be text (got ${kindOf(value)})`);
  }

  /** A text member; absent gives the empty text; any other kind fails. */
  textOrEmpty(key: string): string {
    return this.text(key) ?? '';
  }

  /** A required number. */
  real(key: string): number {
    const value = this.value(key);
    if (value === undefined) return this.fail(key, 'is absent; a number is required');
    if (!isNumber(value)) return this.fail(key, `must be a number (got ${kindOf(value)})`);
    return numberValue(value);
  }

  /** A number, or undefined when absent; any other kind fails. */
  realOrAbsent(key: string): number | undefined {
    return this.has(key) ? this.real(key) : undefined;
  }

  /** A number, or 0 when absent; any other kind fails. */
  realOr0(key: string): number {
    return this.realOrAbsent(key) ?? 0;
  }

  /** A boolean, false when absent; any other kind fails. */
  flagOrFalse(key: string): boolean {
    const value = this.value(key);
    if (value === undefined) return false;
    if (typeof value === 'boolean') return value;
    return this.fail(key, `must be a boolean (got ${kindOf(value)})`);
  }

  /** A nested record, read by `read`; absent stays absent. */
  record<T>(key: string, read: JsonReaderFn<T>): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isPlainJsonObject(value)) return this.fail(key, `must be an object (got ${kindOf(value)})`);
    return this.nested(key, () => read(value));
  }

  /** A nested record; absent gives `empty()`. */
  recordOrEmpty<T>(key: string, read: JsonReaderFn<T>, empty: () => T): T {
    return this.record(key, read) ?? empty();
  }

  /** A list of records, each element read in order by `read`; absent stays absent. */
  list<T>(key: string, read: JsonReaderFn<T>): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, `must be an array (got ${kindOf(value)})`);
    return value.map((element: unknown, index) =>
      this.nested(() => `${key}[${String(index)}]`, () => read(element)),
    );
  }

  /** A list of records; absent gives an empty list. */
  listOrEmpty<T>(key: string, read: JsonReaderFn<T>): T[] {
    return this.list(key, read) ?? [];
  }

  /**
   * The first element of an array member ("media"), or undefined when the member is absent.
   * An empty array, a member that is not an array, or a first element that is not an object fails.
   */
  firstObject(key: string): Readonly<Record<string, unknown>> | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, `must be an array (got ${kindOf(value)})`);
    if (value.length === 0) return this.fail(key, 'is an empty array; its first element is required');
    const first: unknown = value[0];
    if (!isPlainJsonObject(first)) return this.fail(`${key}[0]`, `must be an object (got ${kindOf(first)})`);
    return first;
  }

  /** The first element of an array member read by `read`; absent stays absent. */
  first<T>(key: string, read: JsonReaderFn<T>): T | undefined {
    const first = this.firstObject(key);
    if (first === undefined) return undefined;
    return this.nested(() => `${key}[0]`, () => read(first));
  }

  /** A required date and time (see parseDateTime). */
  dateTime(key: string): Date {
    const value = this.value(key);
    if (value === undefined) return this.fail(key, 'is absent; a date and time is required');
    if (typeof value !== 'string')
      return this.fail(key, `must be a date and time as text (got ${kindOf(value)})`);
    return parseDateTime(value) ?? this.fail(key, 'is not an ISO 8601 date and time');
  }

  /** Runs a nested reader, reporting its failure as one of this record's member `path`. */
  nested<T>(at: string | (() => string), read: () => T): T {
    try {
      return read();
    } catch (error) {
      // The path is written out only on failure: a long list would build one per element.
      const path = typeof at === 'string' ? at : at();
      if (error instanceof RecordReadError) throw error.within(this.recordName, path);
      const detail = error instanceof Error ? error.message : String(error);
      throw new RecordReadError(this.recordName, path, `could not be read (${detail})`);
    }
  }
}
