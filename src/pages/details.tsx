// One restaurant: picture, name and rating, description, gallery, information, address with the way
// to the map, phone numbers with a call button, featured foods and reviews; a button to its menu.
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Call from '@mui/icons-material/Call';
import Directions from '@mui/icons-material/Directions';
import People from '@mui/icons-material/People';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import StarBorder from '@mui/icons-material/StarBorder';
import Stars from '@mui/icons-material/Stars';
import { RestaurantController } from '../controllers/restaurant_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { FoodItemWidget } from '../elements/FoodItemWidget';
import { ImageThumbCarouselWidget } from '../elements/GalleryCarouselWidget';
import { ClampText, FadeText, heroTagOf } from '../elements/ItemParts';
import { ReviewsListWidget } from '../elements/ReviewsListWidget';
import { ShoppingCartFloatButtonWidget } from '../elements/ShoppingCartFloatButtonWidget';
import { S } from '../generated/i18n';
import { Helper } from '../helpers/helper';
import { Food } from '../models/food';
import { Gallery } from '../models/gallery';
import { Restaurant } from '../models/restaurant';
import { Review } from '../models/review';
import { RouteArgument } from '../models/route_argument';
import { launch } from '../platform/launcher';
import { usePaintsSince } from '../platform/after_paint';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';

export const DETAILS_HEADER_HEIGHT = 300;

const ignore = () => undefined;
const noGalleries: readonly Gallery[] = [];

/**
 * The page of an empty restaurant with every part drawn, for building out of sight (`Rehearsal`): the styles of the first
 * view are then in place before the screen first opens. Its controller never starts.
 */
export function DetailsRehearsal() {
  const [con] = useState(() => {
    // One empty item in each list, so the parts that draw them are rehearsed too.
    const c = new RestaurantController();
    c.galleries.push(new Gallery());
    c.featuredFoods.push(new Food());
    c.reviews.push(new Review());
    return c;
  });
  const [restaurant] = useState(() => new Restaurant());
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      floatingActionButton={<MenuButton onTap={ignore} />}
      body={<RestaurantPage con={con} restaurant={restaurant} heroTag={undefined} whole />}
    />
  );
}

function MenuButton({ onTap }: { onTap: () => void }) {
  const s = S.of();
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <Fab
      variant="extended"
      onClick={onTap}
      sx={{ bgcolor: accent, color: onAccent, '&:hover': { bgcolor: accent }, gap: 1 }}
    >
      <RestaurantIcon aria-hidden />
      {s.menu}
    </Fab>
  );
}

export function DetailsWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const id = routeArgument?.id;
  const [attempt, setAttempt] = useState(0);
  const con = useController(() => new RestaurantController(), {
    onStart: (c) => {
      c.listenForRestaurant({ id }).catch(ignore);
      c.listenForGalleries(id).catch(ignore);
      c.listenForRestaurantReviews({ id }).catch(ignore);
      c.listenForFeaturedFoods(id).catch(ignore);
    },
  });
  const navigator = useNavigator();
  const restaurant = con.restaurant;
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      floatingActionButton={
        <MenuButton onTap={() => void navigator.pushNamed('/Menu', new RouteArgument({ id }))} />
      }
      body={
        // A refresh leaves an empty record until the new one arrives: the loading view stands for both.
        // A restaurant that never arrived (a failed read) can be pulled to read again.
        restaurant?.id === undefined ? (
          <RefreshIndicator
            onRefresh={() => {
              setAttempt((n) => n + 1);
              return con.refreshRestaurant();
            }}
          >
            <CircularLoadingWidget key={attempt} height={500} />
          </RefreshIndicator>
        ) : (
          <RestaurantPage con={con} restaurant={restaurant} heroTag={routeArgument?.heroTag} />
        )
      }
    />
  );
}

interface RestaurantPageProps {
  con: RestaurantController;
  restaurant: Restaurant;
  heroTag: string | undefined;
  /** Draws every part at once, without waiting for paints (a rehearsal has none). */
  whole?: boolean;
}

