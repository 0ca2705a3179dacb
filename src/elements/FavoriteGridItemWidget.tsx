// The favourites tab's grid tile: the tile of the favourite's food.
import type { Favorite } from '../models/favorite';
import { Food } from '../models/food';
import { FoodGridTile } from './FoodGridItemWidget';

export interface FavoriteGridItemWidgetProps {
  heroTag: string;
  favorite: Favorite;
}

export function FavoriteGridItemWidget({ heroTag, favorite }: FavoriteGridItemWidgetProps) {
  return <FoodGridTile food={favorite.food ?? new Food()} heroTag={heroTag} />;
}

export default FavoriteGridItemWidget;
