// "/Map": a map around one restaurant with the device's marker, the route to the restaurant, a
// marker per restaurant found around the camera, and their cards along the bottom. Without a map
// (no key, the map failed to load, or a restaurant without a readable position) the screen says so and
// still lists the restaurants around the restaurant's place in the cards.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import MyLocation from '@mui/icons-material/MyLocation';
import { MapController } from '../controllers/map_controller';
import { CardsCarouselWidget } from '../elements/CardsCarouselWidget';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { S } from '../generated/i18n';
import { parseDecimal } from '../models/json_read';
import { Restaurant } from '../models/restaurant';
import type { RouteArgument } from '../models/route_argument';
import { GoogleMap } from '../platform/google_map';
import { reportUnhandledError } from '../platform/log';
import { useController } from '../platform/mvc_react';
import { Scaffold } from '../platform/scaffold';
import { PushedAppBar } from './checkout_parts';
import { saveInto } from '../helpers/edit_record';

export const MAP_HERO_TAG = 'map_restaurants';

/** The restaurant the route names, when its argument holds one. */
function restaurantOf(routeArgument: RouteArgument | undefined): Restaurant | undefined {
  return routeArgument?.param instanceof Restaurant ? routeArgument.param : undefined;
}

/** Whether a map can be centred on the restaurant: both coordinate texts read as decimals. */
function hasPosition(restaurant: Restaurant | undefined): boolean {
  return (
    parseDecimal(restaurant?.latitude ?? '') !== undefined &&
    parseDecimal(restaurant?.longitude ?? '') !== undefined
  );
}

export function MapWidget({ routeArgument }: { routeArgument?: RouteArgument | undefined }) {
  const restaurant = restaurantOf(routeArgument);
  const con = useController(() => new MapController(), {
    onStart: (c) => {
      // Set before the reads started by the controller resume, so both see the restaurant.
      c.currentRestaurant = restaurant;
    },
  });
  const theme = useTheme();
  const s = S.of();
  const [mapFailed, setMapFailed] = useState(false);
  const positionKnown = hasPosition(restaurant);
  const unavailable = mapFailed || !positionKnown;

  // Without a map the camera never comes to rest: read the restaurants around its first place once.
  const listedWithoutMap = useRef(false);
  const cameraKnown = con.cameraPosition !== undefined;
  useEffect(() => {
    if (!unavailable || listedWithoutMap.current) return;
    if (positionKnown && !cameraKnown) return;
    listedWithoutMap.current = true;
    con.getRestaurantsOfArea().catch(reportUnhandledError);
  }, [con, unavailable, positionKnown, cameraKnown]);

  // The map reads its first camera once, when it is first built; later moves come from the map itself.
  const camera = con.cameraPosition;
  const mapArea = unavailable ? (
    <MapUnavailable />
  ) : camera === undefined ? (
    <CircularLoadingWidget height={0} />
  ) : (
    <GoogleMap
      initialCameraPosition={camera}
      markers={[...con.allMarkers]}
      polylines={con.polylines}
      myLocationEnabled={false}
      onMapCreated={(controller) => {
        if (!con.mapController.isCompleted) con.mapController.complete(controller);
      }}
      onCameraMove={saveInto(con, 'cameraPosition')}
      onCameraIdle={() => {
        con.getRestaurantsOfArea().catch(reportUnhandledError);
      }}
      onUnavailable={() => setMapFailed(true)}
    />
  );
  const mapShown = unavailable || camera !== undefined;

  return (
    <Scaffold
      appBar={
        <PushedAppBar
          title={s.maps_explorer}
          actions={
            <IconButton
              aria-label={s.my_location}
              onClick={() => {
                con.goCurrentLocation().catch(reportUnhandledError);
              }}
              sx={{ color: theme.palette.app.hint }}
            >
              <MyLocation />
            </IconButton>
          }
        />
      }
      body={
        <Box sx={{ position: 'relative', height: mapShown ? '100%' : 'auto', minHeight: 0 }}>
          <Box sx={mapShown ? { position: 'absolute', inset: 0 } : {}}>{mapArea}</Box>
          <Box
            data-testid="map-cards"
            sx={mapShown ? { position: 'absolute', insetInlineStart: 0, insetInlineEnd: 0, bottom: 0 } : {}}
          >
            <CardsCarouselWidget restaurantsList={con.topRestaurants} heroTag={MAP_HERO_TAG} />
          </Box>
        </Box>
      }
    />
  );
}

/** What stands in the map's place when there is no map to show. */
function MapUnavailable() {
  const theme = useTheme();
  const s = S.of();
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: theme.palette.mode === 'dark' ? '#2a2a2a' : '#eeeeee',
        typography: 'body1',
        color: theme.palette.text.secondary,
      }}
    >
      {s.map_unavailable}
    </Box>
  );
}

export default MapWidget;
