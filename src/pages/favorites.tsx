// The favourites tab: the user's favourite foods as tiles or rows; two buttons switch between them
// without a read.
import { useState } from 'react';
import Box from '@mui/material/Box';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { FavoriteController } from '../controllers/favorite_controller';
import { FavoriteGridItemWidget } from '../elements/FavoriteGridItemWidget';
import { FavoriteListItemWidget } from '../elements/FavoriteListItemWidget';
import { SearchBarWidget } from '../elements/SearchBarWidget';
import { S } from '../generated/i18n';
import type { ScaffoldKey } from '../platform/mvc';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { LayoutHeader, LayoutSlots, type FoodLayout } from './food_layouts';
import { TabAppBar } from './tab_app_bar';

/**
 * Keeps two scaffold keys apart: the controller's own goes to this tab's Scaffold, while the
 * parent's is only passed on to the app bar. A pull hands the promise of refreshFavorites to the
 * indicator.
 */
export function FavoritesWidget({ parentScaffoldKey }: { parentScaffoldKey?: ScaffoldKey | undefined }) {
  // The layout is local state, so the tab starts with tiles whenever it is mounted anew. A switch
  // changes this value alone and leaves the controller's items as they are.
  const [layout, setLayout] = useState<FoodLayout>('grid');
  // The controller starts its read when it is made.
  const con = useController(() => new FavoriteController());
  const s = S.of();
  // Both builders get the same items and differ in their hero tag prefix, favorites_list for rows
  // and favorites_grid for tiles. The box around them is at least one pixel taller than its room,
  // so a short or empty list can still be scrolled and pulled.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={<TabAppBar parentScaffoldKey={parentScaffoldKey} title={s.favorites} />}
      body={
        <RefreshIndicator onRefresh={() => con.refreshFavorites()}>
          <Box sx={{ py: '10px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
            <Box sx={{ px: '20px' }}>
              <SearchBarWidget />
            </Box>
            <Box sx={{ height: 10 }} />
            <LayoutHeader
              icon={<FavoriteIcon />}
              title={s.favorite_foods}
              layout={layout}
              onLayout={setLayout}
            />
            <LayoutSlots
              items={con.favorites}
              layout={layout}
              row={(favorite) => <FavoriteListItemWidget heroTag="favorites_list" favorite={favorite} />}
              tile={(favorite) => <FavoriteGridItemWidget heroTag="favorites_grid" favorite={favorite} />}
            />
          </Box>
        </RefreshIndicator>
      }
    />
  );
}

export default FavoritesWidget;
