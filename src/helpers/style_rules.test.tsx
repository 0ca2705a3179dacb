/*
 * Checks how a style object becomes CSS text, and how classFor turns equal styles into one shared
 * class with a real rule in the page. The class cache and the style element live as long as the
 * module, so they carry over between tests; each classFor test uses a font size of its own to
 * start from styles not yet made.
 */
import { describe, expect, it } from 'vitest';
import { classFor, declarationsOf } from './style_rules';

/**
 * Searches the sheets attached to the document, so a rule whose style element was removed is not
 * found.
 */
const ruleOf = (name: string) =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .find((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && rule.selectorText === `.${name}`);

describe('declarationsOf', () => {
  it.each([
    [
      'lengths in pixels',
      { fontSize: 14, marginTop: 0 },
      [
        ['font-size', '14px'],
        ['margin-top', '0'],
      ],
    ],
    [
      'unitless numbers',
      { fontWeight: 700, lineHeight: 1.5, opacity: 0.5 },
      [
        ['font-weight', '700'],
        ['line-height', '1.5'],
        ['opacity', '0.5'],
      ],
    ],
    [
      'texts as written',
      { letterSpacing: '0.01em', fontFamily: 'Poppins, sans-serif' },
      [
        ['letter-spacing', '0.01em'],
        ['font-family', 'Poppins, sans-serif'],
      ],
    ],
    [
      'prefixed and custom names',
      { WebkitMaskImage: 'none', msTransform: 'none', '--fade-mask': 'none' },
      [
        ['-webkit-mask-image', 'none'],
        ['-ms-transform', 'none'],
        ['--fade-mask', 'none'],
      ],
    ],
    ['absent, empty and broken values left out', { color: undefined, fontSize: Number.NaN, margin: '' }, []],
  ])('%s', (_, style, expected) => {
    expect(declarationsOf(style)).toEqual(expected);
  });
});

describe('classFor', () => {
  it('gives equal styles one class whose rule is added once', () => {
    const sheets = () => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    const first = classFor({ fontSize: 17, fontWeight: 500 });
    // Counted after the first class exists, so the repeat must leave the total unchanged and
    // weight 600 must add exactly one rule.
    const rules = sheets();
    expect(classFor({ fontSize: 17, fontWeight: 500 })).toBe(first);
    expect(sheets()).toBe(rules);
    const other = classFor({ fontSize: 17, fontWeight: 600 });
    expect(other).not.toBe(first);
    expect(sheets()).toBe(rules + 1);
    expect(ruleOf(first)?.style.getPropertyValue('font-size')).toBe('17px');
    expect(ruleOf(other)?.style.getPropertyValue('font-weight')).toBe('600');
  });

  it('drops a value the browser cannot read and keeps the rest, as an inline style would', () => {
    const name = classFor({ color: 'not a colour', fontSize: 19 });
    const rule = ruleOf(name);
    expect(rule?.style.getPropertyValue('color')).toBe('');
    expect(rule?.style.getPropertyValue('font-size')).toBe('19px');
  });

  it('tells a number from the same digits written as text', () => {
    const length = classFor({ fontSize: 21 });
    // A number gets px, so 21 becomes 21px, while the text "21" passes through unchanged; a font
    // size without a unit is invalid CSS, so the browser drops it and the rule reads back empty.
    const text = classFor({ fontSize: '21' });
    expect(text).not.toBe(length);
    expect(ruleOf(length)?.style.getPropertyValue('font-size')).toBe('21px');
    expect(ruleOf(text)?.style.getPropertyValue('font-size')).toBe('');
  });

  it('puts its rules back when its sheet was taken out of the page', () => {
    const name = classFor({ fontSize: 23 });
    document.querySelector('style[data-style-rules]')?.remove();
    expect(ruleOf(name)).toBeUndefined();
    // This call finds the known name, sees the detached holder and attaches it again; the rules
    // made so far are then added anew, since a style element gets a fresh sheet on insertion.
    expect(classFor({ fontSize: 23 })).toBe(name);
    expect(ruleOf(name)?.style.getPropertyValue('font-size')).toBe('23px');
  });
});
