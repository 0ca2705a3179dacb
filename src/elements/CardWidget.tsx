// The wide restaurant card: the full-size picture, name, plain description, stars, a directions
// button and the distance. The card itself takes no tap; whoever shows it adds one.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DirectionsIcon from '@mui/icons-material/Directions';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { CachedNetworkImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { FadeText, heroTagOf, keepPress, ownClick, rateOf } from './ItemParts';

export const CARD_WIDTH = 292;
export const CARD_PICTURE_HEIGHT = 150;

export interface CardWidgetProps {
  restaurant: Restaurant;
  heroTag: string;
}

export function CardWidget({ restaurant, heroTag }: CardWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { surface, focus, accent, onAccent } = theme.palette.app;
  const openMap = () => {
    void navigator.pushNamed('/Map', new RouteArgument({ param: restaurant }));
  };
  return (
    <Box
      data-testid="restaurant-card"
      sx={{
        width: CARD_WIDTH,
        ml: '20px',
        mr: '20px',
        mt: '15px',
        mb: '20px',
        bgcolor: surface,
        borderRadius: '10px',
        boxShadow: `0 5px 15px ${alpha(focus, 0.1)}`,
        overflow: 'hidden',
      }}
    >
      <Box data-hero-tag={heroTagOf(heroTag, restaurant.id)}>
        <CachedNetworkImage
          imageUrl={restaurant.image?.url ?? ''}
          alt={restaurant.name ?? ''}
          fit="cover"
          width="100%"
          height={CARD_PICTURE_HEIGHT}
          sx={{ borderTopLeftRadius: '10px', borderTopRightRadius: '10px' }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '8px', gap: '10px' }}>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <FadeText text={restaurant.name ?? ''} variant="subtitle1" />
          <FadeText text={Helper.skipHtml(restaurant.description ?? '')} variant="caption" />
          <Box data-testid="stars" sx={{ mt: '5px', display: 'flex', alignItems: 'center', lineHeight: 0 }}>
            {Helper.getStarsList(rateOf(restaurant.rate))}
          </Box>
        </Box>
        {/* A quarter of the row, but never narrower than the distance with its unit. */}
        <Box
          data-testid="card-distance-column"
          sx={{
            flex: 1,
            minWidth: 'max-content',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ButtonBase
            aria-label="Directions"
            onClick={ownClick(openMap)}
            onMouseDown={keepPress}
            onTouchStart={keepPress}
            sx={{
              bgcolor: accent,
              color: onAccent,
              borderRadius: '4px',
              minWidth: 48,
              height: 32,
              px: '8px',
            }}
          >
            <DirectionsIcon sx={{ fontSize: 22 }} />
          </ButtonBase>
          <FadeText
            text={Helper.getDistance(restaurant.distance)}
            variant="caption"
            sx={{ maxWidth: '100%', mt: '2px' }}
          />
        </Box>
      </Box>
    </Box>
  );
}

export default CardWidget;
