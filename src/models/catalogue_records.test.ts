/*
 * Pins down how the catalogue records are read, from a single picture up to a food with its
 * restaurant, category, extras, reviews and nutrition nested inside. The fixtures are JSON text
 * built from one another, so a change to MEDIA reaches the restaurant and the food as well.
 * Failures are checked by record name and member path, which shows where in a nested reply the
 * reading stopped. The restaurant is also written back, and its body is compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { Category } from './category';
import { Extra } from './extra';
import { Food } from './food';
import { Gallery } from './gallery';
import { Media } from './media';
import { Nutrition } from './nutrition';
import { Restaurant } from './restaurant';
import { Review } from './review';
import { fields, readFailure } from './testing_records';

const json = (text: string): unknown => decodeJson(text);

const MEDIA = '{"id": 9, "name": "pic", "url": "u", "thumb": "t", "icon": "i", "formated_size": "1 KB"}';
/**
 * The "other" member has no field in the record. The complete read below expects no trace of it,
 * so unknown members are ignored.
 */
const RESTAURANT =
  '{"id": 3, "name": "Ristorante", "media": [' +
  MEDIA +
  '], "rate": "4.5", "address": "1 Road", "description": "<p>d</p>", "phone": "111", "mobile": "222",' +
  ' "information": "info", "latitude": "45.5", "longitude": "-73.25", "distance": 1.5, "other": [1]}';
/**
 * The id is larger than 9007199254740991, the greatest integer a JavaScript number holds exactly.
 * It checks that decoding keeps the digits instead of rounding them.
 */
const FOOD =
  '{"id": 12345678901234567890, "name": "Pizza", "price": 5, "discount_price": 4.5, "media": [' +
  MEDIA +
  '], "description": "desc", "ingredients": "ing", "weight": 250, "featured": true,' +
  ' "restaurant": ' +
  RESTAURANT +
  ', "category": {"id": 1, "name": "Italian", "media": [{"url": "c.svg"}]},' +
  ' "extras": [{"id": 1, "name": "Cheese", "price": 1, "description": "more"}, {"id": "2", "name": "Ham"}],' +
  ' "food_reviews": [{"id": 4, "review": "good", "rate": 5, "user": {"id": 8, "name": "Ann"}}],' +
  ' "nutrition": [{"id": 5, "name": "Fat", "quantity": 12}]}';

describe('Media', () => {
  it('reads every member', () => {
    expect(fields(Media.fromJSON(json(MEDIA)))).toEqual({
      id: '9',
      name: 'pic',
      url: 'u',
      thumb: 't',
      icon: 'i',
      formatedSize: '1 KB',
    });
  });

  // The constructor gives the three addresses empty texts, while reading a reply without them
  // leaves them undefined, as the next test shows. An empty url and an undefined one therefore
  // come from different sources.
  it('makes the empty picture with empty addresses and nothing else', () => {
    expect(fields(new Media())).toEqual({
      id: undefined,
      name: undefined,
      url: '',
      thumb: '',
      icon: '',
      formatedSize: undefined,
    });
  });

  it('leaves missing addresses absent when read', () => {
    expect(Media.fromJSON(json('{"url": null}')).url).toBeUndefined();
  });
});

