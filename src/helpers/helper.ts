import { JsonNumber, type JsonValue } from '../platform/json';
import { getData, getIntData, getObjectData } from './reply_data';
import { createElement, type ReactElement } from 'react';
import type { FoodOrder } from '../models/food_order';
import { parseDecimal } from '../models/json_read';
import { debugLog } from '../platform/log';
import { BitmapDescriptor, LatLng, Marker, MarkerId, Offset, type InfoWindow } from '../platform/map_view';
import { getCurrentSettings } from '../repository/settings_repository';
import { HtmlView } from './html_view';
import { imageCodec } from './image_codec';
import type { FollowedText } from './followed_text';
import { PriceView } from './price_view';
import { RatingStar, type StarKind } from './stars';
import type { TextStyle } from './text_style';

export { formatDouble } from '../platform/numbers';
export type { TextStyle } from './text_style';

export { ReplyFormatError } from './reply_data';

/** Markup parsed in a document without a browsing context: no script runs and nothing loads. */
function parseMarkup(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The element's text content, each line break element read as "\n" so the words around it stay apart. */
function textOf(element: Element): string {
  for (const lineBreak of Array.from(element.querySelectorAll('br'))) lineBreak.replaceWith('\n');
  return element.textContent;
}

/**
 * A text the parser hands back as it is, bar its leading blanks (which it puts in the head): nothing
 * that starts a tag or a reference, and no carriage return or NUL, which it rewrites or drops.
 */
const PLAIN = /^[^<&\r\0]*$/;
const LEADING_BLANKS = /^[\t\n\f ]+/;
/** One paragraph of such text, as the backend wraps short descriptions: its text is the body's. */
const PLAIN_PARAGRAPH = /^<p>([^<&\r\0]*)<\/p>$/;

/** The document's text of `html`, read once more so that references encoded twice are decoded too. */
function plainTextOf(html: string): string {
  if (PLAIN.test(html)) return html.replace(LEADING_BLANKS, '');
  const paragraph = PLAIN_PARAGRAPH.exec(html);
  if (paragraph) return (paragraph[1] ?? '').replace(LEADING_BLANKS, '');
  // A frameset document has no body, so no body text.
  const body = parseMarkup(html).body as HTMLElement | null;
  return readAgain(body ? textOf(body) : '');
}

function readAgain(text: string): string {
  return PLAIN.test(text) ? text.replace(LEADING_BLANKS, '') : textOf(parseMarkup(text).documentElement);
}

/** Plain texts of markup already read, oldest use first. */
const plainTexts = new Map<string, string>();
const PLAIN_TEXTS_KEPT = 500;

export class Helper {
  /** The "data" member of a reply, or an empty list when it is absent or null. */
  static getData(reply: unknown): JsonValue {
    return getData(reply);
  }

  /** The "data" member as a whole number, or 0; a number written with a fraction or exponent fails. */
  static getIntData(reply: unknown): number {
    return getIntData(reply);
  }

  /** The "data" member of a reply, or an empty object when it is absent or null. */
  static getObjectData(reply: unknown): JsonValue {
    return getObjectData(reply);
  }

  /** Five star icons for a rating from 0 to 5; a rating outside that range (or not a number) is taken to the nearer end. */
  static getStarsList(rate: number): ReactElement[] {
    return starKinds(rate).map((kind, index) => createElement(RatingStar, { key: index, kind }));
  }

  /** A 16-character card number in four groups of four; the empty text for anything else. */
  static getCreditCardNumber(number: string | null | undefined): string {
    if (number?.length !== 16) return '';
    return [0, 4, 8, 12].map((start) => number.slice(start, start + 4)).join(' ');
  }

  /** The first `limit` characters (16-bit code units), then `hiddenText` when the text is longer. */
  static limitString(
    text: string,
    { limit = 24, hiddenText = '...' }: { limit?: number; hiddenText?: string } = {},
  ): string {
    const kept = Math.max(0, limit);
    return text.length > kept ? text.slice(0, kept) + hiddenText : text;
  }

  /** A view of the markup's text elements; `style` defaults to the theme's body text at size 14. */
  static applyHtml(html: string, { style }: { style?: TextStyle } = {}): ReactElement {
    return createElement(HtmlView, { html, style });
  }

  /**
   * The plain text of markup: the body's text, parsed once more, so references encoded twice are
   * decoded too. Markup is only parsed, never run.
   */
  static skipHtml(html: string): string {
    if (typeof html !== 'string') throw new TypeError('Invalid argument (html): the source must be a text');
    // Cards and rows ask again at every redraw; the parser is the costly part, so each text is
    // parsed once and its plain text kept (the most recently used few hundred).
    const kept = plainTexts.get(html);
    if (kept !== undefined) {
      plainTexts.delete(html);
      plainTexts.set(html, kept);
      return kept;
    }
    const text = plainTextOf(html);
    plainTexts.set(html, text);
    if (plainTexts.size > PLAIN_TEXTS_KEPT) plainTexts.delete(plainTexts.keys().next().value as string);
    return text;
  }

  /** The distance with two decimals and " mi"; the empty text when there is none. */
  static getDistance(distance: number | null | undefined): string {
    return distance === null || distance === undefined ? '' : `${twoDecimals(distance)} mi`;
  }

  /** One order line with tax: price × quantity, plus each extra's price once, then the tax on top. */
  static getTotalOrderPrice(foodOrder: FoodOrder, tax: number): number {
    const { extras } = foodOrder;
    if (extras === undefined) throw new TypeError('The order line has no extras list');
    let total = foodOrder.price * foodOrder.quantity;
    for (const extra of extras) total += extra.price ?? 0;
    return total + (total * tax) / 100;
  }

  /**
   * A one-line view of the price with the backend's currency. Each call asks for the settings (which
   * also refreshes them in the background); the amount shows alone until they are at hand.
   */
  static getPrice(price: number, style?: TextStyle): ReactElement {
    return createElement(PriceView, { amount: twoDecimals(price), style, settings: getCurrentSettings() });
  }

  /** A price whose amount follows `amount` and `subscribe` by itself, without a redraw. */
  static getFollowedPrice(
    amount: () => number,
    subscribe: (listener: () => void) => () => void,
    style?: TextStyle,
  ): ReactElement {
    const follow: FollowedText = { subscribe, text: () => twoDecimals(amount()) };
    return createElement(PriceView, { amount: '', follow, style, settings: getCurrentSettings() });
  }

  /** The PNG bytes of a packaged image scaled to `width` pixels, its aspect ratio kept. */
  static async getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    const codec = imageCodec();
    const bytes = await codec.loadAsset(path);
    const frame = await codec.decodeFirstFrame(bytes, width);
    return codec.encodePng(frame);
  }

  /** The marker of a restaurant, from the map its record's `toMap` gives. */
  static async getMarker(restaurant: RestaurantMarkerMap): Promise<Marker> {
    const bytes = await Helper.getBytesFromAsset(RESTAURANT_MARKER_IMAGE, MARKER_WIDTH);
    const id = optionalText(restaurant, 'id');
    const name = optionalText(restaurant, 'name');
    const distance = numberMember(restaurant, 'distance');
    const position = new LatLng(
      decimalMember(restaurant, 'latitude'),
      decimalMember(restaurant, 'longitude'),
    );
    const infoWindow: InfoWindow = {
      ...(name === undefined ? {} : { title: name }),
      snippet: `${twoDecimals(distance)} mi`,
      onTap: () => {
        debugLog('infowi tap');
      },
    };
    return new Marker({
      markerId: new MarkerId(id ?? ''),
      position,
      icon: BitmapDescriptor.fromBytes(bytes),
      anchor: new Offset(0.5, 0.5),
      infoWindow,
    });
  }

  /**
   * The marker of the device's own position. Its id carries a random number from 0 to 99 after a
   * prefix that no restaurant id has, so it never replaces a restaurant's marker on the map.
   */
  static async getMyPositionMarker(latitude: number, longitude: number): Promise<Marker> {
    const bytes = await Helper.getBytesFromAsset(MY_POSITION_MARKER_IMAGE, MARKER_WIDTH);
    const number = Math.floor(Math.random() * 100);
    return new Marker({
      markerId: new MarkerId(`${MY_POSITION_MARKER_PREFIX}${number}`),
      position: new LatLng(latitude, longitude),
      icon: BitmapDescriptor.fromBytes(bytes),
      anchor: new Offset(0.5, 0.5),
    });
  }
}

