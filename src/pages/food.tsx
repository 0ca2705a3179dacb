// One food: picture, name, restaurant, price, description, extras, ingredients, nutrition and
// reviews, with a panel for the quantity, the favourite mark and adding the food to the cart.
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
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
import { plainStyle } from '../helpers/text_style';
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
      const foodId = routeArgument?.id;
      // A read whose address or stored user cannot be made fails its promise; the screen says so.
      c.listenForFood({ foodId }).catch(() => {
        c.scaffoldKey.showSnackBar({ content: s.verify_your_internet_connection });
      });
      c.listenForFavorite({ foodId }).catch(() => {});
      c.listenForCart().catch(() => {});
    },
  });

  const food = con.food;
  // After a refresh the food is an empty record until the new one arrives: it has no id. A food that
  // never arrived (a failed read) can be pulled to read again; each try shows a fresh spinner.
  if (food?.id === undefined) {
    return (
      <Scaffold
        scaffoldKey={con.scaffoldKey}
        body={
          <RefreshIndicator
            onRefresh={() => {
              setAttempt((n) => n + 1);
              return con.refreshFood();
            }}
            displacement={40}
          >
            <CircularLoadingWidget key={attempt} height={500} />
          </RefreshIndicator>
        }
      />
    );
  }
  return <FoodPage con={con} food={food} heroPrefix={routeArgument?.heroTag} />;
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
  const { accent, onAccent, hint, surface, focus } = theme.palette.app;
  // The ingredients, nutrition and reviews lie below the first view: the first two follow in the task
  // after the frame that shows the food, the reviews after the next paint, so neither that frame nor
  // the task after it measures a list.
  const painted = usePaintsSince(true, 2);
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
      <Box sx={{ position: 'relative', height: 300, overflow: 'hidden', bgcolor: alpha(accent, 0.9) }}>
        <Box data-hero-tag={heroTag} sx={{ position: 'absolute', inset: 0 }}>
          <CachedNetworkImage imageUrl={food.image?.url ?? ''} fit="cover" width="100%" height={300} alt="" />
        </Box>
        <IconButton
          aria-label={s.back}
          onClick={() => void navigator.maybePop()}
          sx={{
            position: 'absolute',
            top: 38,
            left: 12,
            color: '#fff',
            bgcolor: 'rgba(0, 0, 0, 0.25)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.4)' },
          }}
        >
          <ArrowBack />
        </IconButton>
      </Box>
    ),
    [food, heroTag, accent, navigator, s],
  );
  const texts = useMemo(
    () => (
      <>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 3, minWidth: 0 }}>
            <Typography variant="h3" component="h1" sx={clampLines(2)}>
              {food.name ?? ''}
            </Typography>
            <Typography variant="body2" sx={fadedLine}>
              {food.restaurant?.name ?? ''}
            </Typography>
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
            }}
          >
            <Box sx={{ maxWidth: '100%' }}>
              {Helper.getPrice(food.price ?? 0, plainStyle(theme.typography.h2))}
            </Box>
            <Typography variant="caption" sx={oneLine}>
              {`${food.weight ?? ''}${s.g}`}
            </Typography>
          </Box>
        </Box>
        <Divider sx={{ my: '20px' }} />
        {/* The plain text keeps the markup's line breaks. */}
        <Typography variant="body1" component="p" sx={{ whiteSpace: 'pre-line' }}>
          {Helper.skipHtml(food.description ?? '')}
        </Typography>
        <SectionHeading
          icon={<AddCircle />}
          title={s.extras}
          subtitle={s.select_extras_to_add_them_on_the_food}
        />
      </>
    ),
    [food, theme, s],
  );
  const lower = useMemo(
    () =>
      paints > 0 && (
        <>
          <SectionHeading icon={<DonutSmall />} title={s.ingredients} />
          {Helper.applyHtml(food.ingredients ?? '', { style: { fontSize: 12 } })}
          <SectionHeading icon={<LocalActivity />} title={s.nutrition} />
          <Box data-testid="food-nutrition" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {(food.nutritions ?? []).map((nutrition, index) => (
              <Box
                key={nutrition.id ?? index}
                sx={{
                  minWidth: 'calc((100% - 24px) / 4)',
                  maxWidth: '100%',
                  px: '10px',
                  py: '5px',
                  borderRadius: '5px',
                  bgcolor: surface,
                  boxShadow: `0 2px 5px ${alpha(focus, 0.15)}`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  boxSizing: 'border-box',
                }}
              >
                <Typography variant="caption" sx={oneLine}>
                  {nutrition.name ?? ''}
                </Typography>
                <Typography variant="subtitle1">{formatDouble(nutrition.quantity)}</Typography>
              </Box>
            ))}
          </Box>
          <SectionHeading icon={<People />} title={s.reviews} />
          {paints > 1 && <ReviewsListWidget reviewsList={food.foodReviews ?? []} />}
        </>
      ),
    [food, paints, s, surface, focus],
  );

  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <RefreshIndicator onRefresh={() => con.refreshFood()} displacement={40}>
            <Box sx={{ pb: '135px', minHeight: 'calc(100% + 1px)' }}>
              {header}
              <Box sx={{ px: '20px', pt: '15px' }}>
                {texts}
                <Box data-testid="food-extras" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
                  {(food.extras ?? []).map((extra, index) => (
                    <ExtraItemWidget
                      key={extra.id ?? index}
                      extra={extra}
                      onChanged={() => con.calculateTotal()}
                    />
                  ))}
                </Box>
                {lower}
              </Box>
            </Box>
          </RefreshIndicator>

          <Box sx={{ position: 'absolute', top: 32, right: 20, zIndex: 2 }}>
            {con.loadCart ? (
              <Box
                data-testid="food-cart-busy"
                sx={{
                  width: 60,
                  height: 60,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Paper
                  elevation={2}
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: surface,
                  }}
                >
                  <CircularProgress
                    size={22}
                    thickness={4}
                    sx={{ color: accent }}
                    aria-label={s.adding_to_cart}
                  />
                </Paper>
              </Box>
            ) : (
              <ShoppingCartFloatButtonWidget iconColor={onAccent} labelColor={hint} food={food} />
            )}
          </Box>

          <Box
            data-testid="food-panel"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 140,
              zIndex: 2,
              bgcolor: surface,
              borderRadius: '20px 20px 0 0',
              boxShadow: `0 -2px 10px ${alpha(focus, 0.15)}`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Box sx={{ width: 'calc(100% - 40px)', display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography variant="subtitle1" sx={{ flex: 1 }}>
                  {s.quantity}
                </Typography>
                <IconButton
                  aria-label="-"
                  onClick={() => con.decrementQuantity()}
                  sx={{ color: hint, p: '4px' }}
                >
                  <RemoveCircleOutline sx={{ fontSize: 30 }} />
                </IconButton>
                <Typography
                  variant="subtitle1"
                  data-testid="food-quantity"
                  sx={{ minWidth: 40, textAlign: 'center' }}
                >
                  {formatDouble(con.quantity)}
                </Typography>
                <IconButton
                  aria-label="+"
                  onClick={() => con.incrementQuantity()}
                  sx={{ color: hint, p: '4px' }}
                >
                  <AddCircleOutline sx={{ fontSize: 30 }} />
                </IconButton>
              </Box>
              <Box sx={{ height: 10 }} />
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                {isFavorite ? (
                  <Button
                    variant="outlined"
                    aria-label={s.remove_from_favorites}
                    aria-pressed
                    onClick={() => void con.removeFromFavorite(favorite)}
                    sx={{ ...stadium, flex: 1, minWidth: 0, borderColor: accent, color: accent }}
                  >
                    <Favorite />
                  </Button>
                ) : (
                  <Button
                    variant="contained"
                    disableElevation
                    aria-label={s.add_to_favorites}
                    aria-pressed={false}
                    onClick={() => void con.addToFavorite(food)}
                    sx={{
                      ...stadium,
                      flex: 1,
                      minWidth: 0,
                      bgcolor: accent,
                      color: onAccent,
                      border: `1px solid ${accent}`,
                    }}
                  >
                    <Favorite />
                  </Button>
                )}
                <Box sx={{ width: 10, flexShrink: 0 }} />
                <Box sx={{ position: 'relative', width: 'calc(100% - 70px)', flexShrink: 0 }}>
                  <Button
                    variant="contained"
                    disableElevation
                    fullWidth
                    onClick={addToCart}
                    sx={{
                      ...stadium,
                      justifyContent: 'flex-start',
                      px: '20px',
                      bgcolor: accent,
                      color: onAccent,
                      border: `1px solid ${accent}`,
                    }}
                  >
                    {s.add_to_cart}
                  </Button>
                  <Box
                    data-testid="food-total"
                    sx={{
                      position: 'absolute',
                      right: 20,
                      top: '50%',
                      transform: 'translateY(-50%)',
                      maxWidth: '55%',
                      pointerEvents: 'none',
                      display: 'flex',
                    }}
                  >
                    {Helper.getPrice(con.total, { ...plainStyle(theme.typography.h4), color: onAccent })}
                  </Box>
                </Box>
              </Box>
              <Box sx={{ height: 10 }} />
            </Box>
          </Box>
        </Box>
      }
    />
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
  return <FoodPage con={con} food={food} heroPrefix={undefined} whole />;
}

function SectionHeading({ icon, title, subtitle }: { icon: ReactNode; title: string; subtitle?: string }) {
  const { hint } = useTheme().palette.app;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '10px', minHeight: 48 }}>
      <Box sx={{ color: hint, display: 'flex', minWidth: 40 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h4" component="h2">
          {title}
        </Typography>
        {subtitle !== undefined && <Typography variant="caption">{subtitle}</Typography>}
      </Box>
    </Box>
  );
}

const stadium = { borderRadius: 999, py: '12px', textTransform: 'none' } as const;

const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  }) as const;

const fadedLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, #000 calc(100% - 1.5em), transparent)',
  WebkitMaskImage: 'linear-gradient(to right, #000 calc(100% - 1.5em), transparent)',
} as const;

const oneLine = {
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

export default FoodWidget;
