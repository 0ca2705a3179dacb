import { RecordReader } from './json_read';
import { User } from './user';

/** A review of a restaurant or a food. */
export class Review {
  id: string | undefined;
  review: string | undefined;
  /** The rating as text; a number from the backend gives its decimal text. */
  rate: string | undefined;
  user: User | undefined;

  static readonly fromJSON = (json: unknown): Review => {
    const r = new RecordReader('Review', json);
    const review = new Review();
    review.id = r.idText('id');
    review.review = r.text('review');
    review.rate = r.textFormOrAbsent('rate') ?? '0';
    review.user = r.record('user', User.fromJSON);
    return review;
  };
}
