// The sideways carousel of restaurant cards; a tap on a card opens the restaurant.
import type { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import { useNavigator } from '../platform/navigator';
import { readRestaurantEarly } from '../repository/restaurant_repository';
import { CardWidget } from './CardWidget';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { LazyRow, usePressedRead } from './ItemParts';

/**
 * Shared by the loading indicator and the row, so the page keeps its layout when the cards come
 * in. A card spends 185 of it on its 150 picture and its margins of 15 and 20, leaving 103 for the
 * texts.
 */
export const CARDS_CAROUSEL_HEIGHT = 288;

export interface CardsCarouselWidgetProps {
  restaurantsList: readonly Restaurant[];
  /**
   * Prefix for the picture tags: "home_top_restaurants" and id 12 give "home_top_restaurants12".
   * The details route gets the same prefix apart from the id.
   */
  heroTag: string;
}

export function CardsCarouselWidget({ restaurantsList, heroTag }: CardsCarouselWidgetProps) {
  const navigator = useNavigator();
  const pressed = usePressedRead();
  // An empty list is taken as still loading. This return must stay below both hooks, since React
  // needs the same hooks in the same order on each render.
  if (restaurantsList.length === 0) return <CircularLoadingWidget height={CARDS_CAROUSEL_HEIGHT} />;
  return (
    <LazyRow
      items={restaurantsList}
      height={CARDS_CAROUSEL_HEIGHT}
      renderItem={(restaurant) => (
        <CardWidget
          restaurant={restaurant}
          heroTag={heroTag}
          onTap={() => {
            const argument = new RouteArgument({ id: restaurant.id, heroTag });
            void navigator.pushNamedWhenReady('/Details', argument, pressed.take(restaurant.id));
          }}
          // The restaurant's read leaves at the press: the screen it opens joins it.
          onPress={() => pressed.press(restaurant.id, readRestaurantEarly)}
        />
      )}
    />
  );
}

export default CardsCarouselWidget;
