// The foods of one category, as rows or as tiles; two buttons switch between them without a read.
import { useState } from 'react';
import Box from '@mui/material/Box';
import CategoryIcon from '@mui/icons-material/Category';
import { CategoryController } from '../controllers/category_controller';
import { DrawerWidget } from '../elements/DrawerWidget';
import { FoodGridItemWidget } from '../elements/FoodGridItemWidget';
import { FoodListItemWidget } from '../elements/FoodListItemWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import type { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { LayoutHeader, LayoutSlots, type FoodLayout } from './food_layouts';
import { CartAppBar, DrawerButton } from './tab_app_bar';

/**
 * Turns a rejected read into a normal end, so a failure reaching this screen causes no unhandled
 * rejection.
 */
const ignore = () => undefined;

/**
 * The layout choice is local state: every new opening starts with tiles, and switching only
 * changes how the foods already held are drawn.
 */
export function CategoryWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const [layout, setLayout] = useState<FoodLayout>('grid');
  const con = useController(() => new CategoryController(), {
    onStart: (c) => {
      // Without a route argument the id is undefined and is passed on as it is to both reads.
      const id = routeArgument?.id;
      // The two reads run side by side and neither waits for the other, so foods can show while
      // the title is still empty, and one failing does not stop the other.
      c.listenForFoodsByCategory({ id }).catch(ignore);
      c.listenForCategory({ id }).catch(ignore);
    },
  });
  const s = S.of();
  // The content is at least one pixel taller than its area, so it can scroll even when there are
  // few foods or none.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      drawer={<DrawerWidget />}
      appBar={<CartAppBar leading={<DrawerButton scaffoldKey={con.scaffoldKey} />} title={s.category} />}
      body={
        <RefreshIndicator onRefresh={() => refresh(con)}>
          <Box sx={{ py: '10px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            <Box sx={{ px: '20px' }}>
              <SearchBarWidget />
            </Box>
            <Box sx={{ height: 10 }} />
            <LayoutHeader
              icon={<CategoryIcon />}
              title={con.category?.name ?? ''}
              layout={layout}
              onLayout={setLayout}
            />
            <LayoutSlots
              items={con.foods}
              layout={layout}
              row={(food) => <FoodListItemWidget heroTag="favorites_list" food={food} />}
              tile={(food) => <FoodGridItemWidget heroTag="favorites_grid" food={food} />}
            />
          </Box>
        </RefreshIndicator>
      }
    />
  );
}

/** Reads the shown category again; before it has arrived (or while a refresh waits for it) there is no id to read. */
function refresh(con: CategoryController): Promise<void> {
  // The id comes from the category that was read, not from the route argument, so a pull before it
  // arrives ends at once without a read.
  if (con.category?.id === undefined) return Promise.resolve();
  // The promise resolves even when the read fails, so the refresh indicator sees a normal end.
  return con.refreshCategory().catch(ignore);
}

export default CategoryWidget;
