/*
 * Exercises the shared reading rules from the bottom up: printing values as text, parsing numbers
 * and dates from text, then RecordReader, which builds on them. Most cases are tables of input and
 * expected result, with refused input giving undefined from the parsers and a RecordReadError from
 * the reader.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import {
  parseDateTime,
  parseDecimal,
  parseWholeNumber,
  RecordReader,
  RecordReadError,
  textForm,
} from './json_read';

/**
 * Wraps the value in an object and takes it out again, so each sample is decoded as a member, the
 * way records meet it.
 */
const member = (text: string) => (decodeJson(`{"v":${text}}`) as Record<string, unknown>).v;

describe('textForm', () => {
  // The written form decides the result. 1e3 has an exponent, so it counts as real and prints
  // "1000.0"; the twenty-digit number keeps all its digits, which a double could not hold; -0 is
  // not in canonical form and goes through BigInt, which gives "0".
  it.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['"null"', 'null'],
    ['null', 'null'],
    ['7', '7'],
    ['-0', '0'],
    ['7.0', '7.0'],
    ['7.25', '7.25'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"a": 1, "b": {"c": false}}', '{a: 1, b: {c: false}}'],
  ])('%s reads as %j', (json, expected) => {
    expect(textForm(member(json))).toBe(expected);
  });

  it('takes plain numbers too', () => {
    // Plain numbers carry no source text, so having no fraction is what makes 12 print as whole.
    expect([textForm(12), textForm(2.5)]).toEqual(['12', '2.5']);
  });
});

