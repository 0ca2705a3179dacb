// The favourites tab's list row: the row of the favourite's food.
import type { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { FoodRow } from './FoodItemWidget';

export interface FavoriteListItemWidgetProps {
  heroTag: string;
  favorite: Favorite;
}

export function FavoriteListItemWidget({ heroTag, favorite }: FavoriteListItemWidgetProps) {
  return <FoodRow food={favorite.food ?? new Food()} heroTag={heroTag} plainPicture restaurantLine="faded" />;
}

export default FavoriteListItemWidget;
