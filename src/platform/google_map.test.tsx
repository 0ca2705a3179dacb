/*
 * Runs the map view against a fake Maps API put in place of the loader package. The fake map and
 * shapes record what the view creates, and the tests reach them through static fields that are
 * cleared before each test. Map events are fired by hand through the stored listeners, and the
 * camera the view then reports comes from the fake map's fixed getters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfiguration } from './config';
import { GoogleMap } from './google_map';
import { LatLng } from './map_types';
import {
  CameraPosition,
  CameraUpdate,
  Marker,
  MarkerId,
  Polyline,
  PolylineId,
  type GoogleMapController,
} from './map_view';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too or
 * it would not exist yet.
 */
const loader = vi.hoisted(() => ({
  setOptions: vi.fn(),
  importLibrary: vi.fn(),
}));
vi.mock('@googlemaps/js-api-loader', () => loader);

// Just enough of the Maps API to see what the view draws.
class FakeMap {
  static last: FakeMap | undefined;
  readonly calls: string[] = [];
  /**
   * Holds one handler per event name; a second one for the same name would replace the first.
   */
  readonly listeners = new Map<string, () => void>();
  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    FakeMap.last = this;
  }
  addListener(name: string, handler: () => void) {
    this.listeners.set(name, handler);
    return { remove: () => this.listeners.delete(name) };
  }
  getCenter() {
    // The coordinates are methods, as on the API's own LatLng, because the view calls them.
    return { lat: () => 1, lng: () => 2 };
  }
  getZoom() {
    return 3;
  }
  getHeading() {
    return 0;
  }
  getTilt() {
    return 0;
  }
  getBounds() {
    return undefined;
  }
  panTo(target: unknown) {
    this.calls.push(`panTo ${JSON.stringify(target)}`);
  }
  setCenter() {}
  setZoom(zoom: number) {
    this.calls.push(`zoom ${String(zoom)}`);
  }
  setHeading() {}
  setTilt() {}
}

/**
 * Stands for both markers and polylines, so "made" mixes the two; a polyline is told apart by the
 * "path" in its options.
 */
class FakeShape {
  static made: FakeShape[] = [];
  /**
   * The view stores its model on the shape and reads it back to see whether the shape must be
   * redrawn, so set and get have to really keep values.
   */
  private values = new Map<string, unknown>();
  constructor(readonly options: Record<string, unknown>) {
    FakeShape.made.push(this);
  }
  set(key: string, value: unknown) {
    this.values.set(key, value);
  }
  get(key: string) {
    return this.values.get(key);
  }
  setMap() {}
  addListener() {
    return { remove: () => undefined };
  }
}

function serveLibraries(): void {
  loader.importLibrary.mockImplementation((name: string) =>
    Promise.resolve(
      {
        core: { Size: class {}, Point: class {} },
        maps: { Map: FakeMap, Polyline: FakeShape, InfoWindow: class {} },
        marker: { Marker: FakeShape },
      }[name],
    ),
  );
}

const camera = new CameraPosition({ target: new LatLng(48.85, 2.35), zoom: 14.4746 });

beforeEach(() => {
  loader.setOptions.mockReset();
  loader.importLibrary.mockReset();
  FakeShape.made = [];
  FakeMap.last = undefined;
});

describe('GoogleMap', () => {
  it('without a configured key says the map is unavailable and loads nothing', async () => {
    GlobalConfiguration.loadFromMap({});
    render(<GoogleMap initialCameraPosition={camera} />);
    expect(await screen.findByText('Map unavailable')).toBeTruthy();
    // The missing key is noticed before the loader is touched.
    expect(loader.importLibrary).not.toHaveBeenCalled();
  });

  it('says the map is unavailable when the API cannot be loaded', async () => {
    GlobalConfiguration.loadFromMap({ google_maps_key: 'KEY' });
    loader.importLibrary.mockRejectedValue(new Error('offline'));
    render(<GoogleMap initialCameraPosition={camera} />);
    expect(await screen.findByText('Map unavailable')).toBeTruthy();
  });

  it('loads with the key, hands over its controller, draws markers by id and the route, and reports camera events', async () => {
    GlobalConfiguration.loadFromMap({ google_maps_key: 'KEY' });
    serveLibraries();
    let controller: GoogleMapController | undefined;
    const moves: CameraPosition[] = [];
    const idle = vi.fn();
    const at = new LatLng(1, 2);
    render(
      <GoogleMap
        initialCameraPosition={camera}
        markers={[
          new Marker({ markerId: new MarkerId('5'), position: at }),
          new Marker({ markerId: new MarkerId('5'), position: at }),
          new Marker({ markerId: new MarkerId('me'), position: at }),
        ]}
        polylines={[
          new Polyline({ polylineId: new PolylineId('1'), points: [at], color: 0xffea5c44, width: 6 }),
        ]}
        onMapCreated={(c) => (controller = c)}
        onCameraMove={(p) => moves.push(p)}
        onCameraIdle={idle}
      />,
    );
    // The controller is handed over once the map exists, so the fake map can be inspected from
    // here on.
    await waitFor(() => expect(controller).toBeDefined());
    expect(loader.setOptions).toHaveBeenCalledWith(expect.objectContaining({ key: 'KEY' }));
    expect(FakeMap.last?.options).toMatchObject({ center: { lat: 48.85, lng: 2.35 }, zoom: 14.4746 });
    // Two markers and one line: the two markers with id "5" count as one, and "me" is the other.
    await waitFor(() => expect(FakeShape.made).toHaveLength(3));
    const line = FakeShape.made.find((shape) => 'path' in shape.options);
    // 0xffea5c44 splits into alpha ff, which gives opacity 1, and the colour ea5c44.
    expect(line?.options).toMatchObject({ strokeColor: '#ea5c44', strokeOpacity: 1, strokeWeight: 6 });

    FakeMap.last?.listeners.get('center_changed')?.();
    FakeMap.last?.listeners.get('idle')?.();
    // Only center_changed was fired, so there is one move, with the fake's centre 1, 2 and zoom 3.
    expect(moves.map((p) => [p.target.latitude, p.target.longitude, p.zoom])).toEqual([[1, 2, 3]]);
    expect(idle).toHaveBeenCalledOnce();

    await controller?.animateCamera(
      CameraUpdate.newCameraPosition(new CameraPosition({ target: at, zoom: 14.4746 })),
    );
    // An animated update pans rather than setting the centre. Heading and tilt are set too, but
    // the fake does not record them.
    expect(FakeMap.last?.calls).toEqual(['panTo {"lat":1,"lng":2}', 'zoom 14.4746']);
  });
});
