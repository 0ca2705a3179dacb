// One food: picture, name, restaurant, price, description, extras, ingredients, nutrition and
// reviews, with a panel for the quantity, the favourite mark and adding the food to the cart.
import { useMemo, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { alpha, styled, useTheme } from '@mui/material/styles';
import AddCircle from '@mui/icons-material/AddCircle';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import DonutSmall from '@mui/icons-material/DonutSmall';
import Favorite from '@mui/icons-material/Favorite';
import LocalActivity from '@mui/icons-material/LocalActivity';
import People from '@mui/icons-material/People';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { FoodController } from '../controllers/food_controller';
import { AddToCartAlertDialogWidget } from '../elements/AddToCartAlertDialog';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { ExtraItemWidget } from '../elements/ExtraItemWidget';
import { ReviewsListWidget } from '../elements/ReviewsListWidget';
import { ShoppingCartFloatButtonWidget } from '../elements/ShoppingCartFloatButtonWidget';
import { S } from '../generated/i18n';
import { focusRing, focusRingStyles, plainIconButton } from '../helpers/focus_ring';
import { Helper } from '../helpers/helper';
import { styledOnce } from '../helpers/styled_once';
import { overlayPressFeedback, plainButton, pressFeedback } from '../helpers/press_feedback';
import { LINE_CLAMP_BOX, plainStyle } from '../helpers/text_style';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';
import { Extra } from '../models/extra';
import { Food } from '../models/food';
import { Nutrition } from '../models/nutrition';
import { Review } from '../models/review';
import type { RouteArgument } from '../models/route_argument';
import { usePaintsSince } from '../platform/after_paint';
import { useController } from '../platform/mvc_react';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { formatDouble } from '../platform/numbers';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';

/**
 * Picks the body by the food's id: no id gives the spinner, which can be pulled, and an id gives
 * FoodPage. Both lie in the one Scaffold, whose key the controller holds, so a message can be
 * shown in either state. The route's id names the food to read, and its hero tag is passed down as
 * a prefix for the picture's tag.
 */
export function FoodWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const s = S.of();
  // Serves only as the spinner's React key. A changed key makes React drop the old spinner and
  // mount a new one, so its own state starts again: 0 at first, 1 after the first pull, 2 after
  // the second.
  const [attempt, setAttempt] = useState(0);
  const con = useController(() => new FoodController(), {
    onStart: (c) => {
      // A read whose address or stored user cannot be made fails its promise; the screen says so.
      c.listenForFoodScreen(routeArgument?.id).catch(() => {
        // Uses the controller handed to onStart, because con has no value until useController has
        // returned. Catching here also keeps a failed read from ending as an unhandled rejection.
        c.scaffoldKey.showSnackBar({ content: s.verify_your_internet_connection });
      });
    },
  });

  // Read again on each render and held in a constant, so the id check below also narrows the type
  // of the food passed to FoodPage.
  const food = con.food;
  // After a refresh the food is an empty record until the new one arrives: it has no id. A food that
  // never arrived (a failed read) can be pulled to read again; each try shows a fresh spinner. The
  // frame stays the same when the food comes: only its body changes.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      body={
        food?.id === undefined ? (
          <RefreshIndicator
            onRefresh={() => {
              // The functional form counts from the latest value, so two pulls before a redraw
              // still give two new keys. It runs before the read begins, so the fresh spinner
              // doesn't wait for the reply.
              setAttempt((n) => n + 1);
              return con.refreshFood();
            }}
            displacement={40}
          >
            <CircularLoadingWidget key={attempt} height={500} />
          </RefreshIndicator>
        ) : (
          <FoodPage con={con} food={food} heroPrefix={routeArgument?.heroTag} />
        )
      }
    />
  );
}

/**
 * The food is passed beside the controller, not taken from it: FoodWidget passes the one it has
 * checked for an id, and the rehearsal passes one built by hand that its controller never read.
 */