describe('Food', () => {
  it('reads a complete reply with its nested records', () => {
    const food = Food.fromJSON(json(FOOD));
    // Parsing the id as an ordinary number would have changed its last digits, so this fails if
    // the reader goes through one.
    expect(food.id).toBe('12345678901234567890');
    expect([food.name, food.price, food.discountPrice, food.weight, food.featured]).toEqual([
      'Pizza',
      5,
      4.5,
      '250',
      true,
    ]);
    expect(food.image?.url).toBe('u');
    expect([food.description, food.ingredients]).toEqual(['desc', 'ing']);
    expect(food.restaurant?.name).toBe('Ristorante');
    expect(food.category).toMatchObject({ id: '1', name: 'Italian', image: 'c.svg' });
    // The checked state is not part of the reply; each extra starts unchecked. The id 1 and the id
    // "2" both end up as text, and the missing price of the second extra stays undefined instead
    // of becoming 0.
    expect(food.extras?.map((e) => [e.id, e.name, e.price, e.checked])).toEqual([
      ['1', 'Cheese', 1, false],
      ['2', 'Ham', undefined, false],
    ]);
    expect(food.foodReviews?.[0]).toMatchObject({ id: '4', review: 'good', rate: '5' });
    expect(food.foodReviews?.[0]?.user?.name).toBe('Ann');
    expect(food.nutritions?.map((n) => [n.id, n.name, n.quantity])).toEqual([['5', 'Fat', 12]]);
  });

  // The price is the one member a food cannot do without. Of the rest, id and weight fall back to
  // the text "null" and featured to false, while the others, lists included, stay undefined.
  it('reads a minimal reply with the named defaults only', () => {
    const food = Food.fromJSON(json('{"price": 5.5}'));
    expect(fields(food)).toEqual({
      id: 'null',
      name: undefined,
      price: 5.5,
      discountPrice: undefined,
      image: undefined,
      description: undefined,
      ingredients: undefined,
      weight: 'null',
      featured: false,
      restaurant: undefined,
      category: undefined,
      extras: undefined,
      foodReviews: undefined,
      nutritions: undefined,
    });
  });

  // The text "null" sent by the backend is kept as a name and is not mistaken for a missing value;
  // a real null gives undefined.
  it('keeps absent, "null" and empty texts apart', () => {
    const food = Food.fromJSON(json('{"price": 1, "name": "null", "description": "", "ingredients": null}'));
    expect([food.name, food.description, food.ingredients]).toEqual(['null', '', undefined]);
  });

  it('makes an empty food with every member absent', () => {
    const food = new Food();
    expect([food.id, food.price, food.image, food.extras, food.restaurant]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The record is Food in each case, even when the fault lies in a nested record, and the path
  // leads down to the member. With extras [{"id": 1}, 2] the first element is fine and the second
  // is not an object, so the path is extras[1].
  it.each([
    ['price absent', '{}', 'price'],
    ['price as text', '{"price": "5"}', 'price'],
    ['discount_price as text', '{"price": 5, "discount_price": "4"}', 'discount_price'],
    ['name as number', '{"price": 5, "name": 7}', 'name'],
    ['description as object', '{"price": 5, "description": {}}', 'description'],
    ['featured as number', '{"price": 5, "featured": 1}', 'featured'],
    ['featured as text', '{"price": 5, "featured": "true"}', 'featured'],
    ['empty media', '{"price": 5, "media": []}', 'media'],
    ['media not an array', '{"price": 5, "media": {"url": "x"}}', 'media'],
    ['media element not an object', '{"price": 5, "media": ["x"]}', 'media[0]'],
    ['media url as number', '{"price": 5, "media": [{"url": 3}]}', 'media[0].url'],
    ['restaurant not an object', '{"price": 5, "restaurant": "r"}', 'restaurant'],
    ['extras not an array', '{"price": 5, "extras": {}}', 'extras'],
    ['extra not an object', '{"price": 5, "extras": [{"id": 1}, 2]}', 'extras[1]'],
    ['extra price as text', '{"price": 5, "extras": [{"price": "1"}]}', 'extras[0].price'],
    ['nutrition without quantity', '{"price": 5, "nutrition": [{"name": "Fat"}]}', 'nutrition[0].quantity'],
    ['category without media', '{"price": 5, "category": {"id": 1}}', 'category.media'],
    [
      'review user name as number',
      '{"price": 5, "food_reviews": [{"user": {"name": 1}}]}',
      'food_reviews[0].user.name',
    ],
  ])('fails on %s', (_, text, path) => {
    expect(readFailure(() => Food.fromJSON(json(text)))).toEqual({ record: 'Food', member: path });
  });
});

describe('Extra and Nutrition', () => {
  // Unlike a food, an extra may come without a price.
  it('reads an extra without price or picture as absent ones, unchecked', () => {
    expect(fields(Extra.fromJSON(json('{"id": 2}')))).toEqual({
      id: '2',
      name: undefined,
      price: undefined,
      image: undefined,
      description: undefined,
      checked: false,
    });
  });

  it('reads whole and real quantities', () => {
    expect([
      Nutrition.fromJSON(json('{"quantity": 3}')).quantity,
      Nutrition.fromJSON(json('{"quantity": 3.25}')).quantity,
    ]).toEqual([3, 3.25]);
  });
});

describe('Restaurant', () => {
  // As the record holds a Media object, the picture is compared by its url alone.
  it('reads a complete reply', () => {
    const restaurant = Restaurant.fromJSON(json(RESTAURANT));
    expect({ ...fields(restaurant), image: restaurant.image?.url }).toEqual({
      id: '3',
      name: 'Ristorante',
      image: 'u',
      rate: '4.5',
      address: '1 Road',
      description: '<p>d</p>',
      phone: '111',
      mobile: '222',
      information: 'info',
      latitude: '45.5',
      longitude: '-73.25',
      distance: 1.5,
    });
  });

  // A missing rate becomes the text "0" and a missing distance the number 0, while the picture and
  // the latitude stay undefined.
  it('reads a minimal reply with rate "0" and distance 0', () => {
    const restaurant = Restaurant.fromJSON(json('{}'));
    expect([
      restaurant.id,
      restaurant.rate,
      restaurant.distance,
      restaurant.image,
      restaurant.latitude,
    ]).toEqual(['null', '0', 0, undefined, undefined]);
  });

  // The distance may be a number or a numeric text, and spaces around the text are allowed. A null
  // counts as 0.
  it.each([
    ['1.25', 1.25],
    ['"1.25"', 1.25],
    ['2', 2],
    ['" 3.5 "', 3.5],
    ['null', 0],
  ])('reads the distance %s as %d', (distance, expected) => {
    expect(Restaurant.fromJSON(json(`{"distance": ${distance}}`)).distance).toBe(expected);
  });

  // The rate and the latitude must be text, so the numbers 4 and 45.5 fail there, although the
  // distance accepts both forms. An empty text is no number and fails too; the fallback to 0 is
  // for a distance that is missing or null.
  it.each([
    ['rate as number', '{"rate": 4}', 'rate'],
    ['latitude as number', '{"latitude": 45.5}', 'latitude'],
    ['distance as non-numeric text', '{"distance": "far"}', 'distance'],
    ['distance as empty text', '{"distance": ""}', 'distance'],
    ['distance as boolean', '{"distance": true}', 'distance'],
    ['empty media', '{"media": []}', 'media'],
  ])('fails on %s', (_, text, path) => {
    expect(readFailure(() => Restaurant.fromJSON(json(text)))).toEqual({
      record: 'Restaurant',
      member: path,
    });
  });

  // The body holds five members, so the picture, the rate and the contact texts are dropped. The
  // distance is written as a real number: the text "2" goes out as 2.0, and a new restaurant sends
  // 0.0 where its other members are null.
  it('writes exactly the marker members, in order', () => {
    const restaurant = Restaurant.fromJSON(json(RESTAURANT));
    expect(encodeJson(restaurant.toMap())).toBe(
      '{"id":"3","name":"Ristorante","latitude":"45.5","longitude":"-73.25","distance":1.5}',
    );
    const whole = Restaurant.fromJSON(json('{"id": 1, "distance": "2"}'));
    expect(encodeJson(whole.toMap())).toBe(
      '{"id":"1","name":null,"latitude":null,"longitude":null,"distance":2.0}',
    );
    expect(encodeJson(new Restaurant().toMap())).toBe(
      '{"id":null,"name":null,"latitude":null,"longitude":null,"distance":0.0}',
    );
  });
});

describe('Category and Gallery', () => {
  // Both records keep the url of the first list element as a plain text instead of a Media object.
  // An element without a url satisfies the reader and leaves the image undefined.
  it.each([
    ['Category', (j: unknown) => Category.fromJSON(j).image],
    ['Gallery', (j: unknown) => Gallery.fromJSON(j).image],
  ])('%s takes the first picture address, which may be absent', (_, image) => {
    expect(image(json('{"media": [{"url": "a"}, {"url": "b"}]}'))).toBe('a');
    expect(image(json('{"media": [{"thumb": "t"}]}'))).toBeUndefined();
  });

  // Here media is required and must have at least one element, whereas a food or a restaurant may
  // leave it out. Read on its own, the failing record carries its own name; inside a food the same
  // fault is reported as Food with category.media.
  it.each([
    ['Category', Category.fromJSON, '{"id": 1}', 'media'],
    ['Category', Category.fromJSON, '{"media": null}', 'media'],
    ['Category', Category.fromJSON, '{"media": []}', 'media'],
    ['Category', Category.fromJSON, '{"media": [{"url": 1}]}', 'media[0].url'],
    ['Category', Category.fromJSON, '{"media": [{"url": "a"}], "name": 3}', 'name'],
    ['Gallery', Gallery.fromJSON, '{}', 'media'],
    ['Gallery', Gallery.fromJSON, '{"media": "a"}', 'media'],
    ['Gallery', Gallery.fromJSON, '{"media": [{"url": "a"}], "description": false}', 'description'],
  ])('%s fails on %s', (record, read, text, path) => {
    expect(readFailure(() => read(json(text)))).toEqual({ record, member: path });
  });

  it('reads a gallery picture', () => {
    expect(fields(Gallery.fromJSON(json('{"id": 2, "media": [{"url": "g"}], "description": "d"}')))).toEqual({
      id: '2',
      image: 'g',
      description: 'd',
    });
  });
});

describe('Review', () => {
  // The rate is kept in the spelling of the reply, so 4 and 4.0 give different texts. Comparing
  // rates as text would treat them as unequal.
  it.each([
    ['{"rate": 4}', '4'],
    ['{"rate": 4.0}', '4.0'],
    ['{"rate": "3.5"}', '3.5'],
    ['{}', '0'],
    ['{"rate": null}', '0'],
  ])('%s has the rate %j', (text, rate) => {
    expect(Review.fromJSON(json(text)).rate).toBe(rate);
  });

  // No empty user is made up for a review without one, so code that shows the reviewer's name has
  // to handle undefined.
  it('keeps a missing user absent', () => {
    const review = Review.fromJSON(json('{"id": 1, "review": "ok"}'));
    expect([review.id, review.review, review.user]).toEqual(['1', 'ok', undefined]);
  });
});
