// The orders tab: the signed-in user's orders, each an expandable tile of its food lines.
import Box from '@mui/material/Box';
import { OrderController } from '../controllers/order_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { WindowedList } from '../platform/windowed_list';
import { OrderTile, OrderTiles } from './order_tile';
import { TabAppBar } from './tab_app_bar';

/** A tile's title row and two food lines, before it is measured. */
const ORDER_TILE_HEIGHT = 250;

/**
 * The key is optional and goes only to the app bar. The screen's own frame takes its key from the
 * controller, so the two must not be swapped: this one belongs to the shell around the page.
 */
export interface OrdersWidgetProps {
  /** The tab shell's frame, whose side menu the menu button opens. */
  parentScaffoldKey?: ScaffoldKey | undefined;
}

/**
 * Draws from the controller's list: while it is empty the loading indicator stands in for the
 * tiles, so a reply without orders keeps the indicator up. Item keys join position and id, so
 * orders 12 and 9 get "0:12" and "1:9", and an order without an id in third place gets "2:", still
 * distinct from another without one.
 */
export function OrdersWidget({ parentScaffoldKey }: OrdersWidgetProps) {
  // Handed over as a factory, so drawing again does not itself construct a controller at this
  // line.
  const con = useController(() => new OrderController());
  const s = S.of();
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<TabAppBar parentScaffoldKey={parentScaffoldKey} title={s.my_orders} />}
      body={
        <RefreshIndicator onRefresh={() => con.refreshOrders()}>
          <Box sx={{ py: '10px', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: '20px' }}>
              <SearchBarWidget />
            </Box>
            <Box sx={{ height: 10 }} />
            {con.orders.length === 0 ? (
              <CircularLoadingWidget height={500} />
            ) : (
              <OrderTiles>
                <WindowedList
                  data-testid="orders-list"
                  items={con.orders}
                  estimateRowHeight={ORDER_TILE_HEIGHT}
                  itemKey={(order, index) => `${String(index)}:${order.id ?? ''}`}
                  renderItem={(order) => <OrderTile order={order} heroTag="my_orders" heading="h2" />}
                />
              </OrderTiles>
            )}
          </Box>
        </RefreshIndicator>
      }
    />
  );
}

export default OrdersWidget;