interface FoodPageProps {
  con: FoodController;
  food: Food;
  heroPrefix: string | undefined;
  /** Draws every part at once, without waiting for paints (a rehearsal has none). */
  whole?: boolean;
}

/**
 * Draws the food in parts that are remembered by the identity of the food object, and reads the
 * quantity, total, favourite and cart state from the controller on each render. A field changed in
 * place on the same Food therefore doesn't redraw the header, the texts or the lower part; a new
 * Food object does.
 */
function FoodPage({ con, food, heroPrefix, whole = false }: FoodPageProps) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const { onAccent, hint } = theme.palette.app;
  // The ingredients, nutrition and reviews lie below the first view: the first two follow in the task
  // after the frame that shows the food, the reviews after the next paint, so neither that frame nor
  // the task after it measures a list.
  const painted = usePaintsSince(true, 2, true);
  // The stage of the lower part: 0 draws none of it, 1 draws the ingredients, the nutrition and
  // the reviews heading, 2 adds the list of reviews. A rehearsal goes straight to 2. The hook
  // above is called even then, since React needs the same hooks in the same order on each render.
  const paints = whole ? 2 : painted;
  // Adds at once when the controller's restaurant check passes. Otherwise it asks first, and the
  // food is added only from the dialog's onPressed, so closing the dialog another way leaves the
  // cart as it was.
  const addToCart = () => {
    // Takes the controller's food at the moment of the tap, not the one this render was drawn
    // with. With no food there the tap does nothing.
    const shown = con.food;
    if (!shown) return;
    if (con.isSameRestaurants(shown)) {
      // The promise is dropped on purpose: the screen follows the work through con.loadCart, which
      // swaps the cart button for the busy ring.
      void con.addToCart(shown);
      return;
    }
    // The dialog needs two foods to show. When the cart or its food is absent, the shown food
    // stands in for the old one as well.
    void navigator.showDialog(
      (close) => (
        <AddToCartAlertDialogWidget
          oldFood={con.cart?.food ?? shown}
          newFood={shown}
          onPressed={() => {
            // The food is read again here because the dialog may stay open for a while and a
            // refresh can replace or clear con.food meanwhile. If it is gone by then, nothing is
            // added.
            const current = con.food;
            // This is the one call that passes reset; the direct path above leaves it out.
            if (current) void con.addToCart(current, { reset: true });
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const favorite = con.favorite;
  // The test is on the id, not on the object: a missing favourite and an empty record without an
  // id both count as unmarked, and both show the button that adds.
  const isFavorite = favorite?.id !== undefined;
  // The prefix keeps tags apart when the same food is shown in several places: prefix "home_" with
  // id 12 gives "home_12". A missing prefix or id adds an empty string, not the word "undefined".
  const heroTag = `${heroPrefix ?? ''}${food.id ?? ''}`;

  // What shows the food alone is built once per food (and stage): the favourite, the cart and the
  // quantity redraw the extras and the panel only.
  const header = useMemo(
    () => (
      <div className={HEADER}>
        <div className={HEADER_PICTURE} data-hero-tag={heroTag}>
          <CachedNetworkImage imageUrl={food.image?.url ?? ''} fit="cover" width="100%" height={300} alt="" />
        </div>
        <button type="button" className={BACK} aria-label={s.back} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon className={ICON} />
          {focusRing}
        </button>
      </div>
    ),
    [food, heroTag, navigator, s],
  );
  // The theme is among the dependencies because the price takes its text style from it. A missing
  // price is drawn as 0, and a missing weight leaves just the unit.
  const texts = useMemo(
    () => (
      <>
        <div className={TITLE_ROW}>
          <div className={TITLE_COLUMN}>
            <h1 className={NAME}>{food.name ?? ''}</h1>
            <p className={FADED_LINE}>{food.restaurant?.name ?? ''}</p>
          </div>
          <div className={PRICE_COLUMN}>
            <div className={FITS}>{Helper.getPrice(food.price ?? 0, plainStyle(theme.typography.h2))}</div>
            <span className={ONE_LINE}>{`${food.weight ?? ''}${s.g}`}</span>
          </div>
        </div>
        <hr className={RULE} />
        {/* The plain text keeps the markup's line breaks. */}
        <p className={DESCRIPTION}>{Helper.skipHtml(food.description ?? '')}</p>
        <SectionHeading
          icon={<AddCircleIcon className={ICON} />}
          title={s.extras}
          subtitle={s.select_extras_to_add_them_on_the_food}
        />
      </>
    ),
    [food, theme, s],
  );
  // Built once per food: each extra keeps its own mark, so a tap, a quantity step or a reply redraws
  // the total without the extras.
  const extras = useMemo(
    () => (
      <div className={EXTRAS} data-testid="food-extras">
        {(food.extras ?? []).map((extra, index) => (
          <ExtraItemWidget key={extra.id ?? index} extra={extra} onChanged={() => con.calculateTotal()} />
        ))}
      </div>
    ),
    [food, con],
  );
  // Gives false at stage 0, which React draws as nothing. The stage must stay among the
  // dependencies, or the part would keep the value of its first render and never appear. Going
  // from 1 to 2 builds the elements anew, but their types and keys stay the same, so React keeps
  // the nodes already drawn and adds the reviews.
  const lower = useMemo(
    () =>
      paints > 0 && (
        <>
          <SectionHeading icon={<DonutSmallIcon className={ICON} />} title={s.ingredients} />
          {Helper.applyHtml(food.ingredients ?? '', { style: { fontSize: 12 } })}
          <SectionHeading icon={<LocalActivityIcon className={ICON} />} title={s.nutrition} />
          <div className={NUTRITIONS} data-testid="food-nutrition">
            {(food.nutritions ?? []).map((nutrition, index) => (
              <div className={NUTRITION} key={nutrition.id ?? index}>
                <span className={ONE_LINE}>{nutrition.name ?? ''}</span>
                <p className={SUBTITLE}>{formatDouble(nutrition.quantity)}</p>
              </div>
            ))}
          </div>
          <SectionHeading icon={<PeopleIcon className={ICON} />} title={s.reviews} />
          {paints > 1 && <ReviewsListWidget reviewsList={food.foodReviews ?? []} />}
        </>
      ),
    [food, paints, s],
  );

  // The cart place and the panel are siblings of the refresh area, not children, so they stay put
  // while the food scrolls beneath them. They are placed absolutely against the Stage and would
  // lose that anchor outside it.
  return (
    <Stage>
      <RefreshIndicator onRefresh={() => con.refreshFood()} displacement={40}>
        <div className={SCROLLED}>
          {header}
          <div className={CONTENT}>
            {texts}
            {extras}
            {lower}
          </div>
        </div>
      </RefreshIndicator>

      <div className={CART_PLACE}>
        {con.loadCart ? (
          <BusyPlace data-testid="food-cart-busy">
            <BusyDisc elevation={2}>
              <BusyRing size={22} thickness={4} aria-label={s.adding_to_cart} />
            </BusyDisc>
          </BusyPlace>
        ) : (
          <ShoppingCartFloatButtonWidget iconColor={onAccent} labelColor={hint} food={food} />
        )}
      </div>

      <div className={PANEL} data-testid="food-panel">
        <div className={PANEL_COLUMN}>
          <div className={ROW}>
            <p className={`${PANEL_TEXT} ${GROWS}`}>{s.quantity}</p>
            <button type="button" className={STEP} aria-label="-" onClick={() => con.decrementQuantity()}>
              <RemoveCircleOutlineIcon className={ICON} />
              {focusRing}
            </button>
            <p className={`${PANEL_TEXT} ${QUANTITY}`} data-testid="food-quantity">
              {formatDouble(con.quantity)}
            </p>
            <button type="button" className={STEP} aria-label="+" onClick={() => con.incrementQuantity()}>
              <AddCircleOutlineIcon className={ICON} />
              {focusRing}
            </button>
          </div>
          <div className={PANEL_GAP} />
          <div className={ROW}>
            {isFavorite ? (
              <button
                type="button"
                className={FAVORITE_MARKED}
                aria-label={s.remove_from_favorites}
                aria-pressed
                onClick={() => void con.removeFromFavorite(favorite)}
              >
                <FavoriteIcon className={ICON} />
                {focusRing}
              </button>
            ) : (
              <button
                type="button"
                className={FAVORITE_UNMARKED}
                aria-label={s.add_to_favorites}
                aria-pressed={false}
                onClick={() => void con.addToFavorite(food)}
              >
                <FavoriteIcon className={ICON} />
                {focusRing}
              </button>
            )}
            <div className={BUTTON_GAP} />
            <div className={ADD_PLACE}>
              <button type="button" className={ADD} onClick={addToCart}>
                {s.add_to_cart}
                {focusRing}
              </button>
              <div className={TOTAL_ON_BUTTON} data-testid="food-total">
                {Helper.getPrice(con.total, { ...plainStyle(theme.typography.h4), color: onAccent })}
              </div>
            </div>
          </div>
          <div className={PANEL_GAP} />
        </div>
      </div>
    </Stage>
  );
}

/**
 * The page of an empty food with every part drawn, for building out of sight (`Rehearsal`): the styles of the first view
 * are then in place before the screen first opens. Its controller never starts.
 */
export function FoodRehearsal() {
  // The initialiser runs on mounting only, so redraws keep the same controller. No setter is
  // taken, as it is never replaced.
  const [con] = useState(() => new FoodController());
  // Kept in state so that the food is one object across redraws; a new one each time would defeat
  // the remembered parts of FoodPage.
  const [food] = useState(() => {
    // One empty item in each list, so the parts that draw them are rehearsed too.
    const empty = new Food();
    empty.extras = [new Extra()];
    empty.nutritions = [new Nutrition()];
    // This list is drawn only at stage 2, which is reached here through the whole flag.
    empty.foodReviews = [new Review()];
    return empty;
  });
  // Both bodies are drawn together here, while FoodWidget shows one or the other.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      body={
        <>
          <FoodPage con={con} food={food} heroPrefix={undefined} whole />
          {/* The loading view: a style first added during an opening reworks every rule of the
              page's styles. */}
          <CircularLoadingWidget height={500} />
        </>
      }
    />
  );
}

/**
 * The subtitle is left out only when it is undefined; an empty string would still draw its span.
 */
function SectionHeading({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle?: string }) {
  return (
    <div className={HEADING_ROW}>
      <div className={HEADING_ICON}>{icon}</div>
      <div className={SHRINKS}>
        <h2 className={HEADING}>{title}</h2>
        {subtitle !== undefined && <span className={CAPTION}>{subtitle}</span>}
      </div>
    </div>
  );
}

// The page is plain elements with these classes, styled once on the page's box: each of the toolkit's
// buttons, texts and boxes cost the food's first draw several components and a serialisation of its
// styles.
const SCROLLED = 'food-scrolled';
/**
 * These constants are used twice, as a class in the markup and inside a selector in Stage, so both
 * sides change together. The selectors start from the Stage's own box: an element drawn outside it
 * gets none of these styles. The header is 300px high like its picture, so the space is held, in
 * the accent colour, before the image arrives and the texts below don't jump.
 */
const HEADER = 'food-header';
const HEADER_PICTURE = 'food-header-picture';
/**
 * Lies inside the scrolled content and so moves away with the picture. It follows the picture in
 * the markup, which paints it on top.
 */
const BACK = 'food-back';
const CONTENT = 'food-content';
const TITLE_ROW = 'food-title-row';
/**
 * Shares the row 3 to 1 with the price column. Both have a minimum width of 0, so long text can't
 * upset the split: a row of 336px gives 252px and 84px.
 */
const TITLE_COLUMN = 'food-title-column';
const PRICE_COLUMN = 'food-price-column';
const FITS = 'food-fits';
/**
 * At most two lines, then an ellipsis. Words may break, so a single very long word can't widen the
 * column.
 */
const NAME = 'food-name';
/**
 * A long line fades out instead of ending in dots. The mask covers the last 1.5em of the box, not
 * of the text: at a 14px font that is 21px, and a short name that ends before it is untouched.
 */
const FADED_LINE = 'food-faded-line';
/**
 * Used on spans, where a maximum width and hidden overflow have no effect while they are inline.
 * It works because the price column and the nutrition tile are flex containers, which turn their
 * children into blocks.
 */
const ONE_LINE = 'food-one-line';
const RULE = 'food-rule';
const DESCRIPTION = 'food-description';
const SUBTITLE = 'food-subtitle';
const HEADING_ROW = 'food-heading-row';
/**
 * The minimum width of 40px starts the titles at the same place whatever the width of the icon.
 */
const HEADING_ICON = 'food-heading-icon';
const SHRINKS = 'food-shrinks';
const HEADING = 'food-heading';
const CAPTION = 'food-caption';
const EXTRAS = 'food-extras';
const NUTRITIONS = 'food-nutritions';
/**
 * Four tiles fit a row: the minimum width takes off three gaps of 8px, 24px in all, and divides by
 * 4. A row of 335px gives 77.75px a tile. Padding counts inside that width through border-box;
 * without it a fourth tile would wrap. A longer name widens its tile and may push others to the
 * next row.
 */
const NUTRITION = 'food-nutrition';
const CART_PLACE = 'food-cart-place';
/**
 * The panel is 140px high and covers the foot of the page. The scrolled content has 135px of
 * bottom padding for it, so the two numbers belong together: a higher panel needs more padding, or
 * the last reviews can't be scrolled into view.
 */
const PANEL = 'food-panel';
const PANEL_COLUMN = 'food-panel-column';
const ROW = 'food-row';
const PANEL_GAP = 'food-panel-gap';
const BUTTON_GAP = 'food-button-gap';
const PANEL_TEXT = 'food-panel-text';
const GROWS = 'food-grows';
/**
 * The number is centred in at least 40px, so the minus button doesn't shift when the quantity goes
 * from 9 to 10.
 */
const QUANTITY = 'food-quantity';
/**
 * The icon size is set through "& > svg", which is more specific than the shared icon class and so
 * wins over it wherever it stands.
 */
const STEP = 'food-step';
/**
 * The base of the favourite and add buttons. The rules of the three variants have the same
 * specificity and win only because they come later in Stage: the add button keeps 12px above and
 * below but gets 20px at the sides in place of 16px. Moving the base below them would undo that.
 */
const PILL = 'food-pill';
const MARKED = 'food-favorite-marked';
const UNMARKED = 'food-favorite-unmarked';
const ADDS = 'food-add';
/**
 * The joined names are for className only. In a selector the space would mean a descendant, so
 * Stage uses the single names.
 */
const FAVORITE_MARKED = `${PILL} ${MARKED}`;
const FAVORITE_UNMARKED = `${PILL} ${UNMARKED}`;
const ADD = `${PILL} ${ADDS}`;
/**
 * Takes the row less 70px: 10px for the gap and 60px for the favourite button, which fills what is
 * left. In a row of 335px the add button is 265px wide. A change to the gap changes the favourite
 * button too.
 */
const ADD_PLACE = 'food-add-place';
/**
 * The total is laid over the add button as a sibling, not put inside it. It ignores the pointer,
 * so a tap on the price reaches the button beneath, and its maximum width of 55% leaves room for
 * the label.
 */
const TOTAL_ON_BUTTON = 'food-total-on-button';
// The toolkit's icons drawn as bare pictures of one class (see plainIcon).
const ICON = 'food-icon';
/**
 * The icons are made once at module level. Made during a render they would be new component types
 * each time, and React would remount them.
 */
const AddCircleIcon = plainIcon(AddCircle);
const AddCircleOutlineIcon = plainIcon(AddCircleOutline);
const ArrowBackIcon = plainIcon(ArrowBack);
const DonutSmallIcon = plainIcon(DonutSmall);
const FavoriteIcon = plainIcon(Favorite);
const LocalActivityIcon = plainIcon(LocalActivity);
const PeopleIcon = plainIcon(People);
const RemoveCircleOutlineIcon = plainIcon(RemoveCircleOutline);
/**
 * Order matters in this object: several rules are equally specific, so the later one wins, and
 * within a rule a later spread replaces earlier keys of the same name.
 */
const Stage = styledOnce('div', (theme) => {
  const text = theme.typography;
  const { accent, onAccent, hint, surface, focus } = theme.palette.app;
  const { action } = theme.palette;
  // Gives a hover colour only to devices that can hover, since on a touch screen it could stay on
  // after a tap. The result is spread into a rule, so a later spread with the same media key would
  // replace it.
  const hover = (background: string) => ({
    '@media (hover: hover)': { '&:hover': { backgroundColor: background } },
  });
  // The box is the anchor for the absolutely placed cart and panel. The scrolled content is at
  // least 1px higher than its container, so even a short food overflows and can be scrolled.
  return {
    position: 'relative',
    height: '100%',
    [`& .${ICON}`]: plainIconRules,
    [`& .${SCROLLED}`]: { paddingBottom: 135, minHeight: 'calc(100% + 1px)' },
    [`& .${HEADER}`]: {
      position: 'relative',
      height: 300,
      overflow: 'hidden',
      backgroundColor: alpha(accent, 0.9),
    },
    [`& .${HEADER_PICTURE}`]: { position: 'absolute', inset: 0 },
    [`& .${BACK}`]: {
      ...plainIconButton(theme),
      position: 'absolute',
      top: 38,
      left: 12,
      padding: 8,
      color: '#fff',
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
      '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
      ...overlayPressFeedback,
    },
    [`& .${CONTENT}`]: { padding: '15px 20px 0' },
    [`& .${TITLE_ROW}`]: { display: 'flex', alignItems: 'flex-start' },
    [`& .${TITLE_COLUMN}`]: { flex: 3, minWidth: 0 },
    [`& .${PRICE_COLUMN}`]: {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
    },
    [`& .${FITS}`]: { maxWidth: '100%' },
    [`& .${NAME}`]: {
      margin: 0,
      ...text.h3,
      ...LINE_CLAMP_BOX,
      WebkitLineClamp: 2,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-word',
    },
    [`& .${FADED_LINE}`]: {
      margin: 0,
      ...text.body2,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      maskImage: 'linear-gradient(to right, #000 calc(100% - 1.5em), transparent)',
      WebkitMaskImage: 'linear-gradient(to right, #000 calc(100% - 1.5em), transparent)',
    },
    [`& .${ONE_LINE}`]: {
      margin: 0,
      ...text.caption,
      maxWidth: '100%',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    // The toolkit's divider, with this page's margins.
    [`& .${RULE}`]: {
      margin: '20px 0',
      flexShrink: 0,
      borderWidth: 0,
      borderStyle: 'solid',
      borderColor: theme.palette.divider,
      borderBottomWidth: 'thin',
    },
    [`& .${DESCRIPTION}`]: { margin: 0, ...text.body1, whiteSpace: 'pre-line' },
    [`& .${SUBTITLE}`]: { margin: 0, ...text.subtitle1 },
    [`& .${HEADING_ROW}`]: { display: 'flex', alignItems: 'center', padding: '10px 0', minHeight: 48 },
    [`& .${HEADING_ICON}`]: { color: hint, display: 'flex', minWidth: 40 },
    [`& .${SHRINKS}`]: { minWidth: 0 },
    [`& .${HEADING}`]: { margin: 0, ...text.h4 },
    [`& .${CAPTION}`]: { margin: 0, ...text.caption },
    [`& .${EXTRAS}`]: { display: 'flex', flexDirection: 'column', gap: 20 },
    [`& .${NUTRITIONS}`]: { display: 'flex', flexWrap: 'wrap', gap: 8 },
    [`& .${NUTRITION}`]: {
      minWidth: 'calc((100% - 24px) / 4)',
      maxWidth: '100%',
      padding: '5px 10px',
      borderRadius: 5,
      backgroundColor: surface,
      boxShadow: `0 2px 5px ${alpha(focus, 0.15)}`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      boxSizing: 'border-box',
    },
    [`& .${CART_PLACE}`]: { position: 'absolute', top: 32, right: 20, zIndex: 2 },
    [`& .${PANEL}`]: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 140,
      zIndex: 2,
      backgroundColor: surface,
      borderRadius: '20px 20px 0 0',
      boxShadow: `0 -2px 10px ${alpha(focus, 0.15)}`,
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
    },
    [`& .${PANEL_COLUMN}`]: { width: 'calc(100% - 40px)', display: 'flex', flexDirection: 'column' },
    [`& .${ROW}`]: { display: 'flex', alignItems: 'center' },
    [`& .${PANEL_GAP}`]: { height: 10 },
    [`& .${BUTTON_GAP}`]: { width: 10, flexShrink: 0 },
    [`& .${PANEL_TEXT}`]: { margin: 0, ...text.subtitle1 },
    [`& .${GROWS}`]: { flex: 1 },
    [`& .${QUANTITY}`]: { minWidth: 40, textAlign: 'center' },
    [`& .${STEP}`]: {
      ...plainIconButton(theme),
      padding: 4,
      color: hint,
      '& > svg': { fontSize: 30 },
      ...hover(alpha(action.active, action.hoverOpacity)),
      ...pressFeedback,
    },
    // The toolkit's stadium-shaped button, as this page sets it.
    [`& .${PILL}`]: {
      ...plainButton,
      display: 'inline-flex',
      ...text.button,
      minWidth: 64,
      padding: '12px 16px',
      borderRadius: 999,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      ...focusRingStyles(theme),
    },
    [`& .${MARKED}`]: {
      flex: 1,
      minWidth: 0,
      padding: '12px 15px',
      border: `1px solid ${accent}`,
      color: accent,
      ...hover(alpha(theme.palette.primary.main, action.hoverOpacity)),
      ...pressFeedback,
    },
    [`& .${UNMARKED}`]: {
      flex: 1,
      minWidth: 0,
      backgroundColor: accent,
      color: onAccent,
      border: `1px solid ${accent}`,
      ...overlayPressFeedback,
    },
    [`& .${ADD_PLACE}`]: { position: 'relative', width: 'calc(100% - 70px)', flexShrink: 0 },
    [`& .${ADDS}`]: {
      width: '100%',
      justifyContent: 'flex-start',
      paddingLeft: 20,
      paddingRight: 20,
      backgroundColor: accent,
      color: onAccent,
      border: `1px solid ${accent}`,
      ...overlayPressFeedback,
    },
    [`& .${TOTAL_ON_BUTTON}`]: {
      position: 'absolute',
      right: 20,
      top: '50%',
      transform: 'translateY(-50%)',
      maxWidth: '55%',
      pointerEvents: 'none',
      display: 'flex',
    },
  };
});
/**
 * Stands in for the cart button while con.loadCart is set. The 40px disc is centred in 60px, which
 * leaves 10px on each side, and the 22px ring has 9px around it within the disc.
 */
const BusyPlace = styled('div')({
  width: 60,
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * Paper supplies the shadow through its elevation; the colour and the round shape are set here
 * over its own.
 */
const BusyDisc = styled(Paper)(({ theme }) => ({
  width: 40,
  height: 40,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.app.surface,
}));
/**
 * The ring is stroked in the current text colour, so setting color is enough to tint it.
 */
const BusyRing = styled(CircularProgress)(({ theme }) => ({ color: theme.palette.app.accent }));

export default FoodWidget;
