// The food grid tile of the category screen: plain picture with a heart button over its corner,
// name and restaurant. It fills the grid cell the screen gives it.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { alpha, useTheme } from '@mui/material/styles';
import { S } from '../generated/i18n';
import type { Food } from '../models/food';
import { NetworkImage } from '../platform/network_image';
import { useOpenFood } from './FoodItemWidget';
import { ClampText, heroTagOf, InkTap, ownClick } from './ItemParts';

export interface FoodGridTileProps {
  food: Food;
  heroTag: string;
}

/** The tile shared by the food and favourite grids. */
export function FoodGridTile({ food, heroTag }: FoodGridTileProps) {
  const theme = useTheme();
  const { accent, onAccent } = theme.palette.app;
  const s = S.of();
  const open = useOpenFood(food, heroTag);
  return (
    // The heart lies over the tile beside it, not in it: one control never holds another.
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <InkTap splashOpacity={0.08} onTap={open} sx={{ width: '100%', height: '100%' }}>
        <Box
          data-testid="food-tile"
          sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <Box
            data-hero-tag={heroTagOf(heroTag, food.id)}
            sx={{ position: 'relative', flex: 1, minHeight: 0 }}
          >
            <NetworkImage
              imageUrl={food.image?.thumb ?? ''}
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              placeholder={null}
              errorWidget={null}
              sx={{ borderRadius: '5px' }}
            />
          </Box>
          <ClampText text={food.name ?? ''} variant="body1" lines={1} sx={{ mt: '5px' }} />
          <ClampText text={food.restaurant?.name ?? ''} variant="caption" lines={1} sx={{ mt: '2px' }} />
        </Box>
      </InkTap>
      {/* The heart takes its own press and does nothing with it. */}
      <ButtonBase
        aria-label={s.favorite}
        onClick={ownClick()}
        sx={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 40,
          height: 40,
          borderRadius: '20px',
          bgcolor: alpha(accent, 0.9),
          color: onAccent,
        }}
      >
        <FavoriteIcon sx={{ fontSize: 24 }} />
      </ButtonBase>
    </Box>
  );
}

export interface FoodGridItemWidgetProps {
  heroTag: string;
  food: Food;
}

export function FoodGridItemWidget({ heroTag, food }: FoodGridItemWidgetProps) {
  return <FoodGridTile food={food} heroTag={heroTag} />;
}

export default FoodGridItemWidget;
