// The home tab: search bar, nearby restaurants as a carousel, trending foods, food categories, the
// same restaurants as a grid, and the latest reviews. Pull-to-refresh reads all four lists again.
import { Activity, useMemo, type ReactNode } from 'react';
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

export function HomeWidget({ parentScaffoldKey }: HomeWidgetProps) {
  // The four lists land while the splash shows or the user looks: their redraws wait for input.
  const con = useController(() => new HomeController(), { backgroundRedraws: true });
  const s = S.of();
  // Read at each redraw: the page does not redraw by itself when the settings arrive. Settings read
  // without a name hold an empty one.
  const appName = setting.value?.appName ?? '';
  const title = appName !== '' ? appName : s.home;

  return (
    <Scaffold
      appBar={<TabAppBar parentScaffoldKey={parentScaffoldKey} title={title} />}
      body={
        <RefreshIndicator onRefresh={() => con.refreshHome()}>
          <Box sx={{ py: '10px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: '20px' }}>
              <SearchBarWidget />
            </Box>
            <SectionHeader
              icon={<StarsIcon />}
              title={s.top_restaurants}
              subtitle={s.ordered_by_nearby_first}
            />
            {/* Built ahead under the splash, the page comes a section per frame: no one commit
                inserts the styles of all of them. */}
            <PreparedStep step={1}>
              <CardsCarouselWidget restaurantsList={con.topRestaurants} heroTag="home_top_restaurants" />
            </PreparedStep>
            <SectionHeader
              icon={<TrendingUpIcon />}
              title={s.trending_this_week}
              subtitle={s.double_click_on_the_food_to_add_it_to_the}
              subtitleSize={11}
            />
            <PreparedStep step={2}>
              <FoodsCarouselWidget foodsList={con.trendingFoods} heroTag="home_food_carousel" />
            </PreparedStep>
            <SectionHeader icon={<CategoryIcon />} title={s.food_categories} />
            <PreparedStep step={3}>
              <CategoriesCarouselWidget categories={con.categories} />
            </PreparedStep>
            {/* Under the splash the page has never been seen: it builds what lies in its first view
                and the rest once it first comes on top. */}
            <OnceShown>
              <SectionHeader icon={<TrendingUpIcon />} title={s.most_popular} />
              <Box sx={{ px: '20px' }}>
                <GridWidget restaurantsList={con.topRestaurants} heroTag="home_restaurants" />
              </Box>
              <SectionHeader icon={<RecentActorsIcon />} title={s.recent_reviews} />
              <Box sx={{ px: '20px' }}>
                <ReviewsListWidget reviewsList={con.recentReviews} />
              </Box>
            </OnceShown>
            <PreparedStep step={4}>
              <LowerRehearsal restaurant={con.topRestaurants[0]} review={con.recentReviews[0]} />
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
function LowerRehearsal({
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
}

function SectionHeader({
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
}

export default HomeWidget;
