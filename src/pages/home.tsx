// The home tab: search bar, nearby restaurants as a carousel, trending foods, food categories, the
// same restaurants as a grid, and the latest reviews. Pull-to-refresh reads all four lists again.
import { Activity, memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import CategoryIcon from '@mui/icons-material/Category';
import RecentActorsIcon from '@mui/icons-material/RecentActors';
import StarsIcon from '@mui/icons-material/Stars';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { HomeController } from '../controllers/home_controller';
import type { Restaurant } from '../models/restaurant';
import type { Review } from '../models/review';
import { CardsCarouselWidget } from '../elements/CardsCarouselWidget';
import { CategoriesCarouselWidget } from '../elements/CaregoriesCarouselWidget';
import { FoodsCarouselWidget } from '../elements/FoodsCarouselWidget';
import { GridWidget } from '../elements/GridWidget';
import { ReviewsListWidget } from '../elements/ReviewsListWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { OnceShown, useShownOnce } from '../platform/navigator';
import { PreparedStep } from '../platform/prepared_steps';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { setting } from '../repository/settings_repository';
import { TabAppBar } from './tab_app_bar';

export interface HomeWidgetProps {
  parentScaffoldKey?: ScaffoldKey | undefined;
}

// A list's landing draws its own section only, at once: the 8 categories are not held back behind the
// drawing of the 1,000 restaurants, nor those behind the steps of every other row.
const HomeAppBar = memo(TabAppBar);
const HomeSearchBar = memo(SearchBarWidget);
const TopRestaurants = memo(CardsCarouselWidget);
const TrendingFoods = memo(FoodsCarouselWidget);
const FoodCategories = memo(CategoriesCarouselWidget);
const PopularRestaurants = memo(GridWidget);
const RecentReviews = memo(ReviewsListWidget);

const starsIcon = <StarsIcon />;
const trendingIcon = <TrendingUpIcon />;
const categoryIcon = <CategoryIcon />;
const reviewsIcon = <RecentActorsIcon />;
const column = { py: '10px', display: 'flex', flexDirection: 'column' } as const;
const inset = { px: '20px' } as const;

/**
 * A copy of a list the controller grows in place, made anew once it has grown or been replaced (a
 * refresh starts a new list), so a section given it sees a change only when its list changed.
 */
function useGrownList<T>(list: readonly T[]): readonly T[] {
  const { length } = list;
  return useMemo(() => list.slice(0, length), [list, length]);
}

export function HomeWidget({ parentScaffoldKey }: HomeWidgetProps) {
  const con = useController(() => new HomeController());
  const s = S.of();
  // Read at each redraw: the page does not redraw by itself when the settings arrive. Settings read
  // without a name hold an empty one.
  const appName = setting.value?.appName ?? '';
  const title = appName !== '' ? appName : s.home;
  const topRestaurants = useGrownList(con.topRestaurants);
  const trendingFoods = useGrownList(con.trendingFoods);
  const categories = useGrownList(con.categories);
  const recentReviews = useGrownList(con.recentReviews);
  // What lies below the first view follows in a background draw of its own.
  const lowerRestaurants = useDeferredValue(topRestaurants);
  const lowerReviews = useDeferredValue(recentReviews);

  return (
    <Scaffold
      appBar={<HomeAppBar parentScaffoldKey={parentScaffoldKey} title={title} />}
      body={
        <RefreshIndicator onRefresh={() => con.refreshHome()}>
          <Box sx={column}>
            <Box sx={inset}>
              <HomeSearchBar />
            </Box>
            <SectionHeader icon={starsIcon} title={s.top_restaurants} subtitle={s.ordered_by_nearby_first} />
            {/* Built ahead under the splash, the page comes a section per frame: no one commit
                inserts the styles of all of them. */}
            <PreparedStep step={1}>
              <TopRestaurants restaurantsList={topRestaurants} heroTag="home_top_restaurants" />
            </PreparedStep>
            <SectionHeader
              icon={trendingIcon}
              title={s.trending_this_week}
              subtitle={s.double_click_on_the_food_to_add_it_to_the}
              subtitleSize={11}
            />
            <PreparedStep step={2}>
              <TrendingFoods foodsList={trendingFoods} heroTag="home_food_carousel" />
            </PreparedStep>
            <SectionHeader icon={categoryIcon} title={s.food_categories} />
            <PreparedStep step={3}>
              <FoodCategories categories={categories} />
            </PreparedStep>
            {/* Under the splash the page has never been seen: it builds what lies in its first view
                and the rest once it first comes on top. */}
            <OnceShown>
              <SectionHeader icon={trendingIcon} title={s.most_popular} />
              <Box sx={inset}>
                <PopularRestaurants restaurantsList={lowerRestaurants} heroTag="home_restaurants" />
              </Box>
              <SectionHeader icon={reviewsIcon} title={s.recent_reviews} />
              <Box sx={inset}>
                <RecentReviews reviewsList={lowerReviews} />
              </Box>
            </OnceShown>
            <PreparedStep step={4}>
              <LowerRehearsal restaurant={lowerRestaurants[0]} review={lowerReviews[0]} />
            </PreparedStep>
          </Box>
        </RefreshIndicator>
      }
    />
  );
}

/**
 * While the page has never been on top, one tile of the grid and one review are built out of sight
 * (no effect runs, nothing shows): their styles are then in place when the part below the first
 * view comes, which would otherwise add them and restyle the whole page in that draw.
 */
const LowerRehearsal = memo(function LowerRehearsal({
  restaurant,
  review,
}: {
  restaurant: Restaurant | undefined;
  review: Review | undefined;
}) {
  const shown = useShownOnce();
  const restaurants = useMemo(() => (restaurant ? [restaurant] : []), [restaurant]);
  const reviews = useMemo(() => (review ? [review] : []), [review]);
  if (shown || (!restaurant && !review)) return null;
  return (
    <Activity mode="hidden">
      {restaurant && <GridWidget restaurantsList={restaurants} heroTag="home_rehearsal_" />}
      {review && <ReviewsListWidget reviewsList={reviews} />}
    </Activity>
  );
});

const SectionHeader = memo(function SectionHeader({
  icon,
  title,
  subtitle,
  subtitleSize,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  subtitleSize?: number;
}) {
  const { hint } = useTheme().palette.app;
  return (
    <ListItem dense component="div" sx={{ px: '20px', py: 0.5 }}>
      <ListItemIcon sx={{ color: hint, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { variant: 'h4', component: 'h2' },
          secondary: {
            variant: 'caption',
            component: 'p',
            ...(subtitleSize ? { sx: { fontSize: subtitleSize } } : {}),
          },
        }}
      />
    </ListItem>
  );
});

export default HomeWidget;
