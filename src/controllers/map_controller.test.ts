/*
 * Checks how a map controller derives its camera, markers, route line and nearby restaurants from
 * a target restaurant and the stored device position. Fakes take the place of the marker maker,
 * the map view and the device location, while directions and restaurant requests both go to one
 * local test server. A test first stores a position if it needs one, sets the replies with
 * `serve`, and then calls `open`, because attaching the controller starts its reads. Results are
 * awaited with `eventually`; where nothing may happen, the check follows a pause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Restaurant } from '../models/restaurant';
import { GlobalConfiguration } from '../platform/config';
import { FakeLocation, PlatformException } from '../platform/location';
import { LatLng, LatLngBounds } from '../platform/map_types';
import {
  CameraPosition,
  Marker,
  MarkerId,
  type CameraUpdate,
  type GoogleMapController,
} from '../platform/map_view';
import { getKeyValueStore } from '../platform/store';
import { withTestServer } from '../repository/test_support/test_server';
import { storeUser } from '../repository/test_support/users';
import { MAP_ZOOM, MapController, type MarkerMaker } from './map_controller';
import { pathsAsked } from './test_support/backend';
import { attach, captureLog, eventually, pathOf, quiet } from './test_support/view_fakes';

const server = withTestServer();

/**
 * Directions and restaurant requests reach the same server, and this path tells them apart.
 */
const DIRECTIONS_PATH = '/maps/api/directions/json';

/** Markers named after what they mark; records when each was asked for and what the camera was then. */
class FakeMarkers implements MarkerMaker {
  /**
   * `cameraSet` is also false while `controller` is still unset, so a true value proves both that
   * the controller was known and that its camera was placed.
   */
  readonly asked: { what: string; cameraSet: boolean }[] = [];
  /**
   * Restaurant ids whose marker request is to be refused.
   */
  readonly failing = new Set<string>();
  controller: MapController | undefined;

  getMarker(restaurant: ReturnType<Restaurant['toMap']>): Promise<Marker> {
    const id = restaurant.id ?? '';
    // Noted before the refusal below, so a failed request counts as asked.
    this.asked.push({ what: `restaurant ${id}`, cameraSet: this.controller?.cameraPosition !== undefined });
    if (this.failing.has(id)) return Promise.reject(new Error('no icon'));
    // The restaurant's coordinates come as text and are turned into numbers for the marker.
    const position = new LatLng(Number(restaurant.latitude), Number(restaurant.longitude));
    return Promise.resolve(new Marker({ markerId: new MarkerId(id), position }));
  }

  getMyPositionMarker(latitude: number, longitude: number): Promise<Marker> {
    this.asked.push({ what: 'me', cameraSet: this.controller?.cameraPosition !== undefined });
    return Promise.resolve(
      new Marker({ markerId: new MarkerId('me'), position: new LatLng(latitude, longitude) }),
    );
  }
}

/**
 * Both kinds of camera move go into one list, so the checks pin where the camera goes and not
 * whether it is animated.
 */
class FakeMapView implements GoogleMapController {
  readonly moves: CameraUpdate[] = [];
  animateCamera(update: CameraUpdate): Promise<void> {
    this.moves.push(update);
    return Promise.resolve();
  }
  moveCamera(update: CameraUpdate): Promise<void> {
    this.moves.push(update);
    return Promise.resolve();
  }
  /**
   * A fixed square, whatever moves have been recorded.
   */
  getVisibleRegion(): Promise<LatLngBounds> {
    return Promise.resolve(new LatLngBounds(new LatLng(0, 0), new LatLng(1, 1)));
  }
  getZoomLevel(): Promise<number> {
    return Promise.resolve(MAP_ZOOM);
  }
}

/**
 * Id 5 is not used by the nearby restaurants, so a marker for the target itself would stand out in
 * the marker checks. The coordinates may be undefined to cover a restaurant without any.
 */
function restaurant(latitude: string | undefined, longitude: string | undefined): Restaurant {
  return Object.assign(new Restaurant(), { id: '5', name: 'Chez Nous', latitude, longitude });
}

/**
 * Two steps, the second ending at the target's coordinates. The device's position is not in the
 * reply, so a line starting there must get that point from elsewhere.
 */
const ROUTE_REPLY =
  '{"routes":[{"legs":[{"steps":[' +
  '{"end_location":{"lat":48.5,"lng":2.1}},' +
  '{"end_location":{"lat":48.85,"lng":2.35}}' +
  ']}]}]}';

/**
 * A test names only the reply it cares about: directions default to the two-step route and nearby
 * restaurants to an empty list. Any path other than the directions one gets the restaurant list.
 */
function serve({ directions = { body: ROUTE_REPLY }, near = [] as unknown[] } = {}): void {
  server().replyAlways((request) => {
    if (pathOf(request.url) === DIRECTIONS_PATH) return directions;
    return { body: { data: near } };
  });
}

