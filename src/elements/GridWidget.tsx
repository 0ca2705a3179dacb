// A grid of restaurant tiles in square cells: four columns on a landscape screen, else two. It takes
// the height of its rows and scrolls with the screen around it.
import Box from '@mui/material/Box';
import type { Restaurant } from '../models/restaurant';
import { useScreenMetrics } from '../platform/screen';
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
  return (
    <Box
      data-testid="restaurant-grid"
      data-columns={columns}
      sx={{
        py: '10px',
        display: 'grid',
        gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`,
        gap: 0,
      }}
    >
      {restaurantsList.map((restaurant, index) => (
        <Box key={index} sx={{ aspectRatio: '1 / 1', minWidth: 0 }}>
          <GridItemWidget restaurant={restaurant} heroTag={heroTag} />
        </Box>
      ))}
    </Box>
  );
}

export default GridWidget;
