// One restaurant: picture, name and rating, description, gallery, information, address with the way
// to the map, phone numbers with a call button, featured foods and reviews; a button to its menu.
import { useMemo, useState, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha, styled, useTheme, type Theme } from '@mui/material/styles';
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
import { focusRing, plainIconButton } from '../helpers/focus_ring';
import { Helper } from '../helpers/helper';
import { styledOnce } from '../helpers/styled_once';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';
import { overlayPressFeedback } from '../helpers/press_feedback';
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
 * The page of an empty restaurant with every part drawn, and its loading view, for building out of sight
 * (`Rehearsal`): the styles of the first view are then in place before the screen first opens. Its
 * controller never starts.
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
      body={
        <>
          <RestaurantPage con={con} restaurant={restaurant} heroTag={undefined} whole />
          {/* The loading view and the empty gallery of the record's first frame: a style first
              added during an opening reworks every rule of the page's styles. */}
          <CircularLoadingWidget height={500} />
          <ImageThumbCarouselWidget galleriesList={noGalleries} />
        </>
      }
    />
  );
}

function MenuButton({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <MenuFab variant="extended" onClick={onTap}>
      <RestaurantIcon aria-hidden />
      {s.menu}
    </MenuFab>
  );
}

const MenuFab = styled(Fab)(({ theme }) => {
  const { accent, onAccent } = theme.palette.app;
  return { backgroundColor: accent, color: onAccent, '&:hover': { backgroundColor: accent }, gap: 8 };
});

