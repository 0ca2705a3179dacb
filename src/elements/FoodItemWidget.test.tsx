/*
 * Runs the five food and favourite widgets through one shared set of checks, then tests what is
 * particular to rows and to tiles. A table gives each widget a builder, its kind of picture and
 * its shape, and the shared tests branch on the last two. Pictures are followed through a
 * recording image cache, and navigation through the routes that the harness saw pushed. Each test
 * builds its own records, so nothing done to one food carries over to another.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import type { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { setting } from '../repository/settings_repository';
import { FavoriteGridItemWidget } from './FavoriteGridItemWidget';
import { FavoriteListItemWidget } from './FavoriteListItemWidget';
import { FoodGridItemWidget } from './FoodGridItemWidget';
import { FoodItemWidget } from './FoodItemWidget';
import { FoodListItemWidget } from './FoodListItemWidget';
import { pressStartsRipple, record, recordingImageCache, showElement, tap } from './test_support/harness';

/**
 * The values are chosen to tell sources apart: the thumbnail differs from the full picture, and
 * the discount price differs from the price that rows must show.
 */
const FOOD = `{"id": 31, "name": "Spicy Noodles", "price": 12.5, "discount_price": 9.0,
  "media": [{"url": "http://img.test/f31.jpg", "thumb": "http://img.test/f31-thumb.jpg"}],
  "restaurant": {"id": 4, "name": "Noodle Bar"}}`;
const food = () => record(Food.fromJSON, FOOD);
const favorite = () => record(Favorite.fromJSON, `{"id": 7, "food": ${FOOD}, "extras": []}`);

type Make = (heroTag: string) => ReactElement;
/**
 * Builders rather than finished elements, so the hero tag can vary and the records are parsed when
 * a test runs. "cached" expects the thumbnail to be asked of the image cache, "plain" expects it
 * directly on the img element.
 */
const members: [string, Make, 'cached' | 'plain', 'row' | 'tile'][] = [
  ['FoodItemWidget', (t) => <FoodItemWidget heroTag={t} food={food()} />, 'cached', 'row'],
  ['FoodListItemWidget', (t) => <FoodListItemWidget heroTag={t} food={food()} />, 'plain', 'row'],
  [
    'FavoriteListItemWidget',
    (t) => <FavoriteListItemWidget heroTag={t} favorite={favorite()} />,
    'plain',
    'row',
  ],
  ['FoodGridItemWidget', (t) => <FoodGridItemWidget heroTag={t} food={food()} />, 'plain', 'tile'],
  [
    'FavoriteGridItemWidget',
    (t) => <FavoriteGridItemWidget heroTag={t} favorite={favorite()} />,
    'plain',
    'tile',
  ],
];

/**
 * Takes the first tagged element in the document, which is enough because these tests render one
 * widget at a time.
 */
const picture = () => document.querySelector<HTMLElement>('[data-hero-tag]')!;

let asked: string[];
// The recording cache has to be in place before a widget renders, or its first request would be
// missed; a fresh list also keeps requests of earlier tests out.
beforeEach(() => {
  asked = recordingImageCache();
});

describe.each(members)('%s', (_name, make, pictureKind, shape) => {
  it('shows the thumbnail, the name and the restaurant, and the price only in rows', async () => {
    showElement(make('favorites_list'));
    const view = screen.getByTestId(shape === 'row' ? 'food-row' : 'food-tile');
    expect(within(view).getByText('Spicy Noodles')).toBeTruthy();
    expect(within(view).getByText('Noodle Bar')).toBeTruthy();
    // A tile has no price, so the query gives null and the optional read below gives undefined,
    // the value expected for tiles.
    const price = within(view).queryByTestId('price');
    expect(price?.textContent).toBe(shape === 'row' ? '12.50' : undefined);
    expect(view.textContent).not.toContain('9.00');
    // The tag joins the list's prefix and the food's id, "favorites_list" and 31, which keeps the
    // tags of foods in one list apart.
    expect(picture().dataset['heroTag']).toBe('favorites_list31');
    if (pictureKind === 'cached') {
      expect(asked).toEqual(['http://img.test/f31-thumb.jpg']);
    } else {
      // A plain picture loads its address directly: no cache, no loading picture.
      expect(picture().querySelector('img[src$="loading.gif"]')).toBeNull();
      // The address may reach the img element after the first render, so the check is repeated
      // until it holds.
      await waitFor(() => {
        expect(picture().querySelector('img')?.getAttribute('src')).toBe('http://img.test/f31-thumb.jpg');
      });
      expect(asked).toEqual([]);
      // A plain picture that fails leaves its place empty.
      fireEvent.error(picture().querySelector('img')!);
      // The error state shows that the failure was noticed, so the missing icon below is a result
      // and not just an event that went nowhere.
      expect(picture().firstElementChild?.getAttribute('data-image-state')).toBe('error');
      expect(screen.queryByTestId('ErrorIcon')).toBeNull();
    }
  });

  // A list builds its rows and tiles while it scrolls: the toolkit's button base compiled its
  // styles for every one.
  it('is a plain tap area: no toolkit button in it, and a press mounts no ink ripple', async () => {
    showElement(make('favorites_grid'));
    const area = screen.getByRole('button', { name: /Spicy Noodles/ });
    expect(area.tabIndex).toBe(0);
    expect(document.querySelector('.MuiButtonBase-root')).toBeNull();
    expect(await pressStartsRipple(area)).toBe(false);
  });

  // Each case fires a single key event and lists the routes it should push. Enter acts on the
  // press and Space on the release, as on a native button; the inner case sends its event from the
  // row or tile content, from where it bubbles to the tap area.
  it.each<[string, (area: HTMLElement, inner: HTMLElement) => void, string[]]>([
    ['Enter', (area) => fireEvent.keyDown(area, { key: 'Enter' }), ['/Food']],
    ['Space, on its release', (area) => fireEvent.keyUp(area, { key: ' ' }), ['/Food']],
    ['Space held down', (area) => fireEvent.keyDown(area, { key: ' ' }), []],
    ['Enter on an inner part', (_area, inner) => fireEvent.keyDown(inner, { key: 'Enter' }), []],
  ])('from the keyboard, %s opens %j', async (_key, press, pushed) => {
    const shown = showElement(make('favorites_grid'));
    const area = screen.getByRole('button', { name: /Spicy Noodles/ });
    await act(async () => {
      press(area, screen.getByTestId(shape === 'row' ? 'food-row' : 'food-tile'));
      // Lets promise callbacks queued by the key press run inside act before the routes are read.
      await Promise.resolve();
    });
    expect(shown.pushedNames()).toEqual(pushed);
  });

  it('a tap opens the food with the element prefix', async () => {
    const shown = showElement(make('favorites_grid'));
    await tap(screen.getByText('Spicy Noodles'));
    expect(shown.pushedNames()).toEqual(['/Food']);
    const argument = shown.lastPushed()?.arguments as RouteArgument;
    // The route carries the bare prefix, not the joined tag "favorites_grid31", and the id as a
    // string although the JSON holds a number.
    expect([argument.id, argument.heroTag, argument.param]).toEqual(['31', 'favorites_grid', undefined]);
  });
});

