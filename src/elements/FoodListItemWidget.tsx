// The food list row of the category screen: as the menu's row, with a plain network picture and the
// restaurant on one fading line.
import type { Food } from '../models/food';
import { FoodRow } from './FoodItemWidget';

export interface FoodListItemWidgetProps {
  heroTag: string;
  food: Food;
}

export function FoodListItemWidget({ heroTag, food }: FoodListItemWidgetProps) {
  return <FoodRow food={food} heroTag={heroTag} plainPicture restaurantLine="faded" />;
}

export default FoodListItemWidget;
