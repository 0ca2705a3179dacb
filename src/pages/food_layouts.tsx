// What the category screen and the favourites tab share: the header row with its list and grid
// buttons, and the two slots that hold the same foods as rows and as tiles. Both slots are built on
// every redraw; the one not chosen stays in the tree but takes no space and takes no tap.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Apps from '@mui/icons-material/Apps';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { S } from '../generated/i18n';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { useScreenMetrics } from '../platform/screen';
import { WindowedList } from '../platform/windowed_list';

export type FoodLayout = 'grid' | 'list';

export interface LayoutHeaderProps {
  icon: ReactNode;
  title: string;
  layout: FoodLayout;
  onLayout: (layout: FoodLayout) => void;
}

export function LayoutHeader({ icon, title, layout, onLayout }: LayoutHeaderProps) {
  const { accent, focus, hint } = useTheme().palette.app;
  const s = S.of();
  const colour = (own: FoodLayout) => (layout === own ? accent : focus);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pl: '20px', pr: '10px' }}>
      <Box sx={{ color: hint, display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Typography variant="h4" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <IconButton
        aria-label={s.list}
        aria-pressed={layout === 'list'}
        onClick={() => onLayout('list')}
        sx={{ color: colour('list') }}
      >
        <FormatListBulleted sx={{ fontSize: 24 }} />
      </IconButton>
      <IconButton
        aria-label={s.grid}
        aria-pressed={layout === 'grid'}
        onClick={() => onLayout('grid')}
        sx={{ color: colour('grid') }}
      >
        <Apps sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}

/** Columns of the tile grid: four when the screen is wider than high, else two. */
export function useGridColumns(): number {
  const { width, height } = useScreenMetrics();
  return width > height ? 4 : 2;
}

export interface LayoutSlotsProps<T> {
  items: readonly T[];
  layout: FoodLayout;
  row: (item: T) => ReactNode;
  tile: (item: T) => ReactNode;
}

/** The list slot then the grid slot; each shows the loading view while there is nothing to show. */
export function LayoutSlots<T>({ items, layout, row, tile }: LayoutSlotsProps<T>) {
  const columns = useGridColumns();
  const { width } = useScreenMetrics();
  if (items.length === 0) {
    return (
      <>
        <CircularLoadingWidget height={500} />
        <CircularLoadingWidget height={500} />
      </>
    );
  }
  // Both slots are built, each windowed: only the rows near the visible part of the body.
  return (
    <>
      <Offstage shown={layout === 'list'} name="list">
        <WindowedList
          items={items}
          active={layout === 'list'}
          estimateRowHeight={ROW_HEIGHT}
          rowGap={10}
          renderItem={(item) => row(item)}
        />
      </Offstage>
      <Offstage shown={layout === 'grid'} name="grid">
        <WindowedList
          items={items}
          active={layout === 'grid'}
          columns={columns}
          estimateRowHeight={tileHeight(width, columns)}
          rowGap={20}
          columnGap={10}
          style={{ paddingLeft: 20, paddingRight: 20, boxSizing: 'border-box' }}
          cellStyle={{ aspectRatio: '1' }}
          renderItem={(item) => tile(item)}
        />
      </Offstage>
    </>
  );
}

/** A food row before it is measured. */
const ROW_HEIGHT = 90;

/** A square tile in a grid 20 in from each edge with 10 between columns. */
function tileHeight(width: number, columns: number): number {
  return Math.max(1, (width - 40 - 10 * (columns - 1)) / columns);
}

function Offstage({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <Box
      data-layout={name}
      data-offstage={shown ? undefined : 'true'}
      hidden={!shown}
      inert={!shown}
      sx={{ display: shown ? 'block' : 'none' }}
    >
      {children}
    </Box>
  );
}