// ---------------------------------------------------------------------------------------------------
// Formatting and markers

export const RESTAURANT_MARKER_IMAGE = 'assets/img/marker.png';
export const MY_POSITION_MARKER_IMAGE = 'assets/img/my_marker.png';
export const MARKER_WIDTH = 120;
export const MY_POSITION_MARKER_PREFIX = 'my_position_';

/** Exactly two decimals, to the nearest hundredth of the stored value (2.675 is stored below, so 2.67). */
function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The icons of a rating: whole units filled, a half star for a fraction, the rest outlined. */
export function starKinds(rate: number): StarKind[] {
  const rating = Number.isNaN(rate) ? 0 : Math.min(5, Math.max(0, rate));
  const full = Math.floor(rating);
  const half = rating - full > 0 ? 1 : 0;
  return [
    ...Array<StarKind>(full).fill('full'),
    ...Array<StarKind>(half).fill('half'),
    ...Array<StarKind>(5 - full - half).fill('outlined'),
  ];
}

/** The members of a restaurant's map (its record's `toMap`) that its marker reads; checked as read. */
export interface RestaurantMarkerMap {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly latitude?: unknown;
  readonly longitude?: unknown;
  readonly distance?: unknown;
}

/** Restaurant data that cannot make a marker. */
export class MarkerDataError extends Error {
  override name = 'MarkerDataError';
}

function optionalText(map: RestaurantMarkerMap, key: keyof RestaurantMarkerMap): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MarkerDataError(`"${key}" must be text`);
  return value;
}

function decimalMember(map: RestaurantMarkerMap, key: keyof RestaurantMarkerMap): number {
  const value = map[key];
  const parsed = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (parsed === undefined) throw new MarkerDataError(`"${key}" must be text holding a decimal number`);
  return parsed;
}

function numberMember(map: RestaurantMarkerMap, key: keyof RestaurantMarkerMap): number {
  const value = map[key];
  if (value instanceof JsonNumber) return value.value;
  if (typeof value === 'number') return value;
  throw new MarkerDataError(`"${key}" must be a number`);
}
