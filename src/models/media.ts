import { RecordReader } from './json_read';

/** An uploaded picture in several sizes. `new Media()` is the empty picture: empty addresses, no id, name or size. */
export class Media {
  id: string | undefined;
  name: string | undefined;
  url: string | undefined = '';
  thumb: string | undefined = '';
  icon: string | undefined = '';
  formatedSize: string | undefined;

  static readonly fromJSON = (json: unknown): Media => {
    const r = new RecordReader('Media', json);
    const media = new Media();
    media.id = r.idText('id');
    media.name = r.text('name');
    media.url = r.text('url');
    media.thumb = r.text('thumb');
    media.icon = r.text('icon');
    media.formatedSize = r.text('formated_size');
    return media;
  };
}
