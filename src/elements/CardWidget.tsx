// The wide restaurant card: the full-size picture, name, plain description, stars, a directions
// button and the distance. A tap anywhere else opens what the owner asks for; the directions button
// lies beside that tap area, not inside it, so one control never holds another.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DirectionsIcon from '@mui/icons-material/Directions';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import type { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { CachedNetworkImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { FadeText, heroTagOf, InkTap, ownClick, rateOf } from './ItemParts';

export const CARD_WIDTH = 292;
export const CARD_PICTURE_HEIGHT = 150;
const PICTURE_CORNERS = { borderTopLeftRadius: '10px', borderTopRightRadius: '10px' } as const;

export interface CardWidgetProps {
  restaurant: Restaurant;
  heroTag: string;
  /** A tap on the card anywhere but its directions button. */
  onTap?: () => void;
  /** A press on the same area, before it turns into a tap or a scroll. */
  onPress?: () => void;
  /** The card's width; "auto" fills the space it is given, less its margins. */
  width?: number | 'auto';
}

// The picture spans the card; under it the texts take three quarters of the row between its side
// paddings and the directions column the last quarter, but never less than the distance with its unit.
const CARD_COLUMNS = '15px minmax(0, 3fr) 10px minmax(max-content, 1fr) 15px';

export function CardWidget({
  restaurant,
  heroTag,
  onTap = () => {},
  onPress,
  width = CARD_WIDTH,
}: CardWidgetProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { surface, focus, accent, onAccent } = theme.palette.app;
  const s = S.of();
  const openMap = () => {
    void navigator.pushNamed('/Map', new RouteArgument({ param: restaurant }));
  };
  return (
    <Box
      data-testid="restaurant-card"
      sx={{
        display: 'grid',
        gridTemplateColumns: CARD_COLUMNS,
        gridTemplateRows: 'auto auto',
        width,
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
      <InkTap
        splashOpacity={0.08}
        onTap={onTap}
        onPress={onPress}
        sx={{
          gridColumn: '1 / -1',
          gridRow: '1 / 3',
          display: 'grid',
          gridTemplateColumns: 'subgrid',
          gridTemplateRows: 'subgrid',
        }}
      >
        {/* The picture takes the card's width and asks for none of its own, or the columns would
            widen to hold it. */}
        <Box
          data-hero-tag={heroTagOf(heroTag, restaurant.id)}
          sx={{ gridColumn: '1 / -1', contain: 'inline-size' }}
        >
          <CachedNetworkImage
            imageUrl={restaurant.image?.url ?? ''}
            alt=""
            fit="cover"
            width="100%"
            height={CARD_PICTURE_HEIGHT}
            style={PICTURE_CORNERS}
          />
        </Box>
        <Box sx={{ gridColumn: 2, gridRow: 2, alignSelf: 'center', minWidth: 0, py: '8px' }}>
          <FadeText text={restaurant.name ?? ''} variant="subtitle1" />
          <FadeText text={Helper.skipHtml(restaurant.description ?? '')} variant="caption" />
          <Box data-testid="stars" sx={{ mt: '5px', display: 'flex', alignItems: 'center', lineHeight: 0 }}>
            {Helper.getStarsList(rateOf(restaurant.rate))}
          </Box>
        </Box>
      </InkTap>
      {/* Drawn over the tap area's last column, beside it rather than inside it. */}
      <Box
        data-testid="card-distance-column"
        sx={{
          gridColumn: 4,
          gridRow: 2,
          alignSelf: 'center',
          position: 'relative',
          zIndex: 1,
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ButtonBase
          aria-label={s.directions}
          onClick={ownClick(openMap)}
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
  );
}

export default CardWidget;
