import { RecordReader } from './json_read';

/** A food category. */
export class Category {
  id: string | undefined;
  name: string | undefined;
  /** Address of the category's icon: the "url" of the first "media" element. */
  image: string | undefined;

  static readonly fromJSON = (json: unknown): Category => {
    const r = new RecordReader('Category', json);
    const category = new Category();
    category.id = r.idText('id');
    category.name = r.text('name');
    category.image = requiredPictureUrl(r);
    return category;
  };
}

/** The "url" text of the first "media" element, which must exist; the element may lack "url". */
export function requiredPictureUrl(r: RecordReader): string | undefined {
  if (!r.has('media')) return r.fail('media', 'is absent; a picture is required');
  const first = r.firstObject('media');
  return r.nested('media[0]', () => new RecordReader('Media', first).text('url'));
}
