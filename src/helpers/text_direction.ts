// The direction a text reads in, from its first letter of a strong direction (as a browser's
// dir="auto" decides it). Digits and signs have none, so "3625.36 mi" reads left to right.
const RIGHT_TO_LEFT = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const STRONG = /[\p{L}]/u;

/** 'ltr' or 'rtl' by the text's first strong letter; undefined when it has none. */
export function textDirection(text: string): 'ltr' | 'rtl' | undefined {
  for (const char of text) {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (STRONG.test(char)) return 'ltr';
  }
  return undefined;
}
