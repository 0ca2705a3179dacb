// Reviews one under another, 20 apart; the list takes its content's height and scrolls with the page.
import type { Review } from '../models/review';
import { WindowedList } from '../platform/windowed_list';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { ReviewItemWidget } from './ReviewItemWidget';

export const REVIEWS_LOADING_HEIGHT = 200;
/** A review of a few lines, before it is measured. */
export const REVIEW_HEIGHT = 110;

export interface ReviewsListWidgetProps {
  reviewsList: readonly Review[];
}

export function ReviewsListWidget({ reviewsList }: ReviewsListWidgetProps) {
  if (reviewsList.length === 0) return <CircularLoadingWidget height={REVIEWS_LOADING_HEIGHT} />;
  return (
    <WindowedList
      data-testid="reviews"
      items={reviewsList}
      estimateRowHeight={REVIEW_HEIGHT}
      rowGap={20}
      renderItem={(review) => <ReviewItemWidget review={review} />}
    />
  );
}

export default ReviewsListWidget;