describe('food rows', () => {
  // The last column is the expected line limit of the restaurant name. Undefined stands for a row
  // that sets no limit and keeps the name on one line with nowrap instead.
  it.each([
    ['FoodItemWidget', <FoodItemWidget key="a" heroTag="menu_list" food={food()} />, 2],
    ['FoodListItemWidget', <FoodListItemWidget key="b" heroTag="favorites_list" food={food()} />, undefined],
  ])(
    '%s cuts the name after two lines and the restaurant line as its shape says',
    (_name, view, restaurantLines) => {
      showElement(view);
      expect(screen.getByText('Spicy Noodles').dataset['lines']).toBe('2');
      const restaurant = screen.getByText('Noodle Bar');
      expect(restaurant.dataset['lines']).toBe(
        restaurantLines === undefined ? undefined : String(restaurantLines),
      );
      if (restaurantLines === undefined) expect(getComputedStyle(restaurant).whiteSpace).toBe('nowrap');
    },
  );

  it.each([
    ['left', '{"default_tax": "0", "default_currency": "$"}', ['$', '12.50']],
    ['right', '{"default_tax": "0", "default_currency": "€", "currency_right": true}', ['12.50', '€']],
  ])('puts the currency on the %s as the settings say', async (_side, json, parts) => {
    // Replaced before the row renders, so its price is drawn with these currency settings from the
    // start.
    setting.value = record(Setting.fromJSON, json);
    showElement(<FoodItemWidget heroTag="menu_list" food={food()} />);
    const price = screen.getByTestId('price');
    await waitFor(() => {
      // The parts are read in document order, so the array shows the side of the currency as well
      // as its text.
      expect([...price.querySelectorAll('[data-part]')].map((p) => p.textContent)).toEqual(parts);
    });
  });

  // With no food in the record, the widget passes an empty Food to the row. The row still stands
  // and can be tapped, but it shows no text, not even a price, and pushes no route.
  it('a favourite without its food shows an empty row that opens nothing', async () => {
    const bare = record(Favorite.fromJSON, '{"id": 8}');
    const shown = showElement(<FavoriteListItemWidget heroTag="favorites_list" favorite={bare} />);
    const row = screen.getByTestId('food-row');
    expect(row.textContent).toBe('');
    await tap(row);
    expect(shown.pushedNames()).toEqual([]);
  });
});

describe('food grid tiles', () => {
  it.each([
    ['FoodGridItemWidget', <FoodGridItemWidget key="a" heroTag="favorites_grid" food={food()} />],
    [
      'FavoriteGridItemWidget',
      <FavoriteGridItemWidget key="b" heroTag="favorites_grid" favorite={favorite()} />,
    ],
  ])('%s: the heart takes its press and does nothing with it', async (_name, view) => {
    const shown = showElement(view);
    const heart = screen.getByRole('button', { name: 'Favorite' });
    // A disabled button would also open nothing, so the test first makes sure that the heart can
    // take a press.
    expect(heart.hasAttribute('disabled')).toBe(false);
    await tap(heart);
    expect(shown.pushedNames()).toEqual([]);
    // The counter-check: the same tile does open from its text, so the empty list above is due to
    // the heart and not to a dead tile.
    await tap(screen.getByText('Noodle Bar'));
    expect(shown.pushedNames()).toEqual(['/Food']);
  });

  // A grid builds its tiles while it scrolls: each toolkit part compiled its styles for every tile.
  it('is built of plain elements, and the heart mounts no ink ripple', async () => {
    showElement(<FoodGridItemWidget heroTag="favorites_grid" food={food()} />);
    // Climbs from the column to the tap area and on to the tile's outer box. The heart lies beside
    // the tap area, so a search from any lower element would miss it.
    const tile = screen.getByTestId('food-tile').parentElement!.parentElement!;
    const toolkit = [...tile.querySelectorAll('*')].filter((part) =>
      /Mui(ButtonBase|Typography|SvgIcon)/.test(part.getAttribute('class') ?? ''),
    );
    expect(toolkit).toEqual([]);
    // Shows that the icon is still drawn although its toolkit wrapper is absent.
    expect(tile.querySelector('svg path')?.getAttribute('d')).toMatch(/^m12 21\.35/);
    expect(await pressStartsRipple(screen.getByRole('button', { name: 'Favorite' }))).toBe(false);
  });
});
