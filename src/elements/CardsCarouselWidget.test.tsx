/*
 * Checks the restaurant card alone and then inside its carousel. Restaurants are built from JSON
 * and rendered in a test host that records pushed routes, while a recording image cache notes
 * which pictures are asked for. The card cases cover texts, stars, fallbacks and the directions
 * button. The carousel cases cover the loading state, list order and the path from a press, which
 * sends the restaurant's read early, to the tap, which opens the details screen once that read is
 * in.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { CardsCarouselWidget } from './CardsCarouselWidget';
import { CardWidget } from './CardWidget';
import { loadingHeights, record, recordingImageCache, showElement, tap } from './test_support/harness';
import { heldRead, tapWhileReadHeld } from './test_support/harness';
import { readRestaurantEarly } from '../repository/restaurant_repository';

// Swaps just the early read for a spy that resolves at once and keeps the rest of the module real.
// Vitest hoists this call above the imports, so the carousel gets the spy too.
vi.mock('../repository/restaurant_repository', async (original) => ({
  ...(await original<object>()),
  readRestaurantEarly: vi.fn(() => Promise.resolve()),
}));

/**
 * The extra members go in after the built-in ones, so a second "rate" replaces the 3.5: JSON
 * parsing keeps the last of two equal keys. The description carries a tag and a doubly escaped
 * ampersand to exercise the HTML stripping.
 */
const restaurant = (members = '') =>
  record(
    Restaurant.fromJSON,
    `{"id": 12, "name": "Harbour Grill", "description": "<p>Fish &amp;amp; Chips</p>", "rate": "3.5",
      "distance": 1.234, "latitude": "45.0", "longitude": "7.5",
      "media": [{"url": "http://img.test/r12.jpg", "thumb": "http://img.test/r12-thumb.jpg"}]${members}}`,
  );

/**
 * Reads the stars as a list of their kinds from left to right, so a test compares both number and
 * order.
 */
const stars = (card: HTMLElement) =>
  [...within(card).getByTestId('stars').querySelectorAll('[data-star]')].map((s) =>
    s.getAttribute('data-star'),
  );

let asked: string[];
// A new recording for each test, so pictures asked for by an earlier card don't count in a later
// one.
beforeEach(() => {
  asked = recordingImageCache();
});

