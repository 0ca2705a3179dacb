/*
 * Checks the restaurant grid's column choice, its empty state, its tiles and the route a tap
 * opens. The column count depends on the window's size, so the cases that test it set the size
 * before rendering, and it is put back after each test. Tiles are found by test id or by visible
 * name, and the pushed route is read from the harness.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Restaurant } from '../models/restaurant';
import type { RouteArgument } from '../models/route_argument';
import { GridWidget } from './GridWidget';
import { loadingHeights, record, recordingImageCache, showElement, tap } from './test_support/harness';

/**
 * The rating is given as text, "4", and must still come out as four stars. Full picture and
 * thumbnail have separate addresses, so the tile's choice between them shows.
 */
const restaurant = (id: number, name: string) =>
  record(
    Restaurant.fromJSON,
    `{"id": ${String(id)}, "name": "${name}", "rate": "4",
      "media": [{"url": "http://img.test/r${String(id)}.jpg", "thumb": "http://img.test/r${String(id)}-thumb.jpg"}]}`,
  );

/**
 * Read once when the module loads, before a test has changed the window, so it holds the size to
 * go back to.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };
/**
 * Writes the sizes without firing a resize event, so it has to run before the grid is rendered.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

let asked: string[];
beforeEach(() => {
  asked = recordingImageCache();
});
// Without this, the size set by one column case would carry over to the tests after it.
afterEach(() => {
  setScreen(screenSize.width, screenSize.height);
});

describe('GridWidget', () => {
  // The 700 x 700 row guards the boundary: width must be strictly greater than height for four
  // columns, so a square gets two.
  it.each([
    [800, 600, 4],
    [600, 800, 2],
    [700, 700, 2],
  ])('a %d x %d screen gives %d columns', (width, height, columns) => {
    setScreen(width, height);
    showElement(<GridWidget restaurantsList={[restaurant(1, 'One')]} heroTag="home_restaurants" />);
    const grid = screen.getByTestId('restaurant-grid');
    expect(grid.dataset['columns']).toBe(String(columns));
    // The column template sits on the element around the cells, not on the outer grid box, so it
    // is reached through the first cell's parent.
    const row = within(grid).getAllByRole('listitem')[0]?.parentElement as HTMLElement;
    expect(getComputedStyle(row).gridTemplateColumns).toBe(`repeat(${String(columns)}, minmax(0, 1fr))`);
  });

  it('an empty list gives an empty grid without a loading indicator', () => {
    showElement(<GridWidget restaurantsList={[]} heroTag="home_restaurants" />);
    // The outer box is still drawn for an empty list; only the cells are missing.
    expect(within(screen.getByTestId('restaurant-grid')).queryAllByRole('listitem')).toHaveLength(0);
    expect(loadingHeights()).toEqual([]);
  });

  it('builds one tile per restaurant in order, each with its thumbnail, name and stars', () => {
    showElement(
      <GridWidget
        restaurantsList={[restaurant(1, 'One'), restaurant(2, 'Two')]}
        heroTag="home_restaurants"
      />,
    );
    const tiles = screen.getAllByTestId('restaurant-tile');
    // The stars are icons without text, so a tile's text is just the restaurant's name.
    expect(tiles.map((t) => t.textContent)).toEqual(['One', 'Two']);
    expect(tiles.map((t) => t.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag'))).toEqual([
      'home_restaurants1',
      'home_restaurants2',
    ]);
    expect(within(tiles[0]!).getAllByTestId('StarIcon')).toHaveLength(4);
    // The tile shows the small picture, never the full-size one.
    expect(asked).toEqual(['http://img.test/r1-thumb.jpg', 'http://img.test/r2-thumb.jpg']);
  });

  it('a tap on a tile opens that restaurant with the grid prefix', async () => {
    const shown = showElement(
      <GridWidget
        restaurantsList={[restaurant(1, 'One'), restaurant(2, 'Two')]}
        heroTag="home_restaurants"
      />,
    );
    await tap(screen.getByText('Two'));
    expect(shown.pushedNames()).toEqual(['/Details']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    // The route gets the bare prefix with the id beside it as a string, not the joined tag that
    // the tile's picture carries.
    expect([argument.id, argument.heroTag]).toEqual(['2', 'home_restaurants']);
  });
});
