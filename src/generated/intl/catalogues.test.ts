/*
 * Holds each lazily loaded catalogue against the English one with the same three checks, run per
 * language so that a failure names the language.
 */
import { describe, expect, it } from 'vitest';
import { messages_en, labelKeys, type Messages } from './messages_en';
import { catalogues } from './other_catalogues';

const others = Object.entries<Messages>(catalogues);
const englishKeys = Object.keys(messages_en);

describe.each(others)('the %s catalogue', (language, messages) => {
  it('has exactly the English keys, in the same order, each with a text', () => {
    expect(Object.keys(messages)).toEqual(englishKeys);
    for (const key of englishKeys) {
      const text = messages[key as keyof Messages];
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('keeps one slot for the food name, in the food removal message only', () => {
    for (const [key, text] of Object.entries(messages)) {
      // Splitting gives one part more than there are slots: "a {name} b" yields two parts, so one
      // slot. S fills only the first, so a second would be shown unreplaced.
      const slots = text.split('{name}').length - 1;
      expect(slots, key).toBe(key === 'the_food_was_removed_from_your_cart' ? 1 : 0);
    }
  });

  it('speaks its labels in the language it shows', () => {
    const english = labelKeys.filter((key) => messages[key] === messages_en[key]);
    // The "in" class shows the English texts, so its controls are named in English as well.
    expect(english).toEqual(language === 'in' ? labelKeys : []);
  });
});