function RestaurantPage({ con, restaurant, heroTag, whole = false }: RestaurantPageProps) {
  // The gallery, featured foods and reviews fill in as their reads arrive; they wait, so the picture,
  // the name and the texts are drawn in the frame their record arrives in. The gallery and featured
  // foods come after that frame's paint, the reviews (below the first view) after the next one.
  const paintsSince = usePaintsSince(true, 2);
  const paints = whole ? 2 : paintsSince;
  const painted = paints > 0;
  const reviewsDrawn = paints > 1;
  const navigator = useNavigator();
  const theme = useTheme();
  const s = S.of();
  const { accent, onAccent, hint, surface, focus } = theme.palette.app;
  // What shows the record alone is built once per record: each list that arrives redraws the rest.
  const summary = useMemo(
    () => (
      <>
        <Box sx={{ position: 'relative', height: DETAILS_HEADER_HEIGHT }}>
          <Box data-hero-tag={heroTagOf(heroTag, restaurant.id)} sx={{ height: '100%' }}>
            <CachedNetworkImage
              imageUrl={restaurant.image?.url ?? ''}
              alt={restaurant.name ?? ''}
              fit="cover"
              width="100%"
              height="100%"
            />
          </Box>
          <IconButton
            aria-label={s.back}
            onClick={() => void navigator.maybePop()}
            sx={{
              position: 'absolute',
              top: 28,
              left: 8,
              color: onAccent,
              bgcolor: alpha('#000', 0.25),
              '&:hover': { bgcolor: alpha('#000', 0.35) },
            }}
          >
            <ArrowBack />
          </IconButton>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', pt: '25px', pb: '5px' }}>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0 }}>
            <FadeText text={restaurant.name ?? ''} variant="h3" />
          </Box>
          <Box
            data-testid="rating"
            sx={{
              height: 32,
              px: '12px',
              borderRadius: '16px',
              bgcolor: alpha(accent, 0.9),
              color: onAccent,
              display: 'flex',
              alignItems: 'center',
              gap: '3px',
              flexShrink: 0,
            }}
          >
            <Typography variant="body1" component="span" sx={{ color: onAccent }}>
              {restaurant.rate ?? ''}
            </Typography>
            <StarBorder aria-hidden sx={{ fontSize: 16 }} />
          </Box>
        </Box>

        <Box data-testid="description" sx={{ px: '20px', py: '12px' }}>
          {Helper.applyHtml(restaurant.description ?? '')}
        </Box>
      </>
    ),
    [restaurant, heroTag, navigator, s, accent, onAccent],
  );
  const contact = useMemo(() => {
    const box = { bgcolor: alpha(surface, 0.9), boxShadow: `0 2px 5px ${alpha(focus, 0.1)}` };
    return (
      <>
        <Heading icon={<Stars />} title={s.information} />
        <Box data-testid="information" sx={{ px: '20px', py: '12px', ...box }}>
          {Helper.applyHtml(restaurant.information ?? '')}
        </Box>

        <ContactRow
          sx={box}
          text={restaurant.address ?? ''}
          lines={2}
          button={
            <RoundButton
              label={s.directions}
              onTap={() => void navigator.pushNamed('/Map', new RouteArgument({ param: restaurant }))}
            >
              <Directions sx={{ fontSize: 24 }} />
            </RoundButton>
          }
        />
        <ContactRow
          sx={box}
          text={`${restaurant.phone ?? ''} \n${restaurant.mobile ?? ''}`}
          lines={2}
          button={
            <RoundButton
              label={s.call}
              onTap={() => {
                // The dialer gets the mobile number; nothing waits for it.
                launch(`tel:${restaurant.mobile ?? ''}`).catch(ignore);
              }}
            >
              <Call sx={{ fontSize: 24 }} />
            </RoundButton>
          }
        />
      </>
    );
  }, [restaurant, navigator, s, surface, focus]);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <RefreshIndicator onRefresh={() => con.refreshRestaurant()}>
        {/* One pixel taller than the screen, so a short page still scrolls and can be pulled. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
          {summary}
          <ImageThumbCarouselWidget galleriesList={painted ? con.galleries : noGalleries} />

          {contact}
          {painted && con.featuredFoods.length > 0 && (
            <>
              <Heading icon={<RestaurantIcon />} title={s.featured_foods} />
              <Box
                data-testid="featured-foods"
                sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
              >
                {con.featuredFoods.map((food, index) => (
                  <FoodItemWidget key={index} heroTag="details_featured_food" food={food} />
                ))}
              </Box>
            </>
          )}
          <Box sx={{ height: 100 }} />
          {reviewsDrawn && con.reviews.length > 0 ? (
            <>
              <Heading icon={<People />} title={s.what_they_say} />
              <Box sx={{ px: '20px', py: '10px' }}>
                <ReviewsListWidget reviewsList={con.reviews} />
              </Box>
              {/* Keeps the last review clear of the menu button. */}
              <Box sx={{ height: 80 }} />
            </>
          ) : (
            <Box data-testid="reviews-gap" sx={{ height: 5 }} />
          )}
        </Box>
      </RefreshIndicator>
      <Box sx={{ position: 'absolute', top: 32, right: 20, zIndex: 2 }}>
        <ShoppingCartFloatButtonWidget iconColor={onAccent} labelColor={hint} />
      </Box>
    </Box>
  );
}

function Heading({ icon, title }: { icon: ReactNode; title: string }) {
  const { hint } = useTheme().palette.app;
  return (
    <ListItem dense component="div" sx={{ px: '20px', py: '4px' }}>
      <ListItemIcon sx={{ color: hint, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'h4', component: 'h2' } }} />
    </ListItem>
  );
}

function ContactRow({
  text,
  lines,
  button,
  sx,
}: {
  text: string;
  lines: number;
  button: ReactNode;
  sx: Record<string, unknown>;
}) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '20px', py: '8px', mt: '10px', ...sx }}
    >
      <ClampText
        text={text}
        variant="body1"
        lines={lines}
        sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-line' }}
      />
      {button}
    </Box>
  );
}

function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  const { accent, onAccent } = useTheme().palette.app;
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 42,
        height: 42,
        p: 0,
        bgcolor: alpha(accent, 0.9),
        color: onAccent,
        '&:hover': { bgcolor: accent },
      }}
    >
      {children}
    </IconButton>
  );
}

export default DetailsWidget;
