// Reviews one under another, 20 apart; the list takes its content's height and scrolls with the page.
import Box from '@mui/material/Box';
import type { Review } from '../models/review';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { ReviewItemWidget } from './ReviewItemWidget';

export const REVIEWS_LOADING_HEIGHT = 200;

export interface ReviewsListWidgetProps {
  reviewsList: readonly Review[];
}

export function ReviewsListWidget({ reviewsList }: ReviewsListWidgetProps) {
  if (reviewsList.length === 0) return <CircularLoadingWidget height={REVIEWS_LOADING_HEIGHT} />;
  return (
    <Box data-testid="reviews" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {reviewsList.map((review, index) => (
        <ReviewItemWidget key={index} review={review} />
      ))}
    </Box>
  );
}

export default ReviewsListWidget;
