// One picture card of the restaurant's gallery.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { Gallery } from '../models/gallery';
import { CachedNetworkImage } from '../platform/network_image';
import { CircularLoadingWidget } from './CircularLoadingWidget';

export const GALLERY_CARD_WIDTH = 250;

export interface GalleryItemWidgetProps {
  /**
   * Leaving the record out and passing undefined are both allowed, and both give the loading
   * indicator.
   */
  gallery?: Gallery | undefined;
}

export function GalleryItemWidget({ gallery }: GalleryItemWidgetProps) {
  const theme = useTheme();
  const s = S.of();
  // Comes after the hooks, so their order stays the same once a record arrives.
  if (gallery === undefined) return <CircularLoadingWidget height={200} />;
  // The card's height gives up 35px for its own margins, 15 above and 20 below: in a 200-high
  // parent it is 165. Without that it would overflow the parent. An empty description counts as
  // missing and falls back to the translated label.
  return (
    <Box
      data-testid="gallery-card"
      sx={{
        width: GALLERY_CARD_WIDTH,
        height: 'calc(100% - 35px)',
        ml: '20px',
        mr: '20px',
        mt: '15px',
        mb: '20px',
        borderRadius: '5px',
        overflow: 'hidden',
        boxShadow: `0 5px 5px ${alpha(theme.palette.app.accent, 0.1)}`,
      }}
    >
      {/* The picture is all the card shows, so it always says what it is, loaded or not. */}
      <Box
        role="img"
        aria-label={gallery.description ? gallery.description : s.gallery_picture}
        sx={{ width: '100%', height: '100%' }}
      >
        <CachedNetworkImage imageUrl={gallery.image ?? ''} alt="" fit="cover" width="100%" height="100%" />
      </Box>
    </Box>
  );
}

export default GalleryItemWidget;
