// The food list row of the restaurant and menu screens: cached thumbnail, name, restaurant and price.
import type { ReactNode } from 'react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { blockButtonKeys } from '../helpers/block_button';
import { Helper } from '../helpers/helper';
import { styledOnce } from '../helpers/styled_once';
import { LINE_CLAMP_BOX } from '../helpers/text_style';
import type { Food } from '../models/food';
import { RouteArgument } from '../models/route_argument';
import { CachedNetworkImage, NetworkImage } from '../platform/network_image';
import { useNavigator } from '../platform/navigator';
import { QUIET_TRANSITIONS } from '../platform/quiet_transitions';
import { FadeText, heroTagOf, inkAreaRules, OwnDirectionText, useTextStyle } from './ItemParts';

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

// A list builds its rows while it scrolls: the row's parts are plain elements with classes whose
// rules the row holds, made once per theme (the toolkit's tap area, boxes and texts each compiled
// their styles again for every row).
const LINE = 'food-row-line';
const PICTURE_BOX = 'food-row-picture';
const TEXTS = 'food-row-texts';
const NAME = 'food-row-name';
const RESTAURANT = 'food-row-restaurant';
const TWO_LINES = 'food-row-two-lines';
const START = 'food-row-start';
const PRICE = 'food-row-price';
const PICTURE = { borderRadius: '5px' } as const;

const RowTap = styledOnce('div', (theme: Theme) => {
  const { surface, accent, focus } = theme.palette.app;
  return {
    ...inkAreaRules(alpha(accent, 0.3)),
    backgroundColor: alpha(surface, 0.9),
    boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
    padding: '8px 20px',
    [`& .${LINE}`]: { display: 'flex', alignItems: 'center' },
    [`& .${PICTURE_BOX}`]: { flexShrink: 0 },
    [`& .${TEXTS}`]: { flex: 1, minWidth: 0, marginLeft: 15, marginRight: 8 },
    [`& .${NAME}`]: { margin: 0, ...theme.typography.subtitle1 },
    [`& .${RESTAURANT}`]: { margin: 0, ...theme.typography.caption },
    [`& .${TWO_LINES}`]: {
      ...LINE_CLAMP_BOX,
      WebkitLineClamp: '2',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    [`& .${START}`]: { textAlign: theme.direction === 'rtl' ? 'right' : 'left' },
    [`& .${PRICE}`]: { flexShrink: 0, maxWidth: '45%' },
  };
});

/** The list row shared by the food and favourite rows. */
export function FoodRow({ food, heroTag, plainPicture, restaurantLine }: FoodRowProps) {
  const screen = useTheme().direction;
  const open = useOpenFood(food, heroTag);
  const tap = () => {
    open();
  };
  const priceStyle = useTextStyle('h4');
  const pictureProps = {
    imageUrl: food.image?.thumb ?? '',
    alt: food.name ?? '',
    fit: 'cover' as const,
    width: FOOD_THUMB_SIZE,
    height: FOOD_THUMB_SIZE,
    style: PICTURE,
  };
  const restaurantName = food.restaurant?.name ?? '';
  let restaurant: ReactNode;
  if (restaurantLine === 'clamped')
    restaurant = (
      <OwnDirectionText
        text={restaurantName}
        className={`${RESTAURANT} ${TWO_LINES}`}
        startClass={START}
        screen={screen}
        lines={2}
      />
    );
  else restaurant = <FadeText text={restaurantName} variant="caption" />;
  return (
    <RowTap role="button" tabIndex={0} className={QUIET_TRANSITIONS} onClick={tap} {...blockButtonKeys(tap)}>
      <div data-testid="food-row" className={LINE}>
        <div data-hero-tag={heroTagOf(heroTag, food.id)} className={PICTURE_BOX}>
          {plainPicture ? (
            <NetworkImage {...pictureProps} placeholder={null} errorWidget={null} />
          ) : (
            <CachedNetworkImage {...pictureProps} />
          )}
        </div>
        <div className={TEXTS}>
          <OwnDirectionText
            text={food.name ?? ''}
            className={`${NAME} ${TWO_LINES}`}
            startClass={START}
            screen={screen}
            lines={2}
          />
          {restaurant}
        </div>
        <div data-testid="price" className={PRICE}>
          {food.price === undefined ? null : Helper.getPrice(food.price, priceStyle)}
        </div>
      </div>
    </RowTap>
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
