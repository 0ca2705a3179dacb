// "/Debug": a bare developer page listing the names of the user's favourite foods.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MyLocation from '@mui/icons-material/MyLocation';
import { S } from '../generated/i18n';
import { FavoriteController } from '../controllers/favorite_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import type { RouteArgument } from '../models/route_argument';
import { useController } from '../platform/mvc_react';
import { RefreshIndicator } from '../platform/refresh_indicator';
import { Scaffold } from '../platform/scaffold';
import { PushedAppBar } from './checkout_parts';

/**
 * The list alone decides what is drawn: while it is empty the 500 px loading indicator shows,
 * whether the favourites are still on their way or there are none. Both views sit inside the
 * RefreshIndicator, so a pull calls refreshFavorites in either case.
 */
export function DebugWidget(_props: { routeArgument?: RouteArgument | undefined }) {
  // One controller supplies the rows, the refresh and the scaffold key.
  const con = useController(() => new FavoriteController());
  const { hint } = useTheme().palette.app;
  const s = S.of();
  // A favourite without a food keeps its row with an empty text, so three favourites give three
  // rows even if the second has no food. Rows are keyed by position, which is enough because they
  // hold no state of their own.
  return (
    <Scaffold
      scaffoldKey={con.scaffoldKey}
      appBar={
        <PushedAppBar
          title="Debug"
          actions={
            <IconButton aria-label={s.my_location} onClick={() => {}} sx={{ color: hint }}>
              <MyLocation />
            </IconButton>
          }
        />
      }
      body={
        <RefreshIndicator onRefresh={() => con.refreshFavorites()}>
          {con.favorites.length === 0 ? (
            <CircularLoadingWidget height={500} />
          ) : (
            <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', py: 1 }}>
              {con.favorites.map((favorite, index) => (
                <Box
                  role="listitem"
                  key={index}
                  sx={{ px: 2, minHeight: 48, display: 'flex', alignItems: 'center' }}
                >
                  <Typography variant="subtitle1">{favorite.food?.name ?? ''}</Typography>
                </Box>
              ))}
            </Box>
          )}
        </RefreshIndicator>
      }
    />
  );
}

export default DebugWidget;
