import { JsonNumber } from '../platform/json';
import { Extra } from './extra';
import { Food } from './food';
import { RecordReader } from './json_read';

/** One line of the user's cart. After reading, the food's price holds the extras' prices too. */
export class Cart {
  id: string | undefined;
  food: Food | undefined;
  quantity = 0;
  extras: Extra[] = [];
  /** Set to the signed-in user's id before the line is sent; never read. */
  userId: string | undefined;

  static readonly fromJSON = (json: unknown): Cart => {
    const r = new RecordReader('Cart', json);
    const cart = new Cart();
    cart.id = r.idText('id');
    cart.quantity = r.realOr0('quantity');
    cart.food = r.recordOrEmpty('food', Food.fromJSON, () => new Food());
    cart.extras = r.listOrEmpty('extras', Extra.fromJSON);
    // Folded once here: every price computation takes the line's food price as the unit price.
    if (cart.food.price === undefined && cart.extras.length > 0) {
      r.fail('food.price', 'is absent, so the extras cannot be added to it');
    }
    cart.food.price = cart.getFoodPrice();
    return cart;
  };

  /** The food's price plus each extra's price (an extra without one counts 0). */
  getFoodPrice(): number | undefined {
    const price = this.food?.price;
    if (this.extras.length === 0) return price;
    if (price === undefined) throw new Error('Cart line: the food has no price to add the extras to');
    return this.extras.reduce((sum, extra) => sum + (extra.price ?? 0), price);
  }

  /** Lines are the same line when their ids are equal. */
  equals(other: Cart | null | undefined): boolean {
    return other instanceof Cart && other.id === this.id;
  }

  /** Body of adding and changing a cart line. */
  toMap(): CartMap {
    const food = this.food;
    if (food === undefined) throw new Error('Cart line without a food cannot be written');
    return {
      id: this.id ?? null,
      quantity: JsonNumber.double(this.quantity),
      food_id: food.id ?? null,
      user_id: this.userId ?? null,
      extras: this.extras.map((extra) => extra.id ?? null),
    };
  }
}

export interface CartMap {
  id: string | null;
  quantity: JsonNumber;
  food_id: string | null;
  user_id: string | null;
  extras: (string | null)[];
}
