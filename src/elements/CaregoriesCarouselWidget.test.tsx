/*
 * Checks the category carousel: its loading state, how tiles are drawn in both themes, and where a
 * tap leads. Categories are built from JSON and rendered in a test host that takes a theme
 * brightness and records pushed routes. Styles are read from the elements themselves, since the
 * icon's colour and shape both come from CSS.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../config/theme';
import { Category } from '../models/category';
import type { RouteArgument } from '../models/route_argument';
import { CategoriesCarouselWidget } from './CaregoriesCarouselWidget';
import { loadingHeights, record, showElement, tap } from './test_support/harness';

/**
 * Puts the id into the icon's address as well, so a test can tell whose icon a tile shows.
 */
const category = (id: number, name: string) =>
  record(
    Category.fromJSON,
    `{"id": ${String(id)}, "name": "${name}", "media": [{"url": "http://img.test/c${String(id)}.svg"}]}`,
  );

describe('CategoriesCarouselWidget', () => {
  it('shows only the 150-high loading indicator while the list is empty', () => {
    showElement(<CategoriesCarouselWidget categories={[]} />);
    expect(loadingHeights()).toEqual([150]);
    expect(screen.queryByTestId('category-tile')).toBeNull();
  });

  it.each([
    ['light', buildTheme('light').palette.app.scaffoldBackground],
    // The dark scaffold colour is see-through: the icon takes the page colour that shows through.
    ['dark', '#121212'],
  ] as const)(
    'draws each icon in the %s page colour %s on a square whose tag is the bare id',
    (brightness, color) => {
      showElement(
        <CategoriesCarouselWidget categories={[category(4, 'Pizza'), category(5, 'Sushi')]} />,
        brightness,
      );
      const squares = screen.getAllByTestId('category-square');
      // Category tags have no prefix, unlike those of the restaurant cards, so the id stands
      // alone.
      expect(squares.map((s) => s.dataset['heroTag'])).toEqual(['4', '5']);
      // The name stands under the icon, so the icon itself is decoration.
      const icon = squares[0]!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
      // The icon file serves as a mask over a coloured box: the file gives the shape and the theme
      // gives the colour.
      expect(icon.style.maskImage).toBe('url("http://img.test/c4.svg")');
      // The expected colour goes through a spare element so that both sides have the DOM's own
      // notation; "#121212", for example, reads back as "rgb(18, 18, 18)".
      const expected = document.createElement('div');
      expected.style.backgroundColor = color;
      expect(icon.style.backgroundColor).toBe(expected.style.backgroundColor);
      // Only the first tile has a left margin. Each gap is then the right margin of the tile
      // before it, 20 and not 40.
      expect(squares.map((s) => getComputedStyle(s).marginLeft)).toEqual(['20px', '0px']);
      expect(squares.map((s) => getComputedStyle(s).marginRight)).toEqual(['20px', '20px']);
    },
  );

  it('a tap on a tile opens the category with its id and nothing else', async () => {
    const shown = showElement(
      <CategoriesCarouselWidget categories={[category(3, 'Salad'), category(4, 'Pizza')]} />,
    );
    await tap(screen.getByText('Pizza'));
    expect(shown.pushedNames()).toEqual(['/Category']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    expect([argument.id, argument.heroTag, argument.param]).toEqual(['4', undefined, undefined]);
  });

  it('a category without an icon leaves its square empty', () => {
    // The media list has an entry, but that entry has no address, which is a different case from a
    // missing list.
    const bare = record(Category.fromJSON, '{"id": 9, "name": "Plain", "media": [{}]}');
    showElement(<CategoriesCarouselWidget categories={[bare]} />);
    const icon = screen.getByTestId('category-square').querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(icon.style.maskImage).toBe('');
    // The colour has to go along with the mask, because a coloured box without a mask would show
    // as a solid square.
    expect(icon.style.backgroundColor).toBe('');
  });
});
