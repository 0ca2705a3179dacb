// The sideways carousel of food tiles (trending foods), 20 from the left edge and 20 apart.
import { useTheme } from '@mui/material/styles';
import type { Food } from '../models/food';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { FoodsCarouselItemWidget } from './FoodsCarouselItemWidget';
import { LazyRow } from './ItemParts';

/**
 * Used for both the loading indicator and the filled row, so the content below does not move when
 * the foods arrive.
 */
export const FOODS_CAROUSEL_HEIGHT = 210;

export interface FoodsCarouselWidgetProps {
  foodsList: readonly Food[];
  heroTag: string;
}

export function FoodsCarouselWidget({ foodsList, heroTag }: FoodsCarouselWidgetProps) {
  // This hook has to stay above the early return: React needs the same hooks on each render, also
  // when the list goes from empty to filled.
  const theme = useTheme();
  if (foodsList.length === 0) return <CircularLoadingWidget height={FOODS_CAROUSEL_HEIGHT} />;
  return (
    <LazyRow
      items={foodsList}
      height={FOODS_CAROUSEL_HEIGHT}
      paddingY={10}
      sx={{ bgcolor: theme.palette.app.surface }}
      renderItem={(food, index) => (
        <FoodsCarouselItemWidget marginLeft={index === 0 ? 20 : 0} food={food} heroTag={heroTag} />
      )}
    />
  );
}

export default FoodsCarouselWidget;