describe('parseDecimal and parseWholeNumber', () => {
  it.each([
    ['10', 10],
    [' 10.5 ', 10.5],
    ['-2', -2],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('decimal %j is %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number() would accept several of these: the empty text as 0, "0x10" as 16. "1e999" does match
  // the decimal pattern but overflows to Infinity, so the finite check afterwards refuses it.
  it.each(['', ' ', 'abc', '10abc', '0x10', 'NaN', 'Infinity', '1e999', '1,5', '--1', '.', 'e5'])(
    'decimal %j is refused',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  // "3.0" is refused although its value is whole, since only an optional sign and digits are
  // accepted.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['3.0', undefined],
    ['0x1', undefined],
    ['', undefined],
  ])('whole number %j gives %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('parseDateTime', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Lists the UTC fields with the month counted from 1, and passes undefined through, so a failed
  // parse shows up as a plain mismatch.
  const wallClock = (date: Date | undefined) =>
    date && [
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ];

  // Fractions are cut to three digits, not rounded, and padded on the right: ".123456" gives 123
  // and ".5" gives 500. Offsets are subtracted: 09:07 at +02:00 becomes 07:07, 01:30 at -0130
  // becomes 03:00, and 00:30 on 1 March at +01 falls back to 29 February.
  it.each([
    ['2020-03-05 09:07:00', [2020, 3, 5, 9, 7, 0, 0]],
    ['2020-03-05T09:07:08.123456', [2020, 3, 5, 9, 7, 8, 123]],
    ['2020-03-05T09:07', [2020, 3, 5, 9, 7, 0, 0]],
    ['2020-03-05', [2020, 3, 5, 0, 0, 0, 0]],
    ['20200305T0907', [2020, 3, 5, 9, 7, 0, 0]],
    ['2020-02-29 23:59:59.5', [2020, 2, 29, 23, 59, 59, 500]],
    ['0099-01-01 00:00:00', [99, 1, 1, 0, 0, 0, 0]],
    // Zoned times keep their UTC wall clock, offsets are converted to UTC.
    ['2020-03-05T09:07:00Z', [2020, 3, 5, 9, 7, 0, 0]],
    ['2020-03-05T09:07:00.000000Z', [2020, 3, 5, 9, 7, 0, 0]],
    ['2020-03-05T09:07:00+02:00', [2020, 3, 5, 7, 7, 0, 0]],
    ['2020-03-05 01:30:00-0130', [2020, 3, 5, 3, 0, 0, 0]],
    ['2020-03-01T00:30:00+01', [2020, 2, 29, 23, 30, 0, 0]],
  ])('%s reads as %j', (text, expected) => {
    expect(wallClock(parseDateTime(text))).toEqual(expected);
  });

  // Covers both wrong shapes and impossible values: single-digit months, a "T" with no time, a
  // zone without a time, hour 24, and 29 February outside a leap year.
  it.each([
    '',
    'yesterday',
    '2020/03/05',
    '2020-3-5',
    '2020-13-01',
    '2020-02-30',
    '2019-02-29',
    '2020-03-05T',
    '2020-03-05T24:00:00',
    '2020-03-05T10:60',
    '2020-03-05T10:00:00+25:00',
    '2020-03-05t10:00:00',
    '2020-03-05Z',
    'Thu, 05 Mar 2020 09:07:00 GMT',
  ])('%j does not parse', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  // The backend's own form is read by a shortcut: it must agree with the general reading of the
  // same stamp written with a "T", valid or not.
  it.each([
    '2024-02-29 12:00:00',
    '2023-02-29 12:00:00',
    '1900-02-29 00:00:00',
    '2000-02-29 00:00:00',
    '2020-00-10 10:00:00',
    '2020-13-10 10:00:00',
    '2020-04-31 10:00:00',
    '2020-04-00 10:00:00',
    '2020-04-30 24:00:00',
    '2020-04-30 23:60:00',
    '2020-04-30 23:59:60',
    '2020-12-31 23:59:59',
    '0099-12-31 23:59:59',
    '0100-01-01 00:00:00',
    '9999-12-31 23:59:59',
    '2020-04-3a 10:00:00',
    '2020-04-30 1 :00:00',
    '+020-04-30 10:00:00',
    '２020-04-30 10:00:00',
  ])('%s reads as the same stamp written with a T', (text) => {
    // The "T" at position 10 keeps the second stamp out of plainDateTime, so the two readers are
    // compared with each other. Refused stamps compare as undefined on both sides. Year 0099 takes
    // the general reader either way, since the shortcut leaves years below 100 to it.
    expect(parseDateTime(text)?.getTime()).toEqual(parseDateTime(text.replace(' ', 'T'))?.getTime());
  });

  it('gives each reader its own date, also for a stamp read before', () => {
    const first = parseDateTime('2021-06-07 08:09:10');
    // Changes the returned Date in place; the next read of the same stamp must still say 2021.
    first?.setUTCFullYear(1999);
    expect(wallClock(parseDateTime('2021-06-07 08:09:10'))).toEqual([2021, 6, 7, 8, 9, 10, 0]);
    expect(parseDateTime('2021-06-31 08:09:10')).toBeUndefined();
    // Repeated on purpose: an impossible day must stay undefined on a second read and not turn
    // into an invalid Date.
    expect(parseDateTime('2021-06-31 08:09:10')).toBeUndefined();
  });

  // 02:30 on 8 March 2020 and on 29 March 2020 never happened in Los Angeles and Berlin: the clocks
  // jumped from 02:00 to 03:00. The time is still shown as written.
  it.each(['America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata', 'UTC'])(
    'shows the same wall clock in %s, also inside a daylight-saving gap',
    (zone) => {
      // Switches the zone for the running process; a reader that used local fields would then move
      // 02:30 in a skipped hour.
      process.env.TZ = zone;
      expect(wallClock(parseDateTime('2020-03-05 09:07:00'))).toEqual([2020, 3, 5, 9, 7, 0, 0]);
      expect(wallClock(parseDateTime('2020-03-05T09:07:00Z'))).toEqual([2020, 3, 5, 9, 7, 0, 0]);
      expect(wallClock(parseDateTime('2020-03-08 02:30:00'))).toEqual([2020, 3, 8, 2, 30, 0, 0]);
      expect(wallClock(parseDateTime('2020-03-29 02:30:00'))).toEqual([2020, 3, 29, 2, 30, 0, 0]);
    },
  );
});

describe('RecordReader', () => {
  it('treats a missing key and null alike, and never reads inherited members', () => {
    const r = new RecordReader('Thing', decodeJson('{"a": null}'));
    // The last two names exist on Object.prototype as functions, so a bare lookup would find them;
    // `value` treats them as absent.
    expect([r.has('a'), r.has('b'), r.has('toString'), r.has('constructor')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The same absent member has a different result per method, so choosing the method decides
    // whether callers see "null", undefined or the empty text.
    expect([r.idText('a'), r.text('a'), r.textOrEmpty('a'), r.textFormOrEmpty('a')]).toEqual([
      'null',
      undefined,
      '',
      '',
    ]);
  });

  // Arrays and null need their own checks, because typeof reports "object" for both.
  it.each([['"x"'], ['3'], ['[]'], ['null']])('refuses a value that is not an object: %s', (json) => {
    expect(() => new RecordReader('Thing', decodeJson(json))).toThrow(RecordReadError);
  });

  it('names the record and the path to a nested failing member, without its value', () => {
    const r = new RecordReader('Outer', decodeJson('{"items": [{"n": 1}, {"n": "secret-token"}]}'));
    // The inner reader knows only its own member "n"; `list` adds "items[1]" and replaces the
    // record name with Outer while the error passes through.
    const read = (json: unknown) => new RecordReader('Inner', json).real('n');
    let caught: unknown;
    try {
      r.list('items', read);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordReadError);
    const error = caught as RecordReadError;
    expect([error.record, error.member]).toEqual(['Outer', 'items[1].n']);
    expect(error.message).toBe('Cannot read Outer: member "items[1].n" must be a number (got text)');
    // Messages state the kind of the offending value, here "text", and leave out the value itself,
    // since replies may hold tokens.
    expect(error.message).not.toContain('secret');
  });
});