describe('CardWidget', () => {
  it('shows the full-size picture, name, one plain line of description and the distance', () => {
    showElement(<CardWidget restaurant={restaurant()} heroTag="search" />);
    const card = screen.getByTestId('restaurant-card');
    expect(within(card).getByText('Harbour Grill')).toBeTruthy();
    expect(within(card).getByText('Fish & Chips')).toBeTruthy();
    // The distance 1.234 is cut to two decimals and given its unit.
    expect(within(card).getByText('1.23 mi')).toBeTruthy();
    // The exact list shows that the card asked for the full-size picture and never for the
    // thumbnail.
    expect(asked).toEqual(['http://img.test/r12.jpg']);
    expect(card.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('search12');
    expect(getComputedStyle(card).width).toBe('292px');
  });

  // A rate of 3.5 gives three full stars, one half and one outlined. Text that isn't a number
  // counts as 0, and 7 is capped at five full stars, so the row has five stars in every case.
  it.each([
    ['"3.5"', ['full', 'full', 'full', 'half', 'outlined']],
    ['"4"', ['full', 'full', 'full', 'full', 'outlined']],
    ['"0"', ['outlined', 'outlined', 'outlined', 'outlined', 'outlined']],
    ['"not a number"', ['outlined', 'outlined', 'outlined', 'outlined', 'outlined']],
    ['"7"', ['full', 'full', 'full', 'full', 'full']],
  ])('a rate of %s gives the stars %j', (rate, expected) => {
    showElement(<CardWidget restaurant={restaurant(`, "rate": ${rate}`)} heroTag="search" />);
    expect(stars(screen.getByTestId('restaurant-card'))).toEqual(expected);
  });

  it('shows 0.00 mi for a restaurant read without a distance', () => {
    const r = record(Restaurant.fromJSON, '{"id": 3, "name": "Far"}');
    showElement(<CardWidget restaurant={r} heroTag="search" />);
    expect(screen.getByText('0.00 mi')).toBeTruthy();
  });

  it('shows the error icon in place of a missing picture and the rest as usual', () => {
    showElement(
      <CardWidget restaurant={record(Restaurant.fromJSON, '{"id": 3, "name": "Bare"}')} heroTag="x" />,
    );
    expect(screen.getByTestId('ErrorIcon')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
  });

  it('the bare card opens nothing; its directions button opens the map with the restaurant alone', async () => {
    const r = restaurant();
    const shown = showElement(<CardWidget restaurant={r} heroTag="search" />);
    await tap(screen.getByText('Harbour Grill'));
    // Without an onTap the card falls back to a function that does nothing, so the tap pushes no
    // route.
    expect(shown.pushedNames()).toEqual([]);

    await tap(screen.getByRole('button', { name: 'Directions' }));
    expect(shown.pushedNames()).toEqual(['/Map']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    expect(argument).toBeInstanceOf(RouteArgument);
    // The map gets the very same restaurant object, not a copy, and the next check shows that id
    // and hero tag stay unset.
    expect(argument.param).toBe(r);
    expect([argument.id, argument.heroTag]).toEqual([undefined, undefined]);
  });
});

describe('CardsCarouselWidget', () => {
  it('shows only the 288-high loading indicator while the list is empty', () => {
    showElement(<CardsCarouselWidget restaurantsList={[]} heroTag="home_top_restaurants" />);
    // The indicator is as high as the row that replaces it, so the content below doesn't move when
    // the restaurants arrive.
    expect(loadingHeights()).toEqual([288]);
    expect(screen.queryByTestId('restaurant-card')).toBeNull();
  });

  it('shows one card per restaurant in list order in a 288-high row', () => {
    const second = record(Restaurant.fromJSON, '{"id": 13, "name": "Second"}');
    showElement(
      <CardsCarouselWidget restaurantsList={[restaurant(), second]} heroTag="home_top_restaurants" />,
    );
    // The row is found by its list role, and the cards are looked up inside it, so a card drawn
    // elsewhere would not pass.
    const row = screen.getByRole('list');
    expect(getComputedStyle(row).height).toBe('288px');
    expect(
      within(row)
        .getAllByTestId('restaurant-card')
        .map((c) => c.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')),
    ).toEqual(['home_top_restaurants12', 'home_top_restaurants13']);
    expect(loadingHeights()).toEqual([]);
  });

  it('a tap on a card opens the restaurant with the carousel prefix', async () => {
    const shown = showElement(
      <CardsCarouselWidget restaurantsList={[restaurant()]} heroTag="home_top_restaurants" />,
    );
    await tap(screen.getByText('Harbour Grill'));
    expect(shown.pushedNames()).toEqual(['/Details']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    // The id arrives as text although the JSON holds a number. The hero tag is the bare prefix
    // without the id, and no restaurant object is sent along.
    expect([argument.id, argument.heroTag, argument.param]).toEqual([
      '12',
      'home_top_restaurants',
      undefined,
    ]);
  });

  it('a press on a card sends its restaurant read before the tap; a right press or the directions do not', async () => {
    // The spy is shared by the whole module, so calls left over from earlier tests would spoil the
    // count below.
    vi.mocked(readRestaurantEarly).mockClear();
    const shown = showElement(
      <CardsCarouselWidget restaurantsList={[restaurant()]} heroTag="home_top_restaurants" />,
    );
    // Button 2 is the right mouse button, which must not count as a press.
    fireEvent.pointerDown(screen.getByText('Harbour Grill'), { button: 2 });
    // The directions button is a sibling of the tap area, so its pointer event doesn't bubble
    // through the card's press handler.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Directions' }), { button: 0 });
    expect(readRestaurantEarly).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('Harbour Grill'), { button: 0 });
    expect(vi.mocked(readRestaurantEarly).mock.calls).toEqual([['12']]);
    // The press only starts the read; opening the screen is left to the tap.
    expect(shown.pushedNames()).toEqual([]);
  });

  it('the tap after a press opens the restaurant once the read the press sent is in, not before', async () => {
    const held = heldRead();
    // Replaces the spy for one call only, with a read that stays pending until the test lets it
    // arrive; later calls resolve at once again.
    vi.mocked(readRestaurantEarly).mockImplementationOnce(held.read);
    const shown = showElement(
      <CardsCarouselWidget restaurantsList={[restaurant()]} heroTag="home_top_restaurants" />,
    );
    // Nothing is pushed while the read is held, and the details route follows once it arrives.
    // Pushing straight at the tap would put the route in the "before" list.
    expect(await tapWhileReadHeld(shown, screen.getByText('Harbour Grill'), held.arrive)).toEqual({
      before: [],
      after: ['/Details'],
      id: '12',
    });
  });

  it('a tap on the directions button inside the carousel opens only the map', async () => {
    const shown = showElement(
      <CardsCarouselWidget restaurantsList={[restaurant()]} heroTag="map_restaurants" />,
    );
    await tap(screen.getByRole('button', { name: 'Directions' }));
    // One route in the list proves that the directions tap didn't also reach the card's own tap
    // and open the details.
    expect(shown.pushedNames()).toEqual(['/Map']);
  });
});