export function DetailsWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const id = routeArgument?.id;
  const [attempt, setAttempt] = useState(0);
  const con = useController(() => new RestaurantController(), {
    onStart: (c) => {
      c.listenForDetailsScreen(id).catch(ignore);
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
  // The picture, the name and the description are drawn in the frame their record arrives in. The
  // gallery, the information and contact rows and the featured foods come together after that
  // frame's paint (so the rows below the gallery do not move when it comes), the reviews after the
  // next one.
  const paintsSince = usePaintsSince(true, 2, true);
  const paints = whole ? 2 : paintsSince;
  const painted = paints > 0;
  const reviewsDrawn = paints > 1;
  const navigator = useNavigator();
  const s = S.of();
  const { onAccent, hint } = useTheme().palette.app;
  // What shows the record alone is built once per record: each list that arrives redraws the rest.
  const summary = useMemo(
    () => (
      <>
        <div className={HEADER}>
          <div className={HEADER_PICTURE} data-hero-tag={heroTagOf(heroTag, restaurant.id)}>
            <CachedNetworkImage
              imageUrl={restaurant.image?.url ?? ''}
              alt={restaurant.name ?? ''}
              fit="cover"
              width="100%"
              height="100%"
            />
          </div>
          <button
            type="button"
            className={BACK}
            aria-label={s.back}
            onClick={() => void navigator.maybePop()}
          >
            <ArrowBackIcon className={ICON} />
            {focusRing}
          </button>
        </div>

        <div className={TITLE_ROW}>
          <h1 className={TITLE}>
            <FadeText text={restaurant.name ?? ''} variant="h3" />
          </h1>
          <div className={RATING_CHIP} data-testid="rating">
            <span className={RATING_TEXT}>{restaurant.rate ?? ''}</span>
            <StarBorderIcon className={`${ICON} ${RATING_STAR}`} />
          </div>
        </div>

        <div className={DESCRIPTION} data-testid="description">
          {Helper.applyHtml(restaurant.description ?? '')}
        </div>
      </>
    ),
    [restaurant, heroTag, navigator, s],
  );
  const contact = useMemo(
    () =>
      painted && (
        <>
          <Heading icon={<Stars />} title={s.information} />
          <InformationBox data-testid="information">
            {Helper.applyHtml(restaurant.information ?? '')}
          </InformationBox>

          <ContactRow
            text={restaurant.address ?? ''}
            button={
              <button
                type="button"
                className={ROUND}
                aria-label={s.directions}
                onClick={() => void navigator.pushNamed('/Map', new RouteArgument({ param: restaurant }))}
              >
                <DirectionsIcon className={ICON} />
                {focusRing}
              </button>
            }
          />
          <ContactRow
            text={`${restaurant.phone ?? ''} \n${restaurant.mobile ?? ''}`}
            button={
              <button
                type="button"
                className={ROUND}
                aria-label={s.call}
                onClick={() => {
                  // The dialer gets the mobile number; nothing waits for it.
                  launch(`tel:${restaurant.mobile ?? ''}`).catch(ignore);
                }}
              >
                <CallIcon className={ICON} />
                {focusRing}
              </button>
            }
          />
        </>
      ),
    [painted, restaurant, navigator, s],
  );
  return (
    <Stage>
      <RefreshIndicator onRefresh={() => con.refreshRestaurant()}>
        {/* One pixel taller than the screen, so a short page still scrolls and can be pulled. */}
        <div className={SCROLLED}>
          {summary}
          <ImageThumbCarouselWidget galleriesList={painted ? con.galleries : noGalleries} />

          {contact}
          {painted && con.featuredFoods.length > 0 && (
            <>
              <Heading icon={<RestaurantIcon />} title={s.featured_foods} />
              <FeaturedFoods data-testid="featured-foods">
                {con.featuredFoods.map((food, index) => (
                  <FoodItemWidget key={index} heroTag="details_featured_food" food={food} />
                ))}
              </FeaturedFoods>
            </>
          )}
          <div className={GAP_100} />
          {reviewsDrawn && con.reviews.length > 0 ? (
            <>
              <Heading icon={<People />} title={s.what_they_say} />
              <ReviewsBox>
                <ReviewsListWidget reviewsList={con.reviews} />
              </ReviewsBox>
              {/* Keeps the last review clear of the menu button. */}
              <div className={GAP_80} />
            </>
          ) : (
            <div className={GAP_5} data-testid="reviews-gap" />
          )}
        </div>
      </RefreshIndicator>
      <div className={CART_PLACE}>
        <ShoppingCartFloatButtonWidget iconColor={onAccent} labelColor={hint} />
      </div>
    </Stage>
  );
}

// The page's first view is plain elements with these classes, styled once on the page's box: each of
// the toolkit's buttons, texts and boxes cost the record's first draw several components and a
// serialisation of its styles.
const SCROLLED = 'details-scrolled';
const HEADER = 'details-header';
const HEADER_PICTURE = 'details-header-picture';
const BACK = 'details-back';
const TITLE_ROW = 'details-title-row';
const TITLE = 'details-title';
const RATING_CHIP = 'details-rating-chip';
const RATING_TEXT = 'details-rating-text';
const RATING_STAR = 'details-rating-star';
const DESCRIPTION = 'details-description';
const ROUND = 'details-round';
const GAP_100 = 'details-gap-100';
const GAP_80 = 'details-gap-80';
const GAP_5 = 'details-gap-5';
const CART_PLACE = 'details-cart-place';
// The toolkit's icons drawn as bare pictures of one class (see plainIcon).
const ICON = 'details-icon';
const ArrowBackIcon = plainIcon(ArrowBack);
const StarBorderIcon = plainIcon(StarBorder);
const DirectionsIcon = plainIcon(Directions);
const CallIcon = plainIcon(Call);
const Stage = styledOnce('div', (theme) => {
  const { accent, onAccent } = theme.palette.app;
  return {
    position: 'relative',
    height: '100%',
    [`& .${ICON}`]: plainIconRules,
    [`& .${SCROLLED}`]: { minHeight: 'calc(100% + 1px)' },
    [`& .${HEADER}`]: { position: 'relative', height: DETAILS_HEADER_HEIGHT },
    [`& .${HEADER_PICTURE}`]: { height: '100%' },
    [`& .${BACK}`]: {
      ...plainIconButton(theme),
      ...overlayPressFeedback,
      position: 'absolute',
      top: 28,
      left: 8,
      padding: 8,
      color: onAccent,
      backgroundColor: alpha('#000', 0.25),
      '&:hover': { backgroundColor: alpha('#000', 0.35) },
    },
    [`& .${TITLE_ROW}`]: {
      display: 'flex',
      alignItems: 'center',
      gap: 10,
      padding: '25px 20px 5px',
    },
    [`& .${TITLE}`]: { flex: 1, minWidth: 0, margin: 0 },
    [`& .${RATING_CHIP}`]: {
      height: 32,
      padding: '0 12px',
      borderRadius: 16,
      backgroundColor: alpha(accent, 0.9),
      color: onAccent,
      display: 'flex',
      alignItems: 'center',
      gap: 3,
      flexShrink: 0,
    },
    [`& .${RATING_TEXT}`]: { margin: 0, ...theme.typography.body1, color: onAccent },
    [`& .${ICON}.${RATING_STAR}`]: { fontSize: 16 },
    [`& .${DESCRIPTION}`]: { padding: '12px 20px' },
    [`& .${ROUND}`]: {
      ...plainIconButton(theme),
      ...overlayPressFeedback,
      width: 42,
      height: 42,
      padding: 0,
      backgroundColor: alpha(accent, 0.9),
      color: onAccent,
      '&:hover': { backgroundColor: accent },
    },
    [`& .${GAP_100}`]: { height: 100 },
    [`& .${GAP_80}`]: { height: 80 },
    [`& .${GAP_5}`]: { height: 5 },
    [`& .${CART_PLACE}`]: { position: 'absolute', top: 32, right: 20, zIndex: 2 },
  };
});
const raised = (theme: Theme) => ({
  backgroundColor: alpha(theme.palette.app.surface, 0.9),
  boxShadow: `0 2px 5px ${alpha(theme.palette.app.focus, 0.1)}`,
});
const InformationBox = styled('div')(({ theme }) => ({ padding: '12px 20px', ...raised(theme) }));
const ContactBox = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '8px 20px',
  marginTop: 10,
  ...raised(theme),
}));
const FeaturedFoods = styled('div')({ display: 'flex', flexDirection: 'column', gap: 10 });
const ReviewsBox = styled('div')({ padding: '10px 20px' });
const HeadingRow = styled(ListItem)({ padding: '4px 20px' }) as typeof ListItem;
const HeadingIcon = styled(ListItemIcon)(({ theme }) => ({ color: theme.palette.app.hint, minWidth: 40 }));
const contactText = { flex: 1, minWidth: 0, whiteSpace: 'pre-line' } as const;

function Heading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <HeadingRow dense component="div">
      <HeadingIcon>{icon}</HeadingIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'h4', component: 'h2' } }} />
    </HeadingRow>
  );
}

function ContactRow({ text, button }: { text: string; button: ReactNode }) {
  return (
    <ContactBox>
      <ClampText text={text} variant="body1" lines={2} sx={contactText} />
      {button}
    </ContactBox>
  );
}

export default DetailsWidget;
