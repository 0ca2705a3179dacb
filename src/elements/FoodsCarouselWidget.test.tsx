/*
 * Renders the carousel with the shared harness and checks what reaches the page, the picture cache
 * and the navigator. The cases run from the empty list through layout and tile content to opening
 * a food. The last two split a tap into its press and its release, because the food's read starts
 * at the press while the navigation waits for that read. The food read is mocked for the whole
 * file, so a case that counts its calls has to clear it first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Food } from '../models/food';
import type { RouteArgument } from '../models/route_argument';
import { FoodsCarouselWidget } from './FoodsCarouselWidget';
import { loadingHeights, record, recordingImageCache, showElement, tap } from './test_support/harness';
import { heldRead, tapWhileReadHeld } from './test_support/harness';
import { readFoodEarly } from '../repository/food_repository';

// Vitest hoists this call above the imports, so the widgets already get the replaced module. Its
// other exports stay real; only the early read becomes a mock that resolves at once, which lets an
// ordinary tap navigate without waiting.
vi.mock('../repository/food_repository', async (original) => ({
  ...(await original<object>()),
  readFoodEarly: vi.fn(() => Promise.resolve()),
}));

/**
 * Builds the food through the model's own JSON parsing. The picture and its thumbnail get
 * different addresses, so a case can tell which of the two was asked for. The id goes in as a
 * number and is expected back as a string, such as '2'.
 */
const food = (id: number, name: string) =>
  record(
    Food.fromJSON,
    `{"id": ${String(id)}, "name": "${name}", "price": 4,
      "media": [{"url": "http://img.test/f${String(id)}.jpg", "thumb": "http://img.test/f${String(id)}-thumb.jpg"}],
      "restaurant": {"id": 2, "name": "Corner Deli"}}`,
  );

const margins = (box: HTMLElement) => {
  const style = getComputedStyle(box);
  return [style.marginLeft, style.marginRight];
};

let asked: string[];
beforeEach(() => {
  // A new recording before each test keeps the addresses asked for in one case out of the next.
  asked = recordingImageCache();
});

describe('FoodsCarouselWidget', () => {
  it('shows only the 210-high loading indicator while the list is empty', () => {
    showElement(<FoodsCarouselWidget foodsList={[]} heroTag="home_food_carousel" />);
    expect(loadingHeights()).toEqual([210]);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows the tiles in a 210-high row, only the first 20 from the left edge, each 20 before the next', () => {
    showElement(
      <FoodsCarouselWidget foodsList={[food(1, 'Bagel'), food(2, 'Soup')]} heroTag="home_food_carousel" />,
    );
    const row = screen.getByRole('list');
    expect(getComputedStyle(row).height).toBe('210px');
    const pictures = within(row).getAllByTestId('food-carousel-picture');
    // The second tile has no left margin because the 20 between the tiles is already the first
    // one's right margin; a left margin there as well would double the gap.
    expect(pictures.map(margins)).toEqual([
      ['20px', '20px'],
      ['0px', '20px'],
    ]);
    // The tag on the page is prefix plus id, which keeps the tags of two foods in one carousel
    // apart.
    expect(pictures.map((p) => p.dataset['heroTag'])).toEqual(['home_food_carousel1', 'home_food_carousel2']);
    expect(asked).toEqual(['http://img.test/f1-thumb.jpg', 'http://img.test/f2-thumb.jpg']);
  });

  it('a tile shows the price badge, the name and the restaurant', () => {
    showElement(<FoodsCarouselWidget foodsList={[food(1, 'Bagel')]} heroTag="home_food_carousel" />);
    const tile = screen.getByTestId('food-carousel-tile');
    // The record holds the price as 4; the badge shows it with two decimals.
    expect(within(tile).getByTestId('price').textContent).toBe('4.00');
    // Name and restaurant each stay on one line.
    expect(getComputedStyle(within(tile).getByText('Bagel')).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(within(tile).getByText('Corner Deli')).whiteSpace).toBe('nowrap');
  });

  it('a tap on a tile opens its food with the carousel prefix', async () => {
    const shown = showElement(
      <FoodsCarouselWidget foodsList={[food(1, 'Bagel'), food(2, 'Soup')]} heroTag="menu_trending_food" />,
    );
    await tap(screen.getByText('Soup'));
    expect(shown.pushedNames()).toEqual(['/Food']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    expect([argument.id, argument.heroTag]).toEqual(['2', 'menu_trending_food']);
  });

  it('a press on a tile sends its food read before the tap, and a right press does not', () => {
    // The mock is shared by the whole file, so calls from earlier cases would still be counted.
    // Clearing drops the calls but keeps the resolving implementation.
    vi.mocked(readFoodEarly).mockClear();
    const shown = showElement(
      <FoodsCarouselWidget foodsList={[food(1, 'Bagel'), food(2, 'Soup')]} heroTag="home_food_carousel" />,
    );
    // Button 2 is the right mouse button and 0 the main one. The right press comes first, so the
    // check after it can still expect no calls at all.
    fireEvent.pointerDown(screen.getByText('Soup'), { button: 2 });
    expect(readFoodEarly).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('Soup'), { button: 0 });
    expect(vi.mocked(readFoodEarly).mock.calls).toEqual([['2']]);
    // No click has followed the press, so nothing may have been opened yet.
    expect(shown.pushedNames()).toEqual([]);
  });

  it('the tap after a press opens the food once the read the press sent is in, not before', async () => {
    const held = heldRead();
    // Only the next read is held open; a later call would fall back to the mock that resolves at
    // once.
    vi.mocked(readFoodEarly).mockImplementationOnce(held.read);
    const shown = showElement(
      <FoodsCarouselWidget foodsList={[food(1, 'Bagel'), food(2, 'Soup')]} heroTag="home_food_carousel" />,
    );
    expect(await tapWhileReadHeld(shown, screen.getByText('Soup'), held.arrive)).toEqual({
      before: [],
      after: ['/Food'],
      id: '2',
    });
  });
});
