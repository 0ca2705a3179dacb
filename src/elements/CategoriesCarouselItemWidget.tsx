// One category tile: the icon in the scaffold colour on an accent square, the name underneath; a tap
// opens the category's foods.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Category } from '../models/category';
import { RouteArgument } from '../models/route_argument';
import { TintedSvgImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { InkTap, scaffoldColor } from './ItemParts';

/**
 * Side of the square in pixels, padding included: with 20 on each side the icon gets 100 - 2 × 20
 * = 60.
 */
export const CATEGORY_SQUARE = 100;

export interface CategoriesCarouselItemWidgetProps {
  /**
   * Gap before the tile in pixels, chosen by the caller; the gap after it is fixed at 20.
   */
  marginLeft: number;
  category: Category;
}

export function CategoriesCarouselItemWidget({ marginLeft, category }: CategoriesCarouselItemWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { accent } = theme.palette.app;
  // Written as strings with a unit because a bare number in `sx` margins is multiplied by the
  // theme's spacing. The square and the name share these margins, so they stay lined up, and the
  // gaps lie inside the tap area.
  const sides = { ml: `${String(marginLeft)}px`, mr: '20px' };
  return (
    <InkTap
      splashOpacity={0.08}
      onTap={() => {
        // Only the id travels with the route, not the category's name or image. `void` drops the
        // promise, as the tile has no use for its result.
        void navigator.pushNamed('/Category', new RouteArgument({ id: category.id }));
      }}
    >
      <Box
        data-testid="category-tile"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box
          data-testid="category-square"
          data-hero-tag={category.id ?? ''}
          sx={{
            width: CATEGORY_SQUARE,
            height: CATEGORY_SQUARE,
            boxSizing: 'border-box',
            p: '20px',
            bgcolor: accent,
            borderRadius: '5px',
            ...sides,
          }}
        >
          <TintedSvgImage
            url={category.image ?? ''}
            color={scaffoldColor(theme)}
            alt=""
            width="100%"
            height="100%"
          />
        </Box>
        <Typography variant="body2" component="div" sx={{ mt: '5px', whiteSpace: 'nowrap', ...sides }}>
          {category.name ?? ''}
        </Typography>
      </Box>
    </InkTap>
  );
}

export default CategoriesCarouselItemWidget;
