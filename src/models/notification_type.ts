import { RecordReader } from './json_read';
import { Media } from './media';

/** The kind of a notification, with a picture. */
export class NotificationType {
  id: string | undefined;
  /** Name of the kind; absent only in the empty kind. */
  type: string | undefined;
  image: Media | undefined;

  static readonly fromJSON = (json: unknown): NotificationType => {
    const r = new RecordReader('NotificationType', json);
    const kind = new NotificationType();
    kind.id = r.idText('id');
    kind.type = r.textFormOrEmpty('type');
    kind.image = r.first('media', Media.fromJSON);
    return kind;
  };
}
