// The map screen: the camera on the chosen restaurant, the device's own marker, the route from the
// device to the restaurant, and the restaurants around wherever the camera comes to rest. It has no
// frame of its own and shows no message.
import { GlobalConfiguration } from '../platform/config';
import { Helper } from '../helpers/helper';
import { MapsUtil } from '../helpers/maps_util';
import { parseDecimal } from '../models/json_read';
import type { Restaurant } from '../models/restaurant';
import { Completer } from '../platform/completer';
import { LocationData, PlatformException } from '../platform/location';
import { debugLog, reportUnhandledError } from '../platform/log';
import { LatLng } from '../platform/map_types';
import {
  CameraPosition,
  CameraUpdate,
  Polyline,
  PolylineId,
  type GoogleMapController,
  type Marker,
} from '../platform/map_view';
import { ControllerMVC } from '../platform/mvc';
import * as restaurantRepository from '../repository/restaurant_repository';
import { formatCoordinate } from '../repository/rest';
import * as settingsRepository from '../repository/settings_repository';

export const MAP_ZOOM = 14.4746;
/** The route's colour, 0xAARRGGBB. */
export const ROUTE_COLOR = 0xffea5c44;
export const ROUTE_WIDTH = 6;

/** Where the markers come from; the app's are made from packaged images, tests hand in their own. */
export interface MarkerMaker {
  getMarker(restaurant: ReturnType<Restaurant['toMap']>): Promise<Marker>;
  getMyPositionMarker(latitude: number, longitude: number): Promise<Marker>;
}

const helperMarkers: MarkerMaker = {
  getMarker: (restaurant) => Helper.getMarker({ ...restaurant }),
  getMyPositionMarker: (latitude, longitude) => Helper.getMyPositionMarker(latitude, longitude),
};

export class MapController extends ControllerMVC {
  currentRestaurant: Restaurant | undefined;
  topRestaurants: Restaurant[] = [];
  allMarkers: Marker[] = [];
  currentLocation: LocationData | undefined;
  polylines = new Set<Polyline>();
  cameraPosition: CameraPosition | undefined;
  readonly mapsUtil: MapsUtil = new MapsUtil();
  readonly mapController = new Completer<GoogleMapController>();
  private readonly markers: MarkerMaker;

  constructor(markers: MarkerMaker = helperMarkers) {
    super();
    this.markers = markers;
  }

  protected override startReads(): void {
    this.getCurrentLocation().catch(reportUnhandledError);
    this.getDirectionSteps().catch(reportUnhandledError);
  }

  /** Sets the camera on the restaurant, then asks for the device's own marker. */
  async getCurrentLocation(): Promise<void> {
    try {
      this.currentLocation = await settingsRepository.getCurrentLocation();
      this.setState(() => {
        this.cameraPosition = new CameraPosition({
          target: restaurantPoint(this.currentRestaurant),
          zoom: MAP_ZOOM,
        });
      });
      const position = known(this.currentLocation);
      this.markers
        .getMyPositionMarker(position.latitude, position.longitude)
        .then((marker) => {
          this.setState(() => {
            this.allMarkers.push(marker);
          });
        })
        .catch(reportUnhandledError);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      if (error.code === 'PERMISSION_DENIED') debugLog('Permission denied');
    }
  }

  /** Asks the directions service for the route from the device to the restaurant. */
  async getDirectionSteps(): Promise<void> {
    this.currentLocation = await settingsRepository.getCurrentLocation();
    const origin = known(this.currentLocation);
    const { latitude, longitude } = this.currentRestaurant ?? {};
    if (latitude === undefined || longitude === undefined) throw new Error('The restaurant has no position');
    const key = GlobalConfiguration.getValue('google_maps_key');
    if (key === undefined) throw new Error('No directions key is configured');
    const query =
      `origin=${formatCoordinate(origin.latitude)},${formatCoordinate(origin.longitude)}` +
      `&destination=${latitude},${longitude}&key=${key}`;
    this.mapsUtil
      .get(query)
      .then((points) => {
        if (points === undefined) return;
        // The route starts where the device is when the answer comes.
        const start = known(this.currentLocation);
        const route = [
          new LatLng(start.latitude, start.longitude),
          ...points.map((p) => new LatLng(p.latitude, p.longitude)),
        ];
        this.setState(() => {
          this.polylines.add(
            new Polyline({
              polylineId: new PolylineId(String(positionHash(start))),
              points: route,
              color: ROUTE_COLOR,
              width: ROUTE_WIDTH,
            }),
          );
        });
      })
      .catch(reportUnhandledError);
  }

  async listenForNearRestaurants(
    myLocation: LocationData | undefined,
    areaLocation: LocationData | undefined,
  ): Promise<void> {
    const stream = await restaurantRepository.getNearRestaurants(myLocation, areaLocation);
    stream.listen(
      (restaurant) => {
        this.setState(() => {
          this.topRestaurants.push(restaurant);
        });
        this.markers
          .getMarker(restaurant.toMap())
          .then((marker) => {
            this.setState(() => {
              this.allMarkers.push(marker);
            });
          })
          .catch(reportUnhandledError);
      },
      () => undefined,
      () => undefined,
    );
  }

  /** The camera came to rest: list the restaurants around its target anew; markers stay. */
  getRestaurantsOfArea(): Promise<void> {
    this.setState(() => {
      this.topRestaurants = [];
      const camera = this.cameraPosition;
      const area = camera
        ? LocationData.fromMap({ latitude: camera.target.latitude, longitude: camera.target.longitude })
        : this.currentLocation;
      this.listenForNearRestaurants(this.currentLocation, area).catch(reportUnhandledError);
    });
    return Promise.resolve();
  }

  /** Moves the camera to the device once the map view exists. */
  async goCurrentLocation(): Promise<void> {
    const controller = await this.mapController.future;
    const position = known(this.currentLocation);
    const target = new LatLng(position.latitude, position.longitude);
    controller
      .animateCamera(CameraUpdate.newCameraPosition(new CameraPosition({ target, zoom: MAP_ZOOM })))
      .catch(reportUnhandledError);
  }
}

function known(position: LocationData | undefined): LocationData {
  if (position === undefined) throw new Error('No device position is known');
  return position;
}

function restaurantPoint(restaurant: Restaurant | undefined): LatLng {
  const latitude = parseDecimal(restaurant?.latitude ?? '');
  const longitude = parseDecimal(restaurant?.longitude ?? '');
  if (latitude === undefined || longitude === undefined) {
    throw new Error('The restaurant has no readable position');
  }
  return new LatLng(latitude, longitude);
}

/** Names the one route line: a hash of the position it starts from. */
function positionHash(position: LocationData): number {
  let hash = 0x811c9dc5;
  for (const char of `${String(position.latitude)},${String(position.longitude)}`) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}
