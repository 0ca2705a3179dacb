// One restaurant tile of the grid: thumbnail, name and stars; a tap opens the restaurant.
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { CachedNetworkImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { FadeText, heroTagOf, InkTap, rateOf } from './ItemParts';

/**
 * The same prefix may serve a whole grid, since the tile appends the restaurant's id to it for the
 * picture's hero tag.
 */
export interface GridItemWidgetProps {
  restaurant: Restaurant;
  heroTag: string;
}

/**
 * The tile fills its grid cell: its height is the cell's less 10px, which makes room for the 5px
 * margin above and below. Hidden overflow cuts the picture to the rounded corners. The picture is
 * fixed at 82 high, and the space left over goes between it and the name with its stars, which
 * stay at the bottom edge.
 */
export function GridItemWidget({ restaurant, heroTag }: GridItemWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { surface, focus } = theme.palette.app;
  return (
    <InkTap
      splashOpacity={0.08}
      onTap={() => {
        // Pushes the route straight away, with no early read to wait for as the food tile has.
        // `void` marks the returned promise as deliberately not awaited.
        void navigator.pushNamed('/Details', new RouteArgument({ id: restaurant.id, heroTag }));
      }}
      sx={{
        m: '5px',
        height: 'calc(100% - 10px)',
        bgcolor: surface,
        borderRadius: '5px',
        boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="restaurant-tile"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <Box data-hero-tag={heroTagOf(heroTag, restaurant.id)}>
          <CachedNetworkImage
            imageUrl={restaurant.image?.thumb ?? ''}
            alt=""
            fit="cover"
            width="100%"
            height={82}
          />
        </Box>
        <Box sx={{ px: '10px', pb: '10px' }}>
          <FadeText text={restaurant.name ?? ''} variant="body2" sx={{ mt: '5px' }} />
          <Box data-testid="stars" sx={{ mt: '2px', display: 'flex', alignItems: 'center', lineHeight: 0 }}>
            {Helper.getStarsList(rateOf(restaurant.rate))}
          </Box>
        </Box>
      </Box>
    </InkTap>
  );
}

export default GridItemWidget;
