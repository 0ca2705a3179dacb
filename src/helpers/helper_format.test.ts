/*
 * Checks the star, card number, truncation, distance, order total and markup stripping functions
 * of `Helper`, mostly through tables of inputs and expected results. Each table row runs as its
 * own test. `line` builds the order lines that the totals are computed from, and the markup cases
 * come from a table in a separate module.
 */
import { describe, expect, it } from 'vitest';
import { Extra } from '../models/extra';
import { FoodOrder } from '../models/food_order';
import { Helper, starKinds } from './helper';
import { SKIP_HTML_CASES } from './test_support/skip_html_cases';

/**
 * An undefined `extraPrices` leaves the order without an extras list, which the failure test
 * needs; an undefined price inside the list makes an extra that counts as 0.
 */
function line(price: number, quantity: number, extraPrices: (number | undefined)[] | undefined): FoodOrder {
  const order = new FoodOrder();
  order.price = price;
  order.quantity = quantity;
  order.extras = extraPrices?.map((p) => Object.assign(new Extra(), { price: p }));
  return order;
}

describe('getStarsList', () => {
  it.each([
    [0, 0, 0, 5],
    [0.5, 0, 1, 4],
    [3.5, 3, 1, 1],
    [4, 4, 0, 1],
    [4.2, 4, 1, 0],
    [4.5, 4, 1, 0],
    [5, 5, 0, 0],
    // Outside 0 to 5, or not a number: taken to the nearer end.
    [-1, 0, 0, 5],
    [7.5, 5, 0, 0],
    [Infinity, 5, 0, 0],
    [-Infinity, 0, 0, 5],
    [NaN, 0, 0, 5],
  ])('%s gives %i full, %i half, %i outlined', (rate, full, half, outlined) => {
    // Order matters as well as the counts. Each fraction gives a half star, however small: 4.2
    // becomes four full, one half and none outlined.
    const expected = [
      ...Array<string>(full).fill('full'),
      ...Array<string>(half).fill('half'),
      ...Array<string>(outlined).fill('outlined'),
    ];
    expect(starKinds(rate)).toEqual(expected);
  });

  it('gives one keyed star icon per kind, in order', () => {
    const icons = Helper.getStarsList(3.5);
    expect(icons.map((icon) => (icon.props as { kind: string }).kind)).toEqual([
      'full',
      'full',
      'full',
      'half',
      'outlined',
    ]);
    // React needs distinct keys among siblings; five different keys show that none repeats.
    expect(new Set(icons.map((icon) => icon.key)).size).toBe(5);
  });
});

describe('getCreditCardNumber', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242-4242 4242ab', '4242 -424 2 42 42ab'],
    ['424242424242424', ''],
    ['42424242424242424', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (number, expected) => {
    // Only the length is checked, not the digits: the second row has 16 characters and is cut at
    // 4, 8 and 12, hyphen and blank included.
    expect(Helper.getCreditCardNumber(number)).toBe(expected);
  });
});

describe('limitString', () => {
  const of = (length: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, length);
  it.each([
    [of(0), of(0)],
    [of(24), of(24)],
    [of(25), `${of(24)}...`],
    [of(26), `${of(24)}...`],
  ])('%j gives %j', (text, expected) => {
    expect(Helper.limitString(text)).toBe(expected);
  });

  it('takes its limit and hidden text as parameters, counting 16-bit code units', () => {
    expect(Helper.limitString('abcdef', { limit: 3, hiddenText: '…' })).toBe('abc…');
    expect(Helper.limitString('abc', { limit: 3, hiddenText: '…' })).toBe('abc');
    // Each emoji takes two code units, so a limit of 2 keeps one whole emoji out of a text of
    // length 4.
    expect(Helper.limitString('😀😀', { limit: 2 })).toBe('😀...');
  });
});

describe('getDistance', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0.00 mi'],
    [2.5, '2.50 mi'],
    [1.234, '1.23 mi'],
    [1.005, '1.00 mi'],
    [2.675, '2.67 mi'],
    [12345678.987, '12345678.99 mi'],
  ])('%s gives %j', (distance, expected) => {
    expect(Helper.getDistance(distance)).toBe(expected);
  });
});

describe('getTotalOrderPrice', () => {
  it.each([
    ['extras and tax', line(10, 2, [1.5, undefined]), 10, 23.65],
    ['an extra counted once, not per unit', line(4, 3, [2]), 0, 14],
    ['tax on top of the extras', line(4, 3, [2]), 50, 21],
    ['no extras', line(2.5, 4, []), 8, 10.8],
    ['nothing ordered', line(10, 0, []), 10, 0],
  ])('%s', (_, order, tax, expected) => {
    // Compared to ten decimals because binary fractions are inexact. First row: 10 × 2 + 1.5 + 0 =
    // 21.5, and 10% tax adds 2.15.
    expect(Helper.getTotalOrderPrice(order, tax)).toBeCloseTo(expected, 10);
  });

  it('fails for a line without its extras list', () => {
    expect(() => Helper.getTotalOrderPrice(line(1, 1, undefined), 0)).toThrow(TypeError);
  });
});

describe('skipHtml', () => {
  it.each(SKIP_HTML_CASES)('%s', (_, html, text) => {
    expect(Helper.skipHtml(html)).toBe(text);
  });

  it('takes only a text', () => {
    // The cast gets past the type checker so that the runtime check is reached.
    expect(() => Helper.skipHtml(undefined as unknown as string)).toThrow(/must be a text/);
  });
});
