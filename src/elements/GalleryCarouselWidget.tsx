// The restaurant's gallery as a sideways carousel of picture cards, for looking only.
import Box from '@mui/material/Box';
import type { Gallery } from '../models/gallery';
import { GalleryItemWidget } from './GalleryItemWidget';
import { InkTap, LazyRow } from './ItemParts';

export const GALLERY_CAROUSEL_HEIGHT = 200;

export interface ImageThumbCarouselWidgetProps {
  galleriesList: readonly Gallery[];
}

export function ImageThumbCarouselWidget({ galleriesList }: ImageThumbCarouselWidgetProps) {
  // No pictures: a thin gap, not a loading indicator.
  if (galleriesList.length === 0) return <Box data-testid="gallery-empty" sx={{ height: 5 }} />;
  return (
    <LazyRow
      items={galleriesList}
      height={GALLERY_CAROUSEL_HEIGHT}
      renderItem={(gallery) => (
        <InkTap splashOpacity={0.8} onTap={() => {}} sx={{ height: '100%' }}>
          <GalleryItemWidget gallery={gallery} />
        </InkTap>
      )}
    />
  );
}

export default ImageThumbCarouselWidget;
