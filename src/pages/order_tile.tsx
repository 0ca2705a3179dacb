// An order as an expandable tile: "Order Id: #id" and its status in the title row, its food lines
// below. The orders tab and the tracking screen both draw orders this way.
import { useId } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { OrderItemWidget } from '../elements/OrderItemWidget';
import { S } from '../generated/i18n';
import type { Order } from '../models/order';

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
  return (
    <Accordion
      defaultExpanded
      disableGutters
      elevation={0}
      square
      data-testid="order-tile"
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
      slotProps={{ transition: { timeout: 200 }, heading: { component: heading } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMore />}
        id={`${id}-title`}
        aria-controls={`${id}-lines`}
        sx={{ px: 2 }}
      >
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
