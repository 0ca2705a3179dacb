// A restaurant's full menu: its trending foods as a carousel and all its foods as rows, titled with
// the restaurant's name as the first food names it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import List from '@mui/icons-material/List';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { RestaurantController } from '../controllers/restaurant_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DrawerWidget } from '../elements/DrawerWidget';
import { FoodItemWidget } from '../elements/FoodItemWidget';
import { FoodsCarouselWidget } from '../elements/FoodsCarouselWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import type { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { Scaffold } from '../platform/scaffold';
import { WindowedList } from '../platform/windowed_list';
import { CartAppBar, DrawerButton } from './tab_app_bar';

/**
 * Given to catch so that a rejected read does not become an unhandled rejection; the screen itself
 * shows nothing for the failure.
 */
const ignore = () => undefined;
/** A food row before it is measured. */
const FOOD_ROW_HEIGHT = 100;

/**
 * One controller feeds both lists, and each list has its own hero prefix because a food may appear
 * in both: food 7 is tagged menu_trending_food7 in the carousel and menu_list7 in the rows. Giving
 * both the same prefix would put two equal tags on one screen.
 */
export function MenuWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const con = useController(() => new RestaurantController(), {
    onStart: (c) => {
      // Without a route argument the id is undefined and is handed to both reads as it is.
      const id = routeArgument?.id;
      // Neither read is awaited, so they run side by side and either list can fill first; the
      // calls are still made in this order.
      c.listenForFoods(id).catch(ignore);
      c.listenForTrendingFoods(id).catch(ignore);
    },
  });
  const s = S.of();
  // The title comes from the full list only: trending foods alone leave it empty.
  const title = con.foods[0]?.restaurant?.name ?? '';
  // The headings and the search bar stay in place whatever has arrived. The loading view stands in
  // for the rows while the full list is empty, and one food is enough to replace it. The row
  // height is only an estimate for rows not yet measured, to which the gap of 10 is added.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      drawer={<DrawerWidget />}
      appBar={<CartAppBar leading={<DrawerButton scaffoldKey={con.scaffoldKey} />} title={title} />}
      body={
        <Box sx={{ py: '10px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box sx={{ px: '20px' }}>
            <SearchBarWidget />
          </Box>
          <Heading
            icon={<TrendingUp />}
            title={s.trending_this_week}
            subtitle={s.double_click_on_the_food_to_add_it_to_the}
          />
          <FoodsCarouselWidget foodsList={con.trendingFoods} heroTag="menu_trending_food" />
          <Heading icon={<List />} title={s.all_menu} subtitle={s.longpress_on_the_food_to_add_suplements} />
          {con.foods.length === 0 ? (
            <CircularLoadingWidget height={250} />
          ) : (
            <WindowedList
              data-testid="menu-foods"
              items={con.foods}
              estimateRowHeight={FOOD_ROW_HEIGHT}
              rowGap={10}
              renderItem={(food) => <FoodItemWidget heroTag="menu_list" food={food} />}
            />
          )}
        </Box>
      }
    />
  );
}

/**
 * Rendered as a div because a list item outside a list would be invalid markup. The title looks
 * like an h4 but is an h2 in the document outline, one level below the screen title in the bar.
 */
function Heading({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle: string }) {
  const { hint } = useTheme().palette.app;
  return (
    <ListItem dense component="div" sx={{ px: '20px', py: '6px' }}>
      <ListItemIcon sx={{ color: hint, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { variant: 'h4', component: 'h2' },
          secondary: { variant: 'caption', sx: { fontSize: 11 } },
        }}
      />
    </ListItem>
  );
}

export default MenuWidget;
