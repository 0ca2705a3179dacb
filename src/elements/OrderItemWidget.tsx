// One food line of a placed order; a tap opens the tracking screen of its order.
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { blockButtonKeys } from '../helpers/block_button';
import { focusRing, focusRingStyles } from '../helpers/focus_ring';
import { Helper } from '../helpers/helper';
import { overlayPressFeedback, plainButton } from '../helpers/press_feedback';
import { LINE_CLAMP_BOX, plainStyle } from '../helpers/text_style';
import { formatWallClock } from '../helpers/wall_clock';
import { FoodOrder } from '../models/food_order';
import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { OwnDirectionText } from './ItemParts';

export interface OrderItemWidgetProps {
  /** Shared-element tag prefix of the list that shows the line. */
  heroTag: string;
  foodOrder: FoodOrder;
  order: Order;
}

/** The line's total with tax; a line read without its extras list counts no extras. */
export function orderLineTotal(foodOrder: FoodOrder, tax: number): number {
  if (foodOrder.extras !== undefined) return Helper.getTotalOrderPrice(foodOrder, tax);
  const line = Object.assign(new FoodOrder(), foodOrder, { extras: [] });
  return Helper.getTotalOrderPrice(line, tax);
}

// The line's parts are plain elements with these classes, styled once by whatever holds the lines
// (`orderLineStyles`): the toolkit's text and box components and a style made per draw cost the
// orders tab's first draw most of its time.
const LINE = 'order-line';
const PICTURE_BOX = 'order-line-picture';
const PICTURE = { borderRadius: '5px' } as const;
const GAP_15 = 'order-line-gap-15';
const GAP_8 = 'order-line-gap-8';
const BODY = 'order-line-body';
const TEXTS = 'order-line-texts';
const NAME = 'order-line-name';
const RESTAURANT = 'order-line-restaurant';
const TWO_LINES = 'order-line-two-lines';
const START = 'order-line-start';
const SIDE = 'order-line-side';
const CAPTION = 'order-line-caption';

/** The styles of the lines' classes, for the box that holds them. */
export function orderLineStyles(theme: Theme) {
  const { surface, accent, focus } = theme.palette.app;
  const text = theme.typography;
  return {
    [`& .${LINE}`]: {
      ...plainButton,
      display: 'flex',
      width: '100%',
      alignItems: 'center',
      textAlign: 'start',
      padding: '8px 20px',
      backgroundColor: alpha(surface, 0.9),
      boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
      color: accent,
      ...overlayPressFeedback,
      // The focus ring takes the line's colour, as the toolkit's focus ripple did.
      ...focusRingStyles(theme),
    },
    [`& .${PICTURE_BOX}`]: { flexShrink: 0 },
    [`& .${GAP_15}`]: { width: 15, flexShrink: 0 },
    [`& .${GAP_8}`]: { width: 8, flexShrink: 0 },
    [`& .${BODY}`]: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
    [`& .${TEXTS}`]: {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
    },
    [`& .${NAME}`]: { ...text.subtitle1 },
    [`& .${RESTAURANT}`]: { ...text.caption },
    [`& .${TWO_LINES}`]: {
      margin: 0,
      ...LINE_CLAMP_BOX,
      WebkitLineClamp: '2',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-word',
    },
    // A name cut short keeps its own reading direction and still lines up with the screen's start.
    [`& .${START}`]: { textAlign: theme.direction === 'rtl' ? 'right' : 'left' },
    [`& .${SIDE}`]: {
      flexShrink: 0,
      alignSelf: 'stretch',
      minHeight: 60,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    },
    [`& .${CAPTION}`]: { margin: 0, ...text.caption },
  } as const;
}

/** A text cut after two lines, in its own reading direction. */
function TwoLines({ text, className, screen }: { text: string; className: string; screen: 'ltr' | 'rtl' }) {
  return (
    <OwnDirectionText
      text={text}
      className={`${className} ${TWO_LINES}`}
      startClass={START}
      screen={screen}
      lines={2}
    />
  );
}

export function OrderItemWidget({ heroTag, foodOrder, order }: OrderItemWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const food = foodOrder.food;
  const dateTime = foodOrder.dateTime;
  const total = orderLineTotal(foodOrder, order.tax);

  const track = () => {
    void navigator.pushNamed('/Tracking', new RouteArgument({ id: order.id, heroTag }));
  };

  // A plain box, its press a CSS tint: the toolkit's button base made each line's first draw several
  // components and a style serialisation, and measured the line for a ripple in every press.
  return (
    <div
      role="button"
      tabIndex={0}
      className={LINE}
      data-testid="order-line"
      onClick={track}
      {...blockButtonKeys(track)}
    >
      <div className={PICTURE_BOX} data-hero-tag={`${heroTag}${foodOrder.id ?? ''}`}>
        <CachedNetworkImage
          imageUrl={food.image?.thumb ?? ''}
          fit="cover"
          width={60}
          height={60}
          alt=""
          style={PICTURE}
        />
      </div>
      <div className={GAP_15} />
      <div className={BODY}>
        <div className={TEXTS}>
          <TwoLines text={food.name ?? ''} className={NAME} screen={theme.direction} />
          <TwoLines text={food.restaurant?.name ?? ''} className={RESTAURANT} screen={theme.direction} />
        </div>
        <div className={GAP_8} />
        <div className={SIDE}>
          <div data-testid="order-line-total">{Helper.getPrice(total, plainStyle(theme.typography.h4))}</div>
          <span className={CAPTION}>{dateTime ? formatWallClock(dateTime, 'yyyy-MM-dd') : ''}</span>
          <span className={CAPTION}>{dateTime ? formatWallClock(dateTime, 'HH:mm') : ''}</span>
        </div>
      </div>
      {focusRing}
    </div>
  );
}

export default OrderItemWidget;
