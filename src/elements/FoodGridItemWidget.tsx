// The food grid tile of the category screen: plain picture with a heart button over its corner,
// name and restaurant. It fills the grid cell the screen gives it.
import type { CSSProperties } from 'react';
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

// A grid builds tiles while it scrolls: the tile's own boxes are plain elements with fixed inline
// styles, which skip the toolkit's style compiling that each `sx` costs per tile.
const FILL_RELATIVE: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const COLUMN: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
};
const PICTURE_BOX: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const FILL = { width: '100%', height: '100%' } as const;
const PICTURE = { borderRadius: '5px' } as const;
const NAME = { mt: '5px' } as const;
const RESTAURANT = { mt: '2px' } as const;
const HEART_ICON = { fontSize: 24 } as const;

/** The tile shared by the food and favourite grids. */
export function FoodGridTile({ food, heroTag }: FoodGridTileProps) {
  const theme = useTheme();
  const { accent, onAccent } = theme.palette.app;
  const s = S.of();
  const open = useOpenFood(food, heroTag);
  return (
    // The heart lies over the tile beside it, not in it: one control never holds another.
    <div style={FILL_RELATIVE}>
      <InkTap splashOpacity={0.08} onTap={open} sx={FILL}>
        <div data-testid="food-tile" style={COLUMN}>
          <div data-hero-tag={heroTagOf(heroTag, food.id)} style={PICTURE_BOX}>
            <NetworkImage
              imageUrl={food.image?.thumb ?? ''}
              alt=""
              fit="cover"
              width="100%"
              height="100%"
              placeholder={null}
              errorWidget={null}
              sx={PICTURE}
            />
          </div>
          <ClampText text={food.name ?? ''} variant="body1" lines={1} sx={NAME} />
          <ClampText text={food.restaurant?.name ?? ''} variant="caption" lines={1} sx={RESTAURANT} />
        </div>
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
        <FavoriteIcon sx={HEART_ICON} />
      </ButtonBase>
    </div>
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
