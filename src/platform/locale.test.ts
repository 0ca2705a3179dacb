/*
 * Checks that deprecated language and region codes read as their successors, and that locales
 * compare and print by those canonical codes. The tables are tested as data too, because a lookup
 * takes a single step and relies on each result being current.
 */
import { describe, expect, it } from 'vitest';
import {
  Locale,
  canonicalCountryCode,
  canonicalLanguageCode,
  deprecatedLanguageSubtags,
  deprecatedRegionSubtags,
} from './locale';

describe('canonical codes', () => {
  // The last three rows are not in the table and must come back unchanged, the empty code
  // included.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['id', 'id'],
    ['en', 'en'],
    ['', ''],
  ])('language %j reads as %j', (given, canonical) => {
    expect(canonicalLanguageCode(given)).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['CA', 'CA'],
    ['', ''],
  ])('region %j reads as %j', (given, canonical) => {
    expect(canonicalCountryCode(given)).toBe(canonical);
  });

  // A repeated key would collapse in the Map and lower the size. A preferred value that was itself
  // a key would need a second lookup, which `canonicalLanguageCode` does not make.
  it('holds the 78 deprecated language subtags, each mapped to a code that is itself current', () => {
    expect(deprecatedLanguageSubtags.size).toBe(78);
    expect(deprecatedRegionSubtags.size).toBe(6);
    for (const [deprecated, preferred] of deprecatedLanguageSubtags) {
      expect(deprecated).not.toBe(preferred);
      expect(deprecatedLanguageSubtags.has(preferred)).toBe(false);
    }
    for (const preferred of deprecatedRegionSubtags.values()) {
      expect(deprecatedRegionSubtags.has(preferred)).toBe(false);
    }
  });
});

describe('Locale', () => {
  it.each([
    [new Locale('in'), new Locale('id')],
    [new Locale('iw', 'IL'), new Locale('he', 'IL')],
    [new Locale('de', 'DD'), new Locale('de', 'DE')],
    [new Locale('en'), new Locale('en', '')],
    [new Locale('en'), new Locale('en', null)],
  ])('%s equals %s in canonical form', (a, b) => {
    // Asked both ways round, since the deprecated or shortened spelling may be on either side.
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
  });

  it.each([
    [new Locale('en'), new Locale('en', 'US')],
    [new Locale('fr', 'CA'), new Locale('fr', 'FR')],
    [new Locale('in'), new Locale('en')],
  ])('%s differs from %s', (a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('differs from an absent locale', () => {
    expect(new Locale('en').equals(undefined)).toBe(false);
    expect(new Locale('en').equals(null)).toBe(false);
  });

  // The "jw" and "TP" row replaces both halves independently, giving "jv_TL".
  it.each([
    [new Locale('fr'), 'fr', 'fr', ''],
    [new Locale('fr', 'CA'), 'fr_CA', 'fr', 'CA'],
    [new Locale('in'), 'id', 'id', ''],
    [new Locale('jw', 'TP'), 'jv_TL', 'jv', 'TL'],
  ])('%s is written %j and reads as %j / %j', (locale, text, language, country) => {
    expect(locale.toString()).toBe(text);
    expect(String(locale)).toBe(text);
    expect(locale.languageCode).toBe(language);
    expect(locale.countryCode).toBe(country);
  });
});
