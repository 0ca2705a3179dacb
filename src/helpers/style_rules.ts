// Classes for small style sets that many boxes share (a price's texts, a fade's mask), each made once.
// An inline style is parsed for its element alone and keeps that element from sharing its computed
// style with its siblings; a list of prices set a dozen such values on every line in each draw.
import type { CSSProperties } from 'react';

/** Properties whose numbers carry no unit, as React writes them. */
const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
  'zoom',
  'WebkitLineClamp',
]);

/** Class names by their declarations' text, with the declarations, so a lost sheet can be refilled. */
const made = new Map<string, { name: string; declarations: [string, string][] }>();
let holder: HTMLStyleElement | null | undefined;

function addRule(target: CSSStyleSheet, name: string, declarations: [string, string][]): void {
  const rule = target.cssRules[target.insertRule(`.${name}{}`, target.cssRules.length)];
  // Set one by one, a value the browser cannot read is dropped alone, as in an inline style.
  if (rule instanceof CSSStyleRule)
    for (const [property, value] of declarations) rule.style.setProperty(property, value);
}

/** The page's sheet of these rules; a holder taken out of the page (a test, a reload of the head) is put back, refilled. */
function ruleSheet(): CSSStyleSheet | null {
  if (holder === undefined) {
    if (typeof document === 'undefined') return (holder = null);
    // A copy of this module loaded before (a reload of the code while the page stays) left its own
    // rules under the same names: its boxes are drawn again with this copy's classes.
    document.head.querySelector('style[data-style-rules]')?.remove();
    holder = document.createElement('style');
    holder.setAttribute('data-style-rules', '');
    document.head.append(holder);
  } else if (holder !== null && !holder.isConnected) {
    document.head.append(holder);
    const target = holder.sheet;
    if (target) for (const { name, declarations } of made.values()) addRule(target, name, declarations);
  }
  return holder?.sheet ?? null;
}

function propertyName(key: string): string {
  if (key.startsWith('--')) return key;
  // WebkitMaskImage reads -webkit-mask-image; msTransform reads -ms-transform.
  const kebab = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  return kebab.startsWith('ms-') ? `-${kebab}` : kebab;
}

/** The declarations of `style` as CSS name and value, in its own order; absent and empty values left out. */
export function declarationsOf(style: CSSProperties): [string, string][] {
  const parts: [string, string][] = [];
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    let text: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) continue;
      text = value === 0 || UNITLESS.has(key) || key.startsWith('--') ? String(value) : `${String(value)}px`;
    } else if (typeof value === 'string' && value !== '') {
      text = value;
    } else {
      continue;
    }
    parts.push([propertyName(key), text]);
  }
  return parts;
}

/** Classes by the style's own member names and values as written: a draw asks for its classes this way. */
const byMembers = new Map<string, string>();

/**
 * The class that gives a box `style`: the same declarations get the same class, whose rule is added
 * to the page once. Meant for the app's own style values, not for text from outside.
 */
export function classFor(style: CSSProperties): string {
  // Each draw asks again with a style object of its own: a known one costs a text and a look-up.
  // The value's kind is part of it: 14 is 14px, "14" no size at all.
  let members = '';
  for (const key in style) {
    const value: unknown = (style as Record<string, unknown>)[key];
    members += `${key}:${typeof value}:${String(value)};`;
  }
  const seen = byMembers.get(members);
  if (seen !== undefined) {
    if (holder && !holder.isConnected) ruleSheet();
    return seen;
  }
  const declarations = declarationsOf(style);
  const key = declarations.map(([name, value]) => `${name}:${value}`).join(';');
  let name = made.get(key)?.name;
  if (name === undefined) {
    name = `sr${made.size.toString(36)}`;
    const target = ruleSheet();
    if (target) addRule(target, name, declarations);
    made.set(key, { name, declarations });
  }
  byMembers.set(members, name);
  return name;
}