/**
 * Has to be awaited before `open`, whose reads look the position up.
 */
async function storePosition(latitude: number, longitude: number): Promise<void> {
  await getKeyValueStore().setDouble('currentLat', latitude);
  await getKeyValueStore().setDouble('currentLon', longitude);
}

function open(target: Restaurant | undefined): { controller: MapController; markers: FakeMarkers } {
  const markers = new FakeMarkers();
  // The screen's start-up hook sets the restaurant in the same go as the reads start.
  const { controller } = attach(new MapController(markers), (c) => {
    c.currentRestaurant = target;
  });
  // Set only after `attach` returns, so a marker asked for during `attach` itself would be noted
  // with `cameraSet` false.
  markers.controller = controller;
  return { controller, markers };
}

beforeEach(async () => {
  await storeUser(9, 'STORED');
  // Both base addresses lead to the test server, but the directions one is the bare origin, which
  // gives the path in `DIRECTIONS_PATH`. The key appears in the expected urls.
  GlobalConfiguration.loadFromMap({
    api_base_url: server().apiBase,
    directions_base_url: `${server().origin}/`,
    google_maps_key: 'KEY',
  });
  new FakeLocation().hold().install();
});

describe('camera and own marker', () => {
  it('centres on the restaurant at the map zoom whatever the device position, then adds the own marker', async () => {
    // Far from the restaurant at 48.85, 2.35, so a camera centred on the device would fail the
    // check.
    await storePosition(10, 20);
    serve();
    const { controller, markers } = open(restaurant('48.85', '2.35'));
    await eventually(() => expect(controller.allMarkers.map((m) => m.markerId.value)).toEqual(['me']));
    // The zoom is written out here, so a change of `MAP_ZOOM` shows up in this test; others
    // compare with the constant.
    expect(controller.cameraPosition).toEqual(
      new CameraPosition({ target: new LatLng(48.85, 2.35), zoom: 14.4746, bearing: 0, tilt: 0 }),
    );
    // The single entry shows that no marker was asked for the target restaurant, and that the
    // camera was placed before the device's marker was requested.
    expect(markers.asked).toEqual([{ what: 'me', cameraSet: true }]);
    expect(controller.allMarkers[0]?.position).toEqual(new LatLng(10, 20));
    await eventually(() => expect(controller.polylines.size).toBe(1));
  });

  it('without a known position the camera still shows the restaurant; no own marker, no route', async () => {
    serve();
    const { controller, markers } = open(restaurant('48.85', '2.35'));
    await eventually(() => expect(controller.cameraPosition?.target).toEqual(new LatLng(48.85, 2.35)));
    await quiet();
    expect(markers.asked).toEqual([]);
    expect(controller.polylines.size).toBe(0);
    // With no position, neither the directions nor the restaurant list is requested.
    expect(server().requests.map((r) => r.url)).toEqual([]);
  });

  // Unreadable text is still passed on unchanged as the route's destination, while absent
  // coordinates lead to no directions request. The camera stays unset in both cases.
  it.each([
    [
      'unreadable',
      'north',
      'east',
      ['/maps/api/directions/json?origin=1.0,2.0&destination=north,east&key=KEY'],
    ],
    ['absent', undefined, undefined, []],
  ])('%s restaurant coordinates leave the camera unset', async (_, latitude, longitude, directionsAsked) => {
    await storePosition(1, 2);
    serve({ directions: { body: '{"routes":[]}' } });
    const { controller } = open(restaurant(latitude, longitude));
    await quiet(200);
    expect(controller.cameraPosition).toBeUndefined();
    // Narrowed to directions, since restaurant requests are not what this case is about.
    expect(
      server()
        .requests.map((r) => r.url)
        .filter((u) => u.startsWith(DIRECTIONS_PATH)),
    ).toEqual(directionsAsked);
  });

  it('a refused location permission is logged as "Permission denied"', async () => {
    // Takes the place of the held location installed before each test, so the lookup can fail with
    // the error set on the next line.
    const location = new FakeLocation().install();
    location.error = new PlatformException('PERMISSION_DENIED');
    const log = captureLog();
    serve();
    open(restaurant('48.85', '2.35'));
    await eventually(() => expect(log).toContain('Permission denied'));
  });
});

