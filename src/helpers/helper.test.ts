/*
 * Pins how Helper's three getters take the data member out of a decoded reply, and what they give
 * when it is absent or null.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { Helper } from './helper';

const reply = (text: string) => decodeJson(text);

describe('reply unwrapping', () => {
  it.each([
    ['{"data":[1]}', 'list', '[1]'],
    ['{"data":{"id":1}}', 'object', '{"id":1}'],
    ['{}', 'missing', '[]'],
    ['{"data":null}', 'null', '[]'],
  ])('getData of %s (%s)', (text, _, expected) => {
    expect(encodeJson(Helper.getData(reply(text)))).toBe(expected);
  });

  // A list passes through as it is; missing or null data becomes an empty object, where getData
  // gives an empty list.
  it.each([
    ['{"data":{"id":1}}', '{"id":1}'],
    ['{"data":[]}', '[]'],
    ['{}', '{}'],
    ['{"data":null}', '{}'],
  ])('getObjectData of %s', (text, expected) => {
    expect(encodeJson(Helper.getObjectData(reply(text)))).toBe(expected);
  });

  // A number is the expected result, a pattern the expected error. JavaScript holds 3.0 and 3e0 as
  // plain 3, so rejecting them needs a decoded reply that keeps how the number was written.
  it.each<[string, number | RegExp]>([
    ['{"data":3}', 3],
    ['{"data":-2}', -2],
    ['{}', 0],
    ['{"data":null}', 0],
    ['{"data":3.0}', /whole number/],
    ['{"data":3.5}', /whole number/],
    ['{"data":3e0}', /whole number/],
    ['{"data":"3"}', /whole number/],
  ])('getIntData of %s', (text, expected) => {
    if (typeof expected === 'number') expect(Helper.getIntData(reply(text))).toBe(expected);
    else expect(() => Helper.getIntData(reply(text))).toThrow(expected);
  });

  it.each<[string, (r: unknown) => unknown]>([
    ['getData', (r) => Helper.getData(r)],
    ['getObjectData', (r) => Helper.getObjectData(r)],
    ['getIntData', (r) => Helper.getIntData(r)],
  ])('%s fails on a reply that is not an object', (_, unwrap) => {
    // The entry inside the list has a data member, yet only the top level counts.
    expect(() => unwrap(reply('[{"data":1}]'))).toThrow(/not a JSON object/);
    expect(() => unwrap(reply('"data"'))).toThrow(/not a JSON object/);
  });
});
