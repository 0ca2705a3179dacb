// The home tab's sideways carousel of category tiles, 20 from the left edge and 20 apart.
import type { Category } from '../models/category';
import { CategoriesCarouselItemWidget } from './CategoriesCarouselItemWidget';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { LazyRow } from './ItemParts';

/**
 * The row and its loading indicator share this height, so the tiles take the indicator's place
 * without moving what lies below.
 */
export const CATEGORIES_CAROUSEL_HEIGHT = 150;

export interface CategoriesCarouselWidgetProps {
  categories: readonly Category[];
}

/**
 * Only the tile at index 0 gets a left margin; the others rely on the right margin of the tile
 * before them, so a left margin on each would widen the gaps.
 */
export function CategoriesCarouselWidget({ categories }: CategoriesCarouselWidgetProps) {
  if (categories.length === 0) return <CircularLoadingWidget height={CATEGORIES_CAROUSEL_HEIGHT} />;
  return (
    <LazyRow
      items={categories}
      height={CATEGORIES_CAROUSEL_HEIGHT}
      paddingY={10}
      renderItem={(category, index) => (
        <CategoriesCarouselItemWidget marginLeft={index === 0 ? 20 : 0} category={category} />
      )}
    />
  );
}

export default CategoriesCarouselWidget;
