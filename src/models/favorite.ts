import { Extra } from './extra';
import { Food } from './food';
import { RecordReader } from './json_read';

/** A food the user marked as a favourite; an absent id means it is no favourite. */
export class Favorite {
  id: string | undefined;
  food: Food | undefined;
  extras: Extra[] | undefined;
  /** Set to the signed-in user's id before the favourite is sent; never read. */
  userId: string | undefined;

  static readonly fromJSON = (json: unknown): Favorite => {
    const r = new RecordReader('Favorite', json);
    const favorite = new Favorite();
    favorite.id = r.textFormOrAbsent('id');
    favorite.food = r.record('food', Food.fromJSON);
    favorite.extras = r.list('extras', Extra.fromJSON);
    return favorite;
  };

  toMap(): FavoriteMap {
    const { food, extras } = this;
    if (food === undefined || extras === undefined) {
      throw new Error('Favorite without a food and its extras cannot be written');
    }
    return {
      id: this.id ?? null,
      food_id: food.id ?? null,
      user_id: this.userId ?? null,
      extras: extras.map((extra) => extra.id ?? null),
    };
  }
}

export interface FavoriteMap {
  id: string | null;
  food_id: string | null;
  user_id: string | null;
  extras: (string | null)[];
}
