/*
 * Turns one decoded JSON object into a nutrition fact; an instance built without JSON starts with
 * quantity 0, no id and no name.
 */
import { RecordReader } from './json_read';

/** One nutrition fact of a food. */
export class Nutrition {
  id: string | undefined;
  name: string | undefined;
  quantity = 0;

  static readonly fromJSON = (json: unknown): Nutrition => {
    const r = new RecordReader('Nutrition', json);
    const nutrition = new Nutrition();
    nutrition.id = r.idText('id');
    nutrition.name = r.text('name');
    nutrition.quantity = r.real('quantity');
    return nutrition;
  };
}
