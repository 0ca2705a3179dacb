import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapController } from '../controllers/map_controller';
import { Restaurant } from '../models/restaurant';
import { RouteArgument } from '../models/route_argument';
import type { GoogleMapProps } from '../platform/google_map';
import { CameraPosition, LatLng, Marker, MarkerId, type GoogleMapController } from '../platform/map_view';
import { setImageCache } from '../platform/network_image';
import { MapWidget } from './map';
import { renderApp, settle, tap, topPage } from './test_support/app_root';

// A map controller that reads nothing (the test delivers its fields) and notes what the screen calls;
// and, when asked, a map view that stands in for a working map and keeps the props it was given.
const fakes = vi.hoisted(() => ({
  made: [] as MapController[],
  calls: [] as string[],
  map: { on: false, props: undefined as GoogleMapProps | undefined, renders: 0 },
}));

vi.mock('../controllers/map_controller', async (original) => {
  const real = await original<typeof import('../controllers/map_controller')>();
  class MapController extends real.MapController {
    constructor() {
      super();
      fakes.made.push(this);
    }
    override getCurrentLocation(): Promise<void> {
      fakes.calls.push('getCurrentLocation');
      return Promise.resolve();
    }
    override getDirectionSteps(): Promise<void> {
      fakes.calls.push('getDirectionSteps');
      return Promise.resolve();
    }
    override getRestaurantsOfArea(): Promise<void> {
      fakes.calls.push('getRestaurantsOfArea');
      return Promise.resolve();
    }
    override goCurrentLocation(): Promise<void> {
      fakes.calls.push('goCurrentLocation');
      return Promise.resolve();
    }
  }
  return { ...real, MapController };
});

vi.mock('../platform/google_map', async (original) => {
  const real = await original<typeof import('../platform/google_map')>();
  function GoogleMap(props: GoogleMapProps) {
    if (!fakes.map.on) return <real.GoogleMap {...props} />;
    fakes.map.props = props;
    fakes.map.renders += 1;
    return <div data-testid="working-map" />;
  }
  return { ...real, GoogleMap };
});

function aRestaurant(id: string, name: string, latitude = '40.7128', longitude = '-74.006'): Restaurant {
  return Object.assign(new Restaurant(), { id, name, latitude, longitude, rate: '4' });
}

function theController(): MapController {
  const [controller] = fakes.made;
  if (!controller || fakes.made.length !== 1) throw new Error('expected one map controller');
  return controller;
}

function deliver(change: (con: MapController) => void) {
  const con = theController();
  act(() => {
    con.setState(() => change(con));
  });
}

const camera = new CameraPosition({ target: new LatLng(40.7128, -74.006), zoom: 14.4746 });

/** Opens "/Map" above a first page, as a card's directions button does. */
function openMap(param: unknown) {
  const app = renderApp(
    { '/Map': (args) => <MapWidget routeArgument={args as RouteArgument | undefined} /> },
    '/Start',
  );
  // The type check asks for an argument; the screen must still cope when none arrives at run time.
  const navigator = app.navigator() as { pushNamed(name: string, argument?: unknown): Promise<unknown> };
  act(() => {
    void navigator.pushNamed('/Map', param === undefined ? undefined : new RouteArgument({ param }));
  });
  app.opened.length = 0;
  return app;
}

const cardNames = () =>
  within(topPage())
    .queryAllByTestId('restaurant-card')
    .map((card) => within(card).getByText(/Grill|Diner/).textContent);
const loadingHeights = () =>
  within(topPage())
    .queryAllByTestId('circular-loading')
    .map((box) => getComputedStyle(box).height);

beforeEach(() => {
  fakes.made.length = 0;
  fakes.calls.length = 0;
  fakes.map = { on: false, props: undefined, renders: 0 };
  setImageCache({ load: () => new Promise(() => {}), reportBroken: () => {} });
});

