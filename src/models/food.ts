/*
 * Builds a menu food from decoded JSON, with its restaurant, category, extras, reviews and
 * nutrition read by those records' own readers. One RecordReader does the lookups, and a failure
 * in a nested record surfaces as a failure of the food, with a path such as "extras[1].price".
 */
import { Category } from './category';
import { Extra } from './extra';
import { RecordReader } from './json_read';
import { Media } from './media';
import { Nutrition } from './nutrition';
import { Restaurant } from './restaurant';
import { Review } from './review';

/** A food of a restaurant's menu. */
export class Food {
  id: string | undefined;
  name: string | undefined;
  /** Required when read; a cart line's food holds the unit price with its extras. */
  price: number | undefined;
  /**
   * Undefined when the reply has none; a 0 that was sent stays 0.
   */
  discountPrice: number | undefined;
  image: Media | undefined;
  description: string | undefined;
  ingredients: string | undefined;
  weight: string | undefined;
  featured = false;
  restaurant: Restaurant | undefined;
  category: Category | undefined;
  /**
   * Undefined when the key was absent, unlike an empty list; Favorite.toMap refuses the undefined
   * case.
   */
  extras: Extra[] | undefined;
  foodReviews: Review[] | undefined;
  nutritions: Nutrition[] | undefined;

  static readonly fromJSON = (json: unknown): Food => {
    const r = new RecordReader('Food', json);
    const food = new Food();
    food.id = r.idText('id');
    food.name = r.text('name');
    food.price = r.real('price');
    food.discountPrice = r.realOrAbsent('discount_price');
    // The picture may be missing altogether, but an empty "media" array fails.
    food.image = r.first('media', Media.fromJSON);
    food.description = r.text('description');
    food.ingredients = r.text('ingredients');
    // Accepts a number or text; an absent weight becomes the text "null", not undefined.
    food.weight = r.textForm('weight');
    food.featured = r.flagOrFalse('featured');
    food.restaurant = r.record('restaurant', Restaurant.fromJSON);
    food.category = r.record('category', Category.fromJSON);
    food.extras = r.list('extras', Extra.fromJSON);
    food.foodReviews = r.list('food_reviews', Review.fromJSON);
    food.nutritions = r.list('nutrition', Nutrition.fromJSON);
    return food;
  };
}
