// An order as an expandable tile: "Order Id: #id" and its status in the title row, its food lines
// below. The orders tab, the profile and the tracking screen all draw orders this way.
import { useEffect, useId, useRef, useState } from 'react';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { orderLineStyles, OrderItemWidget } from '../elements/OrderItemWidget';
import { S } from '../generated/i18n';
import { plainIcon, plainIconRules } from '../helpers/plain_icon';
import { plainButton } from '../helpers/press_feedback';
import { styledOnce } from '../helpers/styled_once';
import { FoodOrder } from '../models/food_order';
import { Order } from '../models/order';
import { QUIET_TRANSITIONS } from '../platform/quiet_transitions';

/** How long the lines take to open or close. */
const MOVE_MS = 200;

/** `heading` is the title row's level in the screen's outline: under a section heading, or right under the title. */
export function OrderTile({
  order,
  heroTag,
  heading = 'h3',
}: {
  order: Order;
  heroTag: string;
  heading?: 'h2' | 'h3';
}) {
  const s = S.of();
  // The lines' region is named by its title row.
  const id = useId();
  const [expanded, setExpanded] = useState(true);
  // While the lines open or close they are clipped to the moving height; at rest an open tile lets
  // its lines' shadows show.
  const [moving, setMoving] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const toggle = () => {
    setExpanded((open) => !open);
    setMoving(true);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      setMoving(false);
    }, MOVE_MS);
  };
  const Heading = heading;
  return (
    <div
      data-testid="order-tile"
      className={`${TILE}${expanded ? ` ${OPEN}` : ''}${moving ? ` ${MOVING}` : ''}`}
    >
      <Heading className={HEADING}>
        <button
          type="button"
          className={SUMMARY}
          id={`${id}-title`}
          aria-expanded={expanded}
          aria-controls={`${id}-lines`}
          onClick={toggle}
        >
          <span className={CONTENT}>
            <span className={ROW}>
              <p className={TITLE}>{`${s.order_id}: #${order.id ?? ''}`}</p>
              <span className={STATUS} data-testid="order-status">
                {order.orderStatus?.status ?? ''}
              </span>
            </span>
          </span>
          <span className={`${ICON} ${QUIET_TRANSITIONS}`}>
            <ExpandIcon className="order-tile-icon-svg" />
          </span>
        </button>
      </Heading>
      <div className={`${LINES_BOX} ${QUIET_TRANSITIONS}`}>
        <div className={LINES_CLIP}>
          <div role="region" id={`${id}-lines`} aria-labelledby={`${id}-title`}>
            {order.foodOrders.map((foodOrder, index) => (
              <OrderItemWidget
                key={`${String(index)}:${foodOrder.id ?? ''}`}
                heroTag={heroTag}
                foodOrder={foodOrder}
                order={order}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A tile of one empty order with one line, built out of sight once the tab shell shows, so the orders
 * tab's first draw inserts no style rule (each inserted rule makes the browser rework the page's).
 */
export function OrderTileRehearsal() {
  const [order] = useState(() => {
    const empty = new Order();
    empty.foodOrders.push(new FoodOrder());
    return empty;
  });
  return (
    <OrderTiles>
      <OrderTile order={order} heroTag="" heading="h2" />
    </OrderTiles>
  );
}

// The tile's parts are plain elements with these classes, styled once by the box that holds the
// tiles (`OrderTiles`): the toolkit's accordion, collapse and button bases and a style made per draw
// were most of the orders tab's first draw.
const TILE = 'order-tile';
const OPEN = 'order-tile-open';
const MOVING = 'order-tile-moving';
const HEADING = 'order-tile-heading';
const SUMMARY = 'order-tile-summary';
const CONTENT = 'order-tile-content';
const ROW = 'order-tile-row';
const TITLE = 'order-tile-title';
const STATUS = 'order-tile-status';
const ICON = 'order-tile-icon';
const LINES_BOX = 'order-tile-lines';
const LINES_CLIP = 'order-tile-lines-clip';

const ExpandIcon = plainIcon(ExpandMoreIcon);

/** The box that holds order tiles and styles them, drawn once around them. */
export const OrderTiles = styledOnce('div', (theme) => {
  const text = theme.typography;
  const quick = (properties: string[]) =>
    theme.transitions.create(properties, { duration: theme.transitions.duration.shortest });
  return {
    [`& .${TILE}`]: {
      position: 'relative',
      overflowAnchor: 'none',
      color: theme.palette.text.primary,
    },
    [`& .${HEADING}`]: { all: 'unset' },
    [`& .${SUMMARY}`]: {
      ...plainButton,
      display: 'flex',
      width: '100%',
      minHeight: 48,
      padding: '0 16px',
      font: 'inherit',
      transition: quick(['min-height', 'background-color']),
      '&:focus-visible': { backgroundColor: theme.palette.action.focus },
    },
    [`& .${CONTENT}`]: { display: 'flex', textAlign: 'start', flexGrow: 1, margin: '12px 0' },
    [`& .${ROW}`]: { display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, gap: 8 },
    [`& .${TITLE}`]: { margin: 0, ...text.subtitle1, flex: 1, minWidth: 0 },
    [`& .${STATUS}`]: { margin: 0, ...text.caption },
    [`& .${ICON}`]: {
      display: 'flex',
      color: theme.palette.action.active,
      transform: 'rotate(0deg)',
      transition: quick(['transform']),
    },
    [`& .${OPEN} .${ICON}`]: { transform: 'rotate(180deg)' },
    '& .order-tile-icon-svg': plainIconRules,
    // The lines open and close by the row's height, as a grid track going from nothing to its
    // content; a closed tile's lines are hidden, out of reach of focus and of screen readers.
    [`& .${LINES_BOX}`]: {
      display: 'grid',
      gridTemplateRows: '0fr',
      visibility: 'hidden',
      transition: `grid-template-rows ${String(MOVE_MS)}ms ${theme.transitions.easing.easeInOut}, visibility 0s linear ${String(MOVE_MS)}ms`,
    },
    [`& .${OPEN} .${LINES_BOX}`]: {
      gridTemplateRows: '1fr',
      visibility: 'visible',
      transition: `grid-template-rows ${String(MOVE_MS)}ms ${theme.transitions.easing.easeInOut}`,
    },
    [`& .${LINES_CLIP}`]: { minHeight: 0, overflow: 'hidden' },
    [`& .${OPEN}:not(.${MOVING}) .${LINES_CLIP}`]: { overflow: 'visible' },
    ...orderLineStyles(theme),
  };
});
