import { RecordReader } from './json_read';
import { Media } from './media';

/** An optional supplement of a food with a price of its own. */
export class Extra {
  id: string | undefined;
  name: string | undefined;
  price: number | undefined;
  image: Media | undefined;
  description: string | undefined;
  /** Picked by the user on the food screen; never read from the backend. */
  checked = false;

  static readonly fromJSON = (json: unknown): Extra => {
    const r = new RecordReader('Extra', json);
    const extra = new Extra();
    extra.id = r.idText('id');
    extra.name = r.text('name');
    extra.price = r.realOrAbsent('price');
    extra.image = r.first('media', Media.fromJSON);
    extra.description = r.text('description');
    return extra;
  };
}