describe('route', () => {
  it('asks for the route from the device and draws it from the device through every step end', async () => {
    await storePosition(48, 2);
    serve();
    const { controller } = open(restaurant('48.85', '2.35'));
    await eventually(() => expect(controller.polylines.size).toBe(1));
    // Whole numbers are written with a decimal: 48 and 2 are sent as 48.0,2.0.
    expect(server().requests.map((r) => r.url)).toContain(
      '/maps/api/directions/json?origin=48.0,2.0&destination=48.85,2.35&key=KEY',
    );
    const [line] = [...controller.polylines];
    // Three points from two steps: the device's position first, then each step's end in order.
    expect(line?.points).toEqual([new LatLng(48, 2), new LatLng(48.5, 2.1), new LatLng(48.85, 2.35)]);
    expect(line?.color).toBe(0xffea5c44);
    expect(line?.width).toBe(6);
    // Only the form of the id is pinned: one or more digits.
    expect(line?.polylineId.value).toMatch(/^\d+$/);
  });

  it.each([
    ['a reply without a route', { body: '{"routes":[]}' }],
    ['a failed reply', { status: 404, body: 'Not Found' }],
  ])('%s draws no line and shows nothing', async (_, directions) => {
    await storePosition(48, 2);
    serve({ directions });
    const { controller } = open(restaurant('48.85', '2.35'));
    // Waiting for the request first keeps the empty set below from passing merely because nothing
    // had been asked yet.
    await eventually(() => expect(pathsAsked(server())).toContain(DIRECTIONS_PATH));
    await quiet();
    expect(controller.polylines.size).toBe(0);
  });
});

describe('restaurants around the camera', () => {
  const near = (...ids: number[]) =>
    ids.map((id) => ({ id, name: `R${String(id)}`, latitude: '48.8', longitude: '2.3' }));

  it('each rest of the camera lists the area anew while earlier markers stay', async () => {
    await storePosition(48, 2);
    serve({ near: near(1, 2) });
    const { controller } = open(restaurant('48.85', '2.35'));
    await eventually(() => expect(controller.cameraPosition).toBeDefined());
    // The screen writes every camera move into the field without a redraw.
    controller.cameraPosition = new CameraPosition({ target: new LatLng(45.5, 190), zoom: MAP_ZOOM });
    await controller.getRestaurantsOfArea();
    await eventually(() => expect(controller.topRestaurants.map((r) => r.id)).toEqual(['1', '2']));
    expect(server().last.url).toBe(
      '/api/restaurants?api_token=STORED&myLon=2.0&myLat=48.0&areaLon=-170.0&areaLat=45.5&orderBy=area&limit=5',
    );
    // Restaurant 2 is in both replies, so the second listing overlaps the first.
    serve({ near: near(2, 3) });
    await controller.getRestaurantsOfArea();
    // The list is already empty when the call resolves, before the new records land.
    expect(controller.topRestaurants).toEqual([]);
    await eventually(() => expect(controller.topRestaurants.map((r) => r.id)).toEqual(['2', '3']));
    // Markers pile up while the list is replaced: 1 and 2 from the first reply, 2 and 3 from the
    // second, and the device's own. Restaurant 2 therefore appears twice. Sorting removes any
    // dependence on which marker was ready first.
    await eventually(() =>
      expect(controller.allMarkers.map((m) => m.markerId.value).sort()).toEqual(['1', '2', '2', '3', 'me']),
    );
  });

  it('a restaurant whose marker cannot be made stays listed without a marker', async () => {
    await storePosition(48, 2);
    serve({ near: near(1, 2) });
    const { controller, markers } = open(restaurant('48.85', '2.35'));
    // Set before the area is listed, so the marker for restaurant 1 is refused while the one for 2
    // succeeds.
    markers.failing.add('1');
    await eventually(() => expect(controller.cameraPosition).toBeDefined());
    await controller.getRestaurantsOfArea();
    await eventually(() =>
      expect(controller.allMarkers.map((m) => m.markerId.value).sort()).toEqual(['2', 'me']),
    );
    expect(controller.topRestaurants.map((r) => r.id)).toEqual(['1', '2']);
  });
});

describe('my-location button', () => {
  it('pressed before the map view exists, moves the camera to the device once the view is created', async () => {
    await storePosition(48, 2);
    serve();
    const { controller } = open(restaurant('48.85', '2.35'));
    // The position has to be known before the press; without one the call fails, as the next test
    // shows.
    await eventually(() => expect(controller.currentLocation).toBeDefined());
    // Not awaited here, because the call cannot finish until the map view is handed over below.
    const pressed = controller.goCurrentLocation();
    const view = new FakeMapView();
    await quiet(20);
    expect(view.moves).toEqual([]);
    controller.mapController.complete(view);
    await pressed;
    expect(view.moves).toEqual([
      {
        kind: 'newCameraPosition',
        position: new CameraPosition({ target: new LatLng(48, 2), zoom: MAP_ZOOM }),
      },
    ]);
  });

  it('without a known position fails and leaves the camera where it is', async () => {
    serve();
    const { controller } = open(restaurant('48.85', '2.35'));
    const view = new FakeMapView();
    // The view is there from the start, so the failure below comes from the missing position and
    // not from waiting for a map.
    controller.mapController.complete(view);
    await eventually(() => expect(controller.cameraPosition).toBeDefined());
    await expect(controller.goCurrentLocation()).rejects.toThrow();
    expect(view.moves).toEqual([]);
  });
});
