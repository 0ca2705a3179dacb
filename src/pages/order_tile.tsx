// An order as an expandable tile: "Order Id: #id" and its status in the title row, its food lines
// below. The orders tab and the tracking screen both draw orders this way.
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { OrderItemWidget } from '../elements/OrderItemWidget';
import { S } from '../generated/i18n';
import type { Order } from '../models/order';

export function OrderTile({ order, heroTag }: { order: Order; heroTag: string }) {
  const s = S.of();
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      data-testid="order-tile"
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      slotProps={{ transition: { timeout: 200 } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, gap: 1 }}>
          <Typography variant="subtitle1" sx={{ flex: 1, minWidth: 0 }}>
            {`${s.order_id}: #${order.id ?? ''}`}
          </Typography>
          <Typography variant="caption" data-testid="order-status">
            {order.orderStatus?.status ?? ''}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        {order.foodOrders.map((foodOrder, index) => (
          <OrderItemWidget key={`${String(index)}:${foodOrder.id ?? ''}`} heroTag={heroTag} foodOrder={foodOrder} order={order} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
