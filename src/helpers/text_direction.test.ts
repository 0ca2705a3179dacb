/*
 * Checks that the first letter decides: digits, signs and spaces are skipped, and text without
 * letters, even empty, gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { textDirection } from './text_direction';

describe('textDirection', () => {
  it.each([
    ['Margherita Classica', 'ltr'],
    ['3625.36 mi', 'ltr'],
    ['مطعم الميناء', 'rtl'],
    ['12 שלום', 'rtl'],
    ['(Pizza) بيتزا', 'ltr'],
    ['3.50 $', undefined],
    ['', undefined],
  ])('%j reads %s', (text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });
});
