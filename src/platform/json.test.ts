/*
 * Holds decodeJson and encodeJson to the behaviour of the built-in JSON.parse, and to the one
 * thing JSON.parse cannot do, keeping a number's source text. Generated and hand-picked documents
 * go through decodeJson, `plain` turns each JsonNumber into an ordinary number, and the result is
 * compared with what JSON.parse gives. Separate tables pin number sources, escapes, refused texts
 * and the reuse of member names between records.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonDecodeError, JsonNumber, type JsonValue } from './json';

/** The decoded value with numbers as JavaScript numbers, to compare with JSON.parse. */
function plain(value: JsonValue): unknown {
  // Must come before the object branch: a JsonNumber is an object too and would come out as {
  // source: '3' } instead of 3.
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
    // The next state depends on the last alone, so a failing seed fails again the same way. Seed 1
    // gives 1103527590, which is 0 modulo 6, so document 1 is a single text.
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
    // Below depth 3 only cases 0 to 3 can be drawn, all of them scalars, which ends the nesting:
    // the deepest value sits at depth 4.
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
        // A name drawn twice overwrites its earlier value, so an object can end up with fewer
        // members than the count drawn.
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
      // The two forms take different paths in the reader. Compact text has no raw control
      // character, so strings are cut at the next quote; the line breaks of an indented array or
      // object force the character-by-character scan.
      for (const text of [JSON.stringify(value), JSON.stringify(value, null, 2)]) {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }
    },
  );

  it.each(['3', '3.0', '-0', '1e5', '1E+2', '2.50', '12345678901234567890', '-0.000001'])(
    'keeps the number %s as written',
    (source) => {
      // The spaces and brackets show that the source is cut exactly at the number's ends.
      const value = decodeJson(` [${source}] `) as JsonValue[];
      expect(value[0]).toBeInstanceOf(JsonNumber);
      expect((value[0] as JsonNumber).source).toBe(source);
    },
  );

  it('writes back a compact document exactly', () => {
    const text =
      '{"id":12345678901234567890,"price":10.0,"rate":"4.5","tags":[],"nested":{"a":null,"b":true}}';
    // Through doubles the id would lose its last digits and 10.0 would come back as 10.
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
    // A plain assignment to "__proto__" would have replaced the object's prototype instead of
    // adding a member.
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
    // Cut off or broken where a remembered member name stood.
    '[{"name":1},{"name',
    '[{"name":1},{"nam":1,"name"',
    '[{"a":1},{"a"1}]',
    '[{"ab":1},{"ab\u0000":2}]',
  ])('refuses %j with a FormatException', (text) => {
    // Some rows fail late: in "01" the number ends after the 0, and the leftover 1 is refused as
    // text after the document.
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    // The class check above says nothing about `name`, which differs from the class name.
    expect(() => decodeJson(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  // Member names are remembered from record to record: names that share a start, end, or length with
  // a remembered one, escaped forms of one, and a name cut off must still read exactly.
  it.each([
    '[{"id":1,"name":"a"},{"id":2,"name":"b"},{"id":3,"name":"c"}]',
    '[{"a":1,"ab":2},{"a":3,"abc":4},{"a":5,"ab":6},{"a":7,"b":8}]',
    '[{"x":1,"abc":1},{"x":1,"ab":2},{"x":1,"abd":3},{"x":1,"":4}]',
    '[{"id":1},{"\\u0069d":2},{"i\\"d":3},{"id\\n":4},{"id":5}]',
    '[{"":1,"":2},{"":3,"a":4},{"a":5,"":6}]',
    '[{"a":1,"__proto__":{"x":1}},{"a":2,"__proto__":3},{"a":4}]',
    '{"a":{"a":{"a":1,"b":2},"b":3},"b":{"b":4,"a":5}}',
    '{\t"k":1,\n"list":[{"k":1,"v":"x"},\r\n{"k":2,"v":"y"}]}',
    '[{"é":1,"ß":2},{"é":3,"ß":4},{"🍕":5,"é":6}]',
    '[{"name":"id","id":"name"},{"name":"name","id":"id"}]',
    '[{"a":1,"b":2},{"b":3,"a":4},{"a":5,"b":6}]',
  ])('reads the member names of %s as JSON.parse does, in order', (text) => {
    // Key order counts too: compare the written-out forms.
    expect(JSON.stringify(plain(decodeJson(text)))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('reads objects with more distinct member names than it remembers', () => {
    // These names fall into just 40 cache slots, one for each pairing of four lengths with ten
    // last digits. "k10" and "k20" both land in slot 890 and keep displacing each other, so a slot
    // match without comparing the text would return the wrong name.
    const wide = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${String(i)}`, i]));
    const text = JSON.stringify([wide, wide, { k0: 'end' }]);
    expect(JSON.stringify(plain(decodeJson(text)))).toBe(text);
  });

  it('refuses a document nested too deeply for the stack with a FormatException', () => {
    // The brackets balance, so depth is the only reason to refuse. The stack overflow has to
    // surface as the reader's own error type.
    expect(() => decodeJson('['.repeat(200000) + ']'.repeat(200000))).toThrow(JsonDecodeError);
  });
});
