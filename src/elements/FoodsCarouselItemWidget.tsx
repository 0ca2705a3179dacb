// One tile of the food carousel: cached thumbnail with a price badge, name and restaurant.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Food } from '../models/food';
import { CachedNetworkImage } from '../platform/network_image';
import { readFoodEarly } from '../repository/food_repository';
import { useOpenFood } from './FoodItemWidget';
import { FadeText, heroTagOf, InkTap, usePressedRead, useTextStyle } from './ItemParts';

/**
 * Width in pixels shared by the picture, the text column below it and, less 10, the badge's limit
 * of 90. With its margins the first tile of the carousel takes 20 + 100 + 20 = 140, and a later
 * one 0 + 100 + 20 = 120.
 */
export const FOOD_TILE_WIDTH = 100;
export const FOOD_TILE_PICTURE_HEIGHT = 130;
const PICTURE_CORNERS = { borderRadius: '5px' } as const;

export interface FoodsCarouselItemWidgetProps {
  marginLeft: number;
  food: Food;
  /**
   * Prefix for the picture's hero tag, which gets the food's id appended; the opened screen
   * receives the bare prefix and the id separately.
   */
  heroTag: string;
}

export function FoodsCarouselItemWidget({ marginLeft, food, heroTag }: FoodsCarouselItemWidgetProps) {
  const theme = useTheme();
  const { accent, onAccent } = theme.palette.app;
  const open = useOpenFood(food, heroTag);
  // Carries the read started at the press over to the tap: the press stores it under the food's
  // id, and the tap takes it by the same id and hands it to `open`, which passes it on as the
  // promise the navigation waits for.
  const pressed = usePressedRead();
  const priceStyle = useTextStyle('body1', { color: onAccent });
  // Margins are spelled out in px because `sx` multiplies bare numbers by the theme's spacing:
  // with the toolkit's default step of 8, `ml: 20` would come out as 160px. Picture and text share
  // this object, so their left edges stay in line.
  const sides = { ml: `${String(marginLeft)}px`, mr: '20px' };
  return (
    <InkTap
      splashOpacity={0.08}
      onTap={() => open(pressed.take(food.id))}
      // The food's read leaves at the press: the screen it opens joins it.
      onPress={() => pressed.press(food.id, readFoodEarly)}
    >
      <Box data-testid="food-carousel-tile" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box
          data-testid="food-carousel-picture"
          data-hero-tag={heroTagOf(heroTag, food.id)}
          sx={{ position: 'relative', width: FOOD_TILE_WIDTH, ...sides }}
        >
          <CachedNetworkImage
            imageUrl={food.image?.thumb ?? ''}
            alt=""
            fit="cover"
            width={FOOD_TILE_WIDTH}
            height={FOOD_TILE_PICTURE_HEIGHT}
            style={PICTURE_CORNERS}
          />
          {food.price !== undefined && (
            <Box
              data-testid="price"
              sx={{
                position: 'absolute',
                top: 5,
                right: 5,
                maxWidth: FOOD_TILE_WIDTH - 10,
                bgcolor: accent,
                borderRadius: '100px',
                px: '6px',
                py: '1px',
                lineHeight: 1.2,
              }}
            >
              {Helper.getPrice(food.price, priceStyle)}
            </Box>
          )}
        </Box>
        <Box sx={{ width: FOOD_TILE_WIDTH, mt: '5px', ...sides }}>
          <FadeText text={food.name ?? ''} variant="body2" />
          <FadeText text={food.restaurant?.name ?? ''} variant="caption" />
        </Box>
      </Box>
    </InkTap>
  );
}

export default FoodsCarouselItemWidget;
