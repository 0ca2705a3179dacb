import { requiredPictureUrl } from './category';
import { RecordReader } from './json_read';

/** One picture of a restaurant's gallery. */
export class Gallery {
  id: string | undefined;
  /** Address of the picture: the "url" of the first "media" element. */
  image: string | undefined;
  description: string | undefined;

  static readonly fromJSON = (json: unknown): Gallery => {
    const r = new RecordReader('Gallery', json);
    const gallery = new Gallery();
    gallery.id = r.idText('id');
    gallery.image = requiredPictureUrl(r);
    gallery.description = r.text('description');
    return gallery;
  };
}
