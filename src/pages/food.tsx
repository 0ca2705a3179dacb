// One food: picture, name, restaurant, price, description, extras, ingredients, nutrition and
// reviews, with a panel for the quantity, the favourite mark and adding the food to the cart.
import { useMemo, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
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
import { Helper } from '../helpers/helper';
import { LINE_CLAMP_BOX, plainStyle } from '../helpers/text_style';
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

export function FoodWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const s = S.of();
  const [attempt, setAttempt] = useState(0);
  const con = useController(() => new FoodController(), {
    onStart: (c) => {
      // A read whose address or stored user cannot be made fails its promise; the screen says so.
      c.listenForFoodScreen(routeArgument?.id).catch(() => {
        c.scaffoldKey.showSnackBar({ content: s.verify_your_internet_connection });
      });
    },
  });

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

interface FoodPageProps {
  con: FoodController;
  food: Food;
  heroPrefix: string | undefined;
  /** Draws every part at once, without waiting for paints (a rehearsal has none). */
  whole?: boolean;
}

function FoodPage({ con, food, heroPrefix, whole = false }: FoodPageProps) {
  const s = S.of();
  const theme = useTheme();
  const navigator = useNavigator();
  const { onAccent, hint } = theme.palette.app;
  // The ingredients, nutrition and reviews lie below the first view: the first two follow in the task
  // after the frame that shows the food, the reviews after the next paint, so neither that frame nor
  // the task after it measures a list.
  const painted = usePaintsSince(true, 2, true);
  const paints = whole ? 2 : painted;
  const addToCart = () => {
    const shown = con.food;
    if (!shown) return;
    if (con.isSameRestaurants(shown)) {
      void con.addToCart(shown);
      return;
    }
    void navigator.showDialog(
      (close) => (
        <AddToCartAlertDialogWidget
          oldFood={con.cart?.food ?? shown}
          newFood={shown}
          onPressed={() => {
            const current = con.food;
            if (current) void con.addToCart(current, { reset: true });
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const favorite = con.favorite;
  const isFavorite = favorite?.id !== undefined;
  const heroTag = `${heroPrefix ?? ''}${food.id ?? ''}`;

  // What shows the food alone is built once per food (and stage): the favourite, the cart and the
  // quantity redraw the extras and the panel only.
  const header = useMemo(
    () => (
      <Header>
        <HeaderPicture data-hero-tag={heroTag}>
          <CachedNetworkImage imageUrl={food.image?.url ?? ''} fit="cover" width="100%" height={300} alt="" />
        </HeaderPicture>
        <BackButton aria-label={s.back} onClick={() => void navigator.maybePop()}>
          <ArrowBack />
        </BackButton>
      </Header>
    ),
    [food, heroTag, navigator, s],
  );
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
        <Rule />
        {/* The plain text keeps the markup's line breaks. */}
        <p className={DESCRIPTION}>{Helper.skipHtml(food.description ?? '')}</p>
        <SectionHeading
          icon={<AddCircle />}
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
      <Extras data-testid="food-extras">
        {(food.extras ?? []).map((extra, index) => (
          <ExtraItemWidget key={extra.id ?? index} extra={extra} onChanged={() => con.calculateTotal()} />
        ))}
      </Extras>
    ),
    [food, con],
  );
  const lower = useMemo(
    () =>
      paints > 0 && (
        <>
          <SectionHeading icon={<DonutSmall />} title={s.ingredients} />
          {Helper.applyHtml(food.ingredients ?? '', { style: { fontSize: 12 } })}
          <SectionHeading icon={<LocalActivity />} title={s.nutrition} />
          <Nutritions data-testid="food-nutrition">
            {(food.nutritions ?? []).map((nutrition, index) => (
              <NutritionBox key={nutrition.id ?? index}>
                <span className={ONE_LINE}>{nutrition.name ?? ''}</span>
                <p className={SUBTITLE}>{formatDouble(nutrition.quantity)}</p>
              </NutritionBox>
            ))}
          </Nutritions>
          <SectionHeading icon={<People />} title={s.reviews} />
          {paints > 1 && <ReviewsListWidget reviewsList={food.foodReviews ?? []} />}
        </>
      ),
    [food, paints, s],
  );

  return (
    <Stage>
      <RefreshIndicator onRefresh={() => con.refreshFood()} displacement={40}>
        <Scrolled>
          {header}
          <Content>
            {texts}
            {extras}
            {lower}
          </Content>
        </Scrolled>
      </RefreshIndicator>

      <CartButtonPlace>
        {con.loadCart ? (
          <BusyPlace data-testid="food-cart-busy">
            <BusyDisc elevation={2}>
              <BusyRing size={22} thickness={4} aria-label={s.adding_to_cart} />
            </BusyDisc>
          </BusyPlace>
        ) : (
          <ShoppingCartFloatButtonWidget iconColor={onAccent} labelColor={hint} food={food} />
        )}
      </CartButtonPlace>

      <Panel data-testid="food-panel">
        <PanelColumn>
          <Row>
            <QuantityLabel variant="subtitle1">{s.quantity}</QuantityLabel>
            <StepButton aria-label="-" onClick={() => con.decrementQuantity()}>
              <RemoveCircleOutline sx={stepIcon} />
            </StepButton>
            <Quantity variant="subtitle1" data-testid="food-quantity">
              {formatDouble(con.quantity)}
            </Quantity>
            <StepButton aria-label="+" onClick={() => con.incrementQuantity()}>
              <AddCircleOutline sx={stepIcon} />
            </StepButton>
          </Row>
          <PanelGap />
          <Row>
            {isFavorite ? (
              <FavoriteMarked
                variant="outlined"
                aria-label={s.remove_from_favorites}
                aria-pressed
                onClick={() => void con.removeFromFavorite(favorite)}
              >
                <Favorite />
              </FavoriteMarked>
            ) : (
              <FavoriteUnmarked
                variant="contained"
                disableElevation
                aria-label={s.add_to_favorites}
                aria-pressed={false}
                onClick={() => void con.addToFavorite(food)}
              >
                <Favorite />
              </FavoriteUnmarked>
            )}
            <ButtonGap />
            <AddPlace>
              <AddButton variant="contained" disableElevation fullWidth onClick={addToCart}>
                {s.add_to_cart}
              </AddButton>
              <TotalOnButton data-testid="food-total">
                {Helper.getPrice(con.total, { ...plainStyle(theme.typography.h4), color: onAccent })}
              </TotalOnButton>
            </AddPlace>
          </Row>
          <PanelGap />
        </PanelColumn>
      </Panel>
    </Stage>
  );
}

/**
 * The page of an empty food with every part drawn, for building out of sight (`Rehearsal`): the styles of the first view
 * are then in place before the screen first opens. Its controller never starts.
 */
export function FoodRehearsal() {
  const [con] = useState(() => new FoodController());
  const [food] = useState(() => {
    // One empty item in each list, so the parts that draw them are rehearsed too.
    const empty = new Food();
    empty.extras = [new Extra()];
    empty.nutritions = [new Nutrition()];
    empty.foodReviews = [new Review()];
    return empty;
  });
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

// The page's boxes are styled once here rather than per draw.
const Stage = styled('div')({ position: 'relative', height: '100%' });
const Scrolled = styled('div')({ paddingBottom: 135, minHeight: 'calc(100% + 1px)' });
// The food's texts are plain elements with these classes, styled once on the content box: each of
// the toolkit's text and box components cost the screen's first draw several components.
const TITLE_ROW = 'food-title-row';
const TITLE_COLUMN = 'food-title-column';
const PRICE_COLUMN = 'food-price-column';
const FITS = 'food-fits';
const NAME = 'food-name';
const FADED_LINE = 'food-faded-line';
const ONE_LINE = 'food-one-line';
const DESCRIPTION = 'food-description';
const SUBTITLE = 'food-subtitle';
const HEADING_ROW = 'food-heading-row';
const HEADING_ICON = 'food-heading-icon';
const SHRINKS = 'food-shrinks';
const HEADING = 'food-heading';
const CAPTION = 'food-caption';
const Content = styled('div')(({ theme }) => {
  const text = theme.typography;
  return {
    padding: '15px 20px 0',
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
    [`& .${DESCRIPTION}`]: { margin: 0, ...text.body1, whiteSpace: 'pre-line' },
    [`& .${SUBTITLE}`]: { margin: 0, ...text.subtitle1 },
    [`& .${HEADING_ROW}`]: { display: 'flex', alignItems: 'center', padding: '10px 0', minHeight: 48 },
    [`& .${HEADING_ICON}`]: { color: theme.palette.app.hint, display: 'flex', minWidth: 40 },
    [`& .${SHRINKS}`]: { minWidth: 0 },
    [`& .${HEADING}`]: { margin: 0, ...text.h4 },
    [`& .${CAPTION}`]: { margin: 0, ...text.caption },
  };
});
const Header = styled('div')(({ theme }) => ({
  position: 'relative',
  height: 300,
  overflow: 'hidden',
  backgroundColor: alpha(theme.palette.app.accent, 0.9),
}));
const HeaderPicture = styled('div')({ position: 'absolute', inset: 0 });
const BackButton = styled(IconButton)({
  position: 'absolute',
  top: 38,
  left: 12,
  color: '#fff',
  backgroundColor: 'rgba(0, 0, 0, 0.25)',
  '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
const Rule = styled(Divider)({ margin: '20px 0' });
const Extras = styled('div')({ display: 'flex', flexDirection: 'column', gap: 20 });
const Nutritions = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8 });
const NutritionBox = styled('div')(({ theme }) => ({
  minWidth: 'calc((100% - 24px) / 4)',
  maxWidth: '100%',
  padding: '5px 10px',
  borderRadius: 5,
  backgroundColor: theme.palette.app.surface,
  boxShadow: `0 2px 5px ${alpha(theme.palette.app.focus, 0.15)}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
}));
const CartButtonPlace = styled('div')({ position: 'absolute', top: 32, right: 20, zIndex: 2 });
const BusyPlace = styled('div')({
  width: 60,
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const BusyDisc = styled(Paper)(({ theme }) => ({
  width: 40,
  height: 40,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.palette.app.surface,
}));
const BusyRing = styled(CircularProgress)(({ theme }) => ({ color: theme.palette.app.accent }));
const Panel = styled('div')(({ theme }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 140,
  zIndex: 2,
  backgroundColor: theme.palette.app.surface,
  borderRadius: '20px 20px 0 0',
  boxShadow: `0 -2px 10px ${alpha(theme.palette.app.focus, 0.15)}`,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
}));
const PanelColumn = styled('div')({ width: 'calc(100% - 40px)', display: 'flex', flexDirection: 'column' });
const Row = styled('div')({ display: 'flex', alignItems: 'center' });
const PanelGap = styled('div')({ height: 10 });
const ButtonGap = styled('div')({ width: 10, flexShrink: 0 });
const QuantityLabel = styled(Typography)({ flex: 1 });
const Quantity = styled(Typography)({ minWidth: 40, textAlign: 'center' });
const StepButton = styled(IconButton)(({ theme }) => ({ color: theme.palette.app.hint, padding: 4 }));
const stepIcon = { fontSize: 30 } as const;
const stadium = { borderRadius: 999, paddingTop: 12, paddingBottom: 12, textTransform: 'none' } as const;
const FavoriteMarked = styled(Button)(({ theme }) => ({
  ...stadium,
  flex: 1,
  minWidth: 0,
  borderColor: theme.palette.app.accent,
  color: theme.palette.app.accent,
}));
const FavoriteUnmarked = styled(Button)(({ theme }) => ({
  ...stadium,
  flex: 1,
  minWidth: 0,
  backgroundColor: theme.palette.app.accent,
  color: theme.palette.app.onAccent,
  border: `1px solid ${theme.palette.app.accent}`,
}));
const AddPlace = styled('div')({ position: 'relative', width: 'calc(100% - 70px)', flexShrink: 0 });
const AddButton = styled(Button)(({ theme }) => ({
  ...stadium,
  justifyContent: 'flex-start',
  paddingLeft: 20,
  paddingRight: 20,
  backgroundColor: theme.palette.app.accent,
  color: theme.palette.app.onAccent,
  border: `1px solid ${theme.palette.app.accent}`,
}));
const TotalOnButton = styled('div')({
  position: 'absolute',
  right: 20,
  top: '50%',
  transform: 'translateY(-50%)',
  maxWidth: '55%',
  pointerEvents: 'none',
  display: 'flex',
});

export default FoodWidget;
