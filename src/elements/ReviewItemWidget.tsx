// One review: the author's round picture, name and the start of the biography, the rating chip, and
// up to three lines of the review's plain text. A tap shows the press effect only.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Review } from '../models/review';
import { CachedNetworkImage } from '../platform/network_image';
import { AvatarPlaceholder, ClampText, FadeText, InkTap } from './ItemParts';

/**
 * Used for the placeholder and the loaded picture alike, so the text beside them starts at the
 * same place in both cases.
 */
export const AUTHOR_PICTURE_SIZE = 65;
/**
 * Kept outside the component so that each render passes the same object; half the side as radius
 * turns the square picture into a circle.
 */
const ROUND = { borderRadius: '50%' } as const;
/** Characters of the biography shown under the name. */
export const BIO_PREVIEW_LENGTH = 30;

/** The first characters of a text, never ending in half of a character pair. */
export function textStart(text: string, length: number): string {
  // Length counts UTF-16 units, so an emoji made of a pair counts as two. A text that fits is
  // returned whole and needs no check of its end.
  if (text.length <= length) return text;
  const cut = text.slice(0, length);
  const last = cut.charCodeAt(cut.length - 1);
  // Units from 0xd800 to 0xdbff are the first half of a pair. With a limit of 30, a text of 29
  // letters and an emoji has 31 units; the cut would end in the emoji's first half, so that is
  // dropped and 29 letters remain. A pair that ends exactly at the limit closes with its second
  // half and stays.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export interface ReviewItemWidgetProps {
  review: Review;
}

/**
 * The review text goes through Helper.skipHtml before it is clamped, so the three lines are filled
 * with the stripped text. The rating falls back to an empty text only for null or undefined, so a
 * rating of 0 is still shown.
 */
export function ReviewItemWidget({ review }: ReviewItemWidgetProps) {
  const theme = useTheme();
  const { accent, onAccent, hint } = theme.palette.app;
  // May be undefined, hence the optional access below: such a review gets the placeholder, an
  // empty name and an empty biography.
  const author = review.user;
  return (
    <InkTap splashOpacity={0.3} onTap={() => {}}>
      <Box data-testid="review">
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {(author?.image?.thumb ?? '') === '' ? (
            <AvatarPlaceholder size={AUTHOR_PICTURE_SIZE} color={hint} background={alpha(hint, 0.1)} />
          ) : (
            <CachedNetworkImage
              imageUrl={author?.image?.thumb ?? ''}
              alt=""
              fit="cover"
              width={AUTHOR_PICTURE_SIZE}
              height={AUTHOR_PICTURE_SIZE}
              style={ROUND}
            />
          )}
          <Box sx={{ flex: 1, minWidth: 0, ml: '15px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <FadeText text={author?.name ?? ''} variant="h6" sx={{ flex: 1, minWidth: 0, color: hint }} />
              <Box
                data-testid="rating-chip"
                sx={{
                  flexShrink: 0,
                  height: 32,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: '2px',
                  bgcolor: alpha(accent, 0.9),
                  borderRadius: '16px',
                }}
              >
                <Typography variant="body1" component="span" sx={{ color: onAccent, lineHeight: 1 }}>
                  {review.rate ?? ''}
                </Typography>
                <StarBorderIcon sx={{ fontSize: 16, color: onAccent }} />
              </Box>
            </Box>
            <ClampText
              text={textStart(author?.bio ?? '', BIO_PREVIEW_LENGTH)}
              variant="caption"
              lines={1}
              sx={{ display: 'block' }}
            />
          </Box>
        </Box>
        <ClampText
          text={Helper.skipHtml(review.review ?? '')}
          variant="body2"
          lines={3}
          sx={{ mt: '10px' }}
        />
      </Box>
    </InkTap>
  );
}

export default ReviewItemWidget;