describe('MapWidget without a working map', () => {
  it('shows no map until the camera is known, and hands the restaurant to the controller first', () => {
    const restaurant = aRestaurant('12', 'Harbour Grill');
    openMap(restaurant);
    expect(theController().currentRestaurant).toBe(restaurant);
    expect(fakes.calls).toEqual(['getCurrentLocation', 'getDirectionSteps']);
    expect(within(topPage()).getByText('Maps Explorer')).toBeTruthy();
    expect(within(topPage()).queryByRole('status')).toBeNull();
    // The map's place (height 0) and the carousel's indicator.
    expect(loadingHeights()).toEqual(['0px', '288px']);
  });

  it('without a map key says the map is unavailable, still lists the cards once, and a card opens its restaurant', async () => {
    openMap(aRestaurant('12', 'Harbour Grill'));
    deliver((con) => {
      con.cameraPosition = camera;
    });
    expect(await within(topPage()).findByText('Map unavailable')).toBeTruthy();
    await settle();
    expect(fakes.calls.filter((c) => c === 'getRestaurantsOfArea')).toHaveLength(1);
    deliver((con) => {
      con.topRestaurants.push(aRestaurant('12', 'Harbour Grill'), aRestaurant('13', 'Corner Diner'));
    });
    expect(cardNames()).toEqual(['Harbour Grill', 'Corner Diner']);
    // Later redraws read nothing again.
    deliver(() => {});
    expect(fakes.calls.filter((c) => c === 'getRestaurantsOfArea')).toHaveLength(1);
  });

  it.each([
    ['no argument', undefined],
    ['an argument that is no restaurant', { name: 'plain object' }],
    ['coordinates that are not decimals', aRestaurant('5', 'Odd Grill', 'north', '')],
  ])(
    'with %s the screen says the map is unavailable and lists the restaurants read without an area',
    async (_case, param) => {
      const app = openMap(param);
      expect(within(topPage()).getByRole('status').textContent).toBe('Map unavailable');
      await settle();
      expect(fakes.calls).toEqual(['getCurrentLocation', 'getDirectionSteps', 'getRestaurantsOfArea']);
      deliver((con) => {
        con.topRestaurants.push(aRestaurant('13', 'Corner Diner'));
      });
      expect(cardNames()).toEqual(['Corner Diner']);
      await tap(within(topPage()).getByRole('button', { name: 'Corner Diner' }));
      expect(
        app.opened.map((s) => [
          s.name,
          (s.arguments as RouteArgument).id,
          (s.arguments as RouteArgument).heroTag,
        ]),
      ).toEqual([['/Details', '13', 'map_restaurants']]);
    },
  );
});

describe('MapWidget with a working map', () => {
  it('centres the map on the camera, draws the markers and lines, and follows its events', async () => {
    fakes.map.on = true;
    openMap(aRestaurant('12', 'Harbour Grill'));
    expect(screen.queryByTestId('working-map')).toBeNull();
    const own = new Marker({ markerId: new MarkerId('my_position_1'), position: new LatLng(40.7, -74) });
    deliver((con) => {
      con.cameraPosition = camera;
      con.allMarkers.push(own);
    });
    const props = fakes.map.props as GoogleMapProps;
    expect(props.initialCameraPosition).toBe(camera);
    expect([...(props.markers ?? [])]).toEqual([own]);
    expect(props.polylines).toBe(theController().polylines);
    expect(props.myLocationEnabled).toBe(false);

    const view = {} as GoogleMapController;
    act(() => props.onMapCreated?.(view));
    await expect(theController().mapController.future).resolves.toBe(view);

    // A camera move is kept without a redraw; only a rest of the camera reads the area again.
    const renders = fakes.map.renders;
    const moved = new CameraPosition({ target: new LatLng(41, -73), zoom: 12 });
    act(() => props.onCameraMove?.(moved));
    expect(theController().cameraPosition).toBe(moved);
    expect(fakes.map.renders).toBe(renders);
    await settle();
    expect(fakes.calls).not.toContain('getRestaurantsOfArea');
    act(() => props.onCameraIdle?.());
    expect(fakes.calls.filter((c) => c === 'getRestaurantsOfArea')).toHaveLength(1);

    await tap(within(topPage()).getByRole('button', { name: 'My location' }));
    expect(fakes.calls).toContain('goCurrentLocation');
    expect(within(topPage()).queryByRole('status')).toBeNull();
  });
});
