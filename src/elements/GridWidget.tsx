// A grid of restaurant tiles in square cells: four columns on a landscape screen, else two. It takes
// the height of its rows and scrolls with the screen around it.
import Box from '@mui/material/Box';
import type { Restaurant } from '../models/restaurant';
import { useScreenMetrics } from '../platform/screen';
import { WindowedList } from '../platform/windowed_list';
import { GridItemWidget } from './GridItemWidget';

export interface GridWidgetProps {
  restaurantsList: readonly Restaurant[];
  heroTag: string;
}

/** Four columns when the screen is wider than high; a square screen counts as upright. */
export function gridColumns(width: number, height: number): number {
  return width > height ? 4 : 2;
}

export function GridWidget({ restaurantsList, heroTag }: GridWidgetProps) {
  const { width, height } = useScreenMetrics();
  const columns = gridColumns(width, height);
  // Square cells across the screen less the 20 on each side that the home tab leaves.
  return (
    <Box data-testid="restaurant-grid" data-columns={columns} sx={{ py: '10px' }}>
      <WindowedList
        items={restaurantsList}
        columns={columns}
        estimateRowHeight={Math.max(1, (width - 40) / columns)}
        cellStyle={{ aspectRatio: '1 / 1' }}
        renderItem={(restaurant) => <GridItemWidget restaurant={restaurant} heroTag={heroTag} />}
      />
    </Box>
  );
}

export default GridWidget;
