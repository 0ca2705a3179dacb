/*
 * Converts one order line between the backend's JSON and the app, in both directions. Reading
 * fills in defaults for a missing price, quantity or food, while writing reduces the food and the
 * extras to their ids.
 */
import { JsonNumber } from '../platform/json';
import { Extra } from './extra';
import { Food } from './food';
import { RecordReader } from './json_read';

/** One line of an order. */
export class FoodOrder {
  id: string | undefined;
  /** Unit price, extras included. */
  price = 0;
  quantity = 0;
  extras: Extra[] | undefined;
  food: Food = new Food();
  /** From "updated_at": the wall clock in its UTC fields (see parseDateTime). */
  dateTime: Date | undefined;

  static readonly fromJSON = (json: unknown): FoodOrder => {
    const r = new RecordReader('FoodOrder', json);
    const line = new FoodOrder();
    line.id = r.idText('id');
    line.price = r.realOr0('price');
    line.quantity = r.realOr0('quantity');
    line.extras = r.list('extras', Extra.fromJSON);
    // A missing food becomes an empty Food, so `food` can be used without a check; its id is
    // undefined and is written as null.
    line.food = r.recordOrEmpty('food', Food.fromJSON, () => new Food());
    // The one member of the line itself that must be present: without "updated_at" the read fails.
    line.dateTime = r.dateTime('updated_at');
    return line;
  };

  toMap(): FoodOrderMap {
    const extras = this.extras;
    // An empty list is written as []; only a list that was never set is refused.
    if (extras === undefined) throw new Error('Order line without its extras list cannot be written');
    return {
      id: this.id ?? null,
      price: JsonNumber.double(this.price),
      quantity: JsonNumber.double(this.quantity),
      food_id: this.food.id ?? null,
      extras: extras.map((extra) => extra.id ?? null),
    };
  }
}

export interface FoodOrderMap {
  id: string | null;
  price: JsonNumber;
  quantity: JsonNumber;
  food_id: string | null;
  extras: (string | null)[];
}
