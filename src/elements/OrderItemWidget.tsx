// One food line of a placed order; a tap opens the tracking screen of its order.
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Helper } from '../helpers/helper';
import { plainStyle } from '../helpers/text_style';
import { formatWallClock } from '../helpers/wall_clock';
import { FoodOrder } from '../models/food_order';
import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { useNavigator } from '../platform/navigator';
import { CachedNetworkImage } from '../platform/network_image';
import { ClampText } from './ItemParts';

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

export function OrderItemWidget({ heroTag, foodOrder, order }: OrderItemWidgetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { surface, accent, focus } = theme.palette.app;
  const food = foodOrder.food;
  const thumb = food.image?.thumb ?? '';
  const dateTime = foodOrder.dateTime;
  const total = orderLineTotal(foodOrder, order.tax);

  return (
    <ButtonBase
      component="div"
      focusRipple
      data-testid="order-line"
      onClick={() => {
        void navigator.pushNamed('/Tracking', new RouteArgument({ id: order.id, heroTag }));
      }}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        textAlign: 'start',
        px: '20px',
        py: '8px',
        bgcolor: alpha(surface, 0.9),
        boxShadow: `0 2px 5px ${alpha(focus, 0.1)}`,
        color: accent,
        '& .MuiTouchRipple-child': { bgcolor: accent },
      }}
    >
      <Box data-hero-tag={`${heroTag}${foodOrder.id ?? ''}`} sx={{ flexShrink: 0 }}>
        <CachedNetworkImage
          imageUrl={thumb}
          fit="cover"
          width={60}
          height={60}
          alt=""
          sx={{ borderRadius: '5px' }}
        />
      </Box>
      <Box sx={{ width: 15, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <ClampText variant="subtitle1" lines={2} text={food.name ?? ''} sx={{ wordBreak: 'break-word' }} />
          <ClampText variant="caption" lines={2} text={food.restaurant?.name ?? ''} sx={{ wordBreak: 'break-word' }} />
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        <Box
          sx={{
            flexShrink: 0,
            alignSelf: 'stretch',
            minHeight: 60,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
          }}
        >
          <Box data-testid="order-line-total">{Helper.getPrice(total, plainStyle(theme.typography.h4))}</Box>
          <Typography variant="caption">{dateTime ? formatWallClock(dateTime, 'yyyy-MM-dd') : ''}</Typography>
          <Typography variant="caption">{dateTime ? formatWallClock(dateTime, 'HH:mm') : ''}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}

export default OrderItemWidget;
