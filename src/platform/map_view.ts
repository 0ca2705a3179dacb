// What the app needs of a map view, free of the DOM: the camera, markers with icons made from image
// bytes, route lines, and the view's controller. The map controller works against these types; the
// browser view (google_map.tsx) draws them, and tests hand in a fake controller.
import { LatLng, LatLngBounds } from './map_types';

export { LatLng, LatLngBounds };

/** Where the camera looks: target, zoom, bearing (degrees clockwise from north) and tilt (degrees). */
export class CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;

  constructor({
    target,
    zoom = 0,
    bearing = 0,
    tilt = 0,
  }: {
    target: LatLng;
    zoom?: number;
    bearing?: number;
    tilt?: number;
  }) {
    this.target = target;
    this.zoom = zoom;
    this.bearing = bearing;
    this.tilt = tilt;
  }
}

/** A camera move for `GoogleMapController.animateCamera` / `moveCamera`. */
export type CameraUpdate =
  | { readonly kind: 'newCameraPosition'; readonly position: CameraPosition }
  | { readonly kind: 'newLatLng'; readonly target: LatLng }
  | { readonly kind: 'newLatLngZoom'; readonly target: LatLng; readonly zoom: number };

export const CameraUpdate = {
  newCameraPosition(position: CameraPosition): CameraUpdate {
    return { kind: 'newCameraPosition', position };
  },
  newLatLng(target: LatLng): CameraUpdate {
    return { kind: 'newLatLng', target };
  },
  newLatLngZoom(target: LatLng, zoom: number): CameraUpdate {
    return { kind: 'newLatLngZoom', target, zoom };
  },
} as const;

/** A point within the icon, as fractions of its width and height from the top left. */
export class Offset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
}

/** A marker icon: the map's default pin, or an image given as encoded bytes (PNG). */
export class BitmapDescriptor {
  private constructor(readonly bytes: Uint8Array | undefined) {}

  static readonly defaultMarker = new BitmapDescriptor(undefined);

  static fromBytes(bytes: Uint8Array): BitmapDescriptor {
    return new BitmapDescriptor(bytes);
  }
}

export class MarkerId {
  constructor(readonly value: string) {}
}

/** The bubble shown over a tapped marker. */
export interface InfoWindow {
  readonly title?: string;
  readonly snippet?: string;
  readonly onTap?: () => void;
}

export interface MarkerOptions {
  markerId: MarkerId;
  position: LatLng;
  icon?: BitmapDescriptor;
  anchor?: Offset;
  infoWindow?: InfoWindow;
  alpha?: number;
  draggable?: boolean;
  flat?: boolean;
  rotation?: number;
  visible?: boolean;
  zIndex?: number;
  consumeTapEvents?: boolean;
  onTap?: () => void;
}

/** A marker; properties not given keep the map view's defaults. Markers are told apart by id. */
export class Marker {
  readonly markerId: MarkerId;
  readonly position: LatLng;
  readonly icon: BitmapDescriptor;
  readonly anchor: Offset;
  readonly infoWindow: InfoWindow;
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly onTap: (() => void) | undefined;

  constructor(options: MarkerOptions) {
    this.markerId = options.markerId;
    this.position = options.position;
    this.icon = options.icon ?? BitmapDescriptor.defaultMarker;
    this.anchor = options.anchor ?? new Offset(0.5, 1);
    this.infoWindow = options.infoWindow ?? {};
    this.alpha = options.alpha ?? 1;
    this.draggable = options.draggable ?? false;
    this.flat = options.flat ?? false;
    this.rotation = options.rotation ?? 0;
    this.visible = options.visible ?? true;
    this.zIndex = options.zIndex ?? 0;
    this.consumeTapEvents = options.consumeTapEvents ?? false;
    this.onTap = options.onTap;
  }
}

export class PolylineId {
  constructor(readonly value: string) {}
}

export interface PolylineOptions {
  polylineId: PolylineId;
  points?: readonly LatLng[];
  /** 0xAARRGGBB. */
  color?: number;
  /** Line width in screen pixels. */
  width?: number;
  visible?: boolean;
  geodesic?: boolean;
  zIndex?: number;
  consumeTapEvents?: boolean;
}

/** A route line through `points`, in order; properties not given keep the map view's defaults. */
export class Polyline {
  readonly polylineId: PolylineId;
  readonly points: readonly LatLng[];
  readonly color: number;
  readonly width: number;
  readonly visible: boolean;
  readonly geodesic: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;

  constructor(options: PolylineOptions) {
    this.polylineId = options.polylineId;
    this.points = options.points ?? [];
    this.color = options.color ?? 0xff000000;
    this.width = options.width ?? 10;
    this.visible = options.visible ?? true;
    this.geodesic = options.geodesic ?? false;
    this.zIndex = options.zIndex ?? 0;
    this.consumeTapEvents = options.consumeTapEvents ?? false;
  }
}

/** The colour parts of 0xAARRGGBB, for views that take CSS colours. */
export function argbParts(color: number): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: ((color >>> 24) & 0xff) / 255,
    red: (color >>> 16) & 0xff,
    green: (color >>> 8) & 0xff,
    blue: color & 0xff,
  };
}

/** The controller of one created map view. */
export interface GoogleMapController {
  /** Moves the camera with an animation; resolves when the move has been started. */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** Moves the camera at once. */
  moveCamera(update: CameraUpdate): Promise<void>;
  /** The part of the map the view shows now. */
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoomLevel(): Promise<number>;
}

/** What a map view takes from its screen. */
export interface MapViewProps {
  initialCameraPosition: CameraPosition;
  markers?: Iterable<Marker>;
  polylines?: Iterable<Polyline>;
  /** Called once, when the view exists, with its controller. */
  onMapCreated?: (controller: GoogleMapController) => void;
  /** Called at every step of a camera move with the camera as it stands. */
  onCameraMove?: (position: CameraPosition) => void;
  /** Called when the camera has come to rest after a move. */
  onCameraIdle?: () => void;
  myLocationEnabled?: boolean;
}

/** Markers keyed by id, the later of two with the same id winning, as the map view shows them. */
export function markersById(markers: Iterable<Marker>): Map<string, Marker> {
  const byId = new Map<string, Marker>();
  for (const marker of markers) {
    byId.delete(marker.markerId.value);
    byId.set(marker.markerId.value, marker);
  }
  return byId;
}
