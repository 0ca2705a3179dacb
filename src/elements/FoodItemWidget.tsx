// The food list row of the restaurant and menu screens: cached thumbnail, name, restaurant and price.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import type { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { CachedNetworkImage, NetworkImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { ClampText, FadeText, heroTagOf, InkTap, useTextStyle } from './ItemParts';

export const FOOD_THUMB_SIZE = 60;

/** Opens the food screen for a food; a record without an id has nothing to open. */
export function useOpenFood(food: Food, heroTag: string): (ready?: Promise<unknown>) => void {
  const navigator = useNavigator();
  return (ready) => {
    if (food.id === undefined) return;
    void navigator.pushNamedWhenReady('/Food', new RouteArgument({ id: food.id, heroTag }), ready);
  };
}

export interface FoodRowProps {
  food: Food;
  heroTag: string;
  /** Plain network pictures, without the disk cache, placeholder or error icon. */
  plainPicture: boolean;
  /** The restaurant line: two lines with an ellipsis, or one line that fades. */
  restaurantLine: 'clamped' | 'faded';
}

/** The list row shared by the food and favourite rows. */
export function FoodRow({ food, heroTag, plainPicture, restaurantLine }: FoodRowProps) {
  const theme = useTheme();
  const { surface, accent, focus } = theme.palette.app;
  const open = useOpenFood(food, heroTag);
  const priceStyle = useTextStyle('h4');
  const pictureProps = {
    imageUrl: food.image?.thumb ?? '',
    alt: food.name ?? '',
    fit: 'cover' as const,
    width: FOOD_THUMB_SIZE,
    height: FOOD_THUMB_SIZE,
    sx: { borderRadius: '5px' },
  };
  const restaurantName = food.restaurant?.name ?? '';
  let restaurant: ReactNode;
  if (restaurantLine === 'clamped')
    restaurant = <ClampText text={restaurantName} variant="caption" lines={2} />;
  else restaurant = <FadeText text={restaurantName} variant="caption" />;
  return (
    <InkTap
      splashOpacity={0.3}
      splashColor={accent}
      onTap={open}
      sx={{
        bgcolor: alpha(surface, 0.9),
        boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        px: '20px',
        py: '8px',
      }}
    >
      <Box data-testid="food-row" sx={{ display: 'flex', alignItems: 'center' }}>
        <Box data-hero-tag={heroTagOf(heroTag, food.id)} sx={{ flexShrink: 0 }}>
          {plainPicture ? (
            <NetworkImage {...pictureProps} placeholder={null} errorWidget={null} />
          ) : (
            <CachedNetworkImage {...pictureProps} />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: '15px', mr: '8px' }}>
          <ClampText text={food.name ?? ''} variant="subtitle1" lines={2} />
          {restaurant}
        </Box>
        <Box data-testid="price" sx={{ flexShrink: 0, maxWidth: '45%' }}>
          {food.price === undefined ? null : Helper.getPrice(food.price, priceStyle)}
        </Box>
      </Box>
    </InkTap>
  );
}

export interface FoodItemWidgetProps {
  heroTag: string;
  food: Food;
}

export function FoodItemWidget({ heroTag, food }: FoodItemWidgetProps) {
  return <FoodRow food={food} heroTag={heroTag} plainPicture={false} restaurantLine="clamped" />;
}

export default FoodItemWidget;
