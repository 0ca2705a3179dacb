import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecodeError, JsonNumber, type JsonValue } from './json';

/** The decoded value with numbers as JavaScript numbers, to compare with JSON.parse. */
function plain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** A small deterministic generator of JSON values with awkward texts and numbers. */
function generate(seed: number): unknown {
  let state = seed;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
  const texts = [
    '',
    'plain',
    'quote " and \\ backslash',
    'tab\tnew\nline',
    'é ß 🍕 \u2028',
    '\u0001\u001f',
    '</script>',
    '__proto__',
  ];
  const numbers = [0, -0, 1, -17, 3.5, 1e21, 1.5e-7, 0.1 + 0.2, 2 ** 53 + 2];
  const value = (depth: number): unknown => {
    switch (next(depth > 3 ? 4 : 6)) {
      case 0:
        return texts[next(texts.length)];
      case 1:
        return numbers[next(numbers.length)];
      case 2:
        return [true, false, null][next(3)];
      case 3:
        return texts[next(texts.length)];
      case 4:
        return Array.from({ length: next(4) }, () => value(depth + 1));
      default: {
        const object: Record<string, unknown> = {};
        for (let i = next(5); i > 0; i -= 1) object[texts[next(texts.length)] ?? 'k'] = value(depth + 1);
        return object;
      }
    }
  };
  return value(0);
}

describe('decodeJson', () => {
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'reads generated document %i as JSON.parse does, compact and indented',
    (seed) => {
      const value = generate(seed);
      for (const text of [JSON.stringify(value), JSON.stringify(value, null, 2)]) {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }
    },
  );

  it.each(['3', '3.0', '-0', '1e5', '1E+2', '2.50', '12345678901234567890', '-0.000001'])(
    'keeps the number %s as written',
    (source) => {
      const value = decodeJson(` [${source}] `) as JsonValue[];
      expect(value[0]).toBeInstanceOf(JsonNumber);
      expect((value[0] as JsonNumber).source).toBe(source);
    },
  );

  it('writes back a compact document exactly', () => {
    const text =
      '{"id":12345678901234567890,"price":10.0,"rate":"4.5","tags":[],"nested":{"a":null,"b":true}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    ['"caf\\u00e9 \\ud83c\\udf55"', 'café 🍕'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"a\\u0000b"', 'a\u0000b'],
  ])('decodes the escapes of %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it('keeps the last of duplicate members and treats "__proto__" as an ordinary member', () => {
    const value = decodeJson('{"a":1,"a":"two","__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(value['a']).toBe('two');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '[1 2]',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    'NaN',
    'tru',
    'nul',
    '"abc',
    '"a\tb"',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    '{} x',
    '\u00a01',
    '<html></html>',
  ])('refuses %j with a FormatException', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    expect(() => decodeJson(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  it('refuses a document nested too deeply for the stack with a FormatException', () => {
    expect(() => decodeJson('['.repeat(200000) + ']'.repeat(200000))).toThrow(JsonDecodeError);
  });
});
