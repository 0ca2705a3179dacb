import { describe, expect, it } from 'vitest';
import { expectedHeroTag, heroName } from './hero_flight';

// A CSS identifier that is not a keyword of view-transition-name: what the browser accepts.
const IDENTIFIER = /^-?[A-Za-z_][A-Za-z0-9_-]*$/;

describe('heroName', () => {
  // Tags are a list's prefix and a record id as text: a bare id starts with a digit, and ids may
  // hold anything the backend sends.
  const tags = [
    '7',
    'home_restaurants7',
    'home_restaurants_7',
    'a b',
    'a_20_b',
    'café',
    '',
    '-',
    '--x',
    'none',
  ];

  it.each(tags)('gives %j a valid name', (tag) => {
    const name = heroName(tag);
    expect(name).toMatch(IDENTIFIER);
    expect(['none', 'auto']).not.toContain(name);
  });

  it('gives different tags different names, and one tag always the same', () => {
    const names = tags.map(heroName);
    expect(new Set(names).size).toBe(tags.length);
    expect(heroName('home_restaurants7')).toBe(heroName(`home_restaurants${String(7)}`));
  });
});

describe('expectedHeroTag', () => {
  it.each<[unknown, string | undefined]>([
    [{ heroTag: 'home_top_restaurants', id: '12' }, 'home_top_restaurants12'],
    [{ heroTag: '', id: '7' }, '7'],
    [{ id: '4' }, undefined],
    [{ heroTag: 'search' }, undefined],
    [3, undefined],
    [undefined, undefined],
  ])('a route argument %j promises the tag %j', (args, tag) => {
    expect(expectedHeroTag(args)).toBe(tag);
  });
});
