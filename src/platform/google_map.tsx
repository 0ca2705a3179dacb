/// <reference types="google.maps" />
// The map view in the browser, on the Google Maps JavaScript API. The API is loaded the first time a
// map is shown, with the configured "google_maps_key"; without a key, or when the API cannot be
// loaded, the view says the map is unavailable instead of waiting forever.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { GlobalConfiguration } from './config';
import { reportUnhandledError } from './log';
import { S } from '../generated/i18n';
import { LatLng, LatLngBounds } from './map_types';
import {
  argbParts,
  CameraPosition,
  markersById,
  type CameraUpdate,
  type GoogleMapController,
  type MapViewProps,
  type Marker,
  type Polyline,
} from './map_view';
import { registerResetHook } from './reset_hooks';
import { useLatest } from './use_latest';

interface Libraries {
  core: google.maps.CoreLibrary;
  maps: google.maps.MapsLibrary;
  marker: google.maps.MarkerLibrary;
}

/**
 * Shared by all maps on the page: maps shown while the API is still loading wait for the same
 * promise.
 */
let loading: Promise<Libraries> | undefined;

// Dropping the promise makes the next map read the key and set up the loader again.
registerResetHook(() => {
  loading = undefined;
});

/** Loads the API once per page; a failed load stays failed (the loader cannot be set up twice). */
function loadLibraries(): Promise<Libraries> {
  if (!loading) {
    const key = GlobalConfiguration.getValue('google_maps_key');
    // This rejection is not kept in "loading", so a map shown after a key has been configured can
    // still load. A failure of the imports below is kept.
    if (key === undefined || key === '') return Promise.reject(new Error('No map key is configured'));
    setOptions({ key, v: 'weekly' });
    loading = Promise.all([importLibrary('core'), importLibrary('maps'), importLibrary('marker')]).then(
      ([core, maps, marker]) => ({ core, maps, marker }),
    );
  }
  return loading;
}

const toGoogle = (point: LatLng): google.maps.LatLngLiteral => ({
  lat: point.latitude,
  lng: point.longitude,
});
const fromGoogle = (point: google.maps.LatLng): LatLng => new LatLng(point.lat(), point.lng());

/**
 * Gives undefined while the map has no centre yet; a missing zoom, heading or tilt counts as 0.
 */
function cameraOf(map: google.maps.Map): CameraPosition | undefined {
  const center = map.getCenter();
  if (!center) return undefined;
  return new CameraPosition({
    target: fromGoogle(center),
    zoom: map.getZoom() ?? 0,
    bearing: map.getHeading() ?? 0,
    tilt: map.getTilt() ?? 0,
  });
}

/** Width and height of a PNG from its header, to place the anchor in pixels. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type (4 bytes each),
  // then width at byte 16 and height at byte 20, both big-endian as DataView reads by default.
  // Fewer than 24 bytes cannot hold both.
  if (bytes.length < 24) return undefined;
  // The bytes may be a window into a larger buffer, so the view has to start at their own offset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // text is built in pieces of 32768. 70000 bytes take three: 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The icon of a marker from its PNG bytes, anchored as the marker says. */
function iconOf(core: google.maps.CoreLibrary, marker: Marker): google.maps.Icon | undefined {
  const { bytes } = marker.icon;
  // Without an icon the marker falls back to the API's default pin.
  if (!bytes) return undefined;
  const url = dataUrl(bytes);
  const size = pngSize(bytes);
  if (!size) return { url };
  // The image's pixels are device pixels, as on a phone.
  const ratio = window.devicePixelRatio || 1;
  // A 96-pixel-wide image at a ratio of 2 is drawn 48 wide, and an anchor dx of 0.5 then lies at
  // 24. The anchor is a fraction of the scaled size, not of the image's own pixels.
  const width = size.width / ratio;
  const height = size.height / ratio;
  return {
    url,
    scaledSize: new core.Size(width, height),
    anchor: new core.Point(marker.anchor.dx * width, marker.anchor.dy * height),
  };
}

function colorOf(color: number): { strokeColor: string; strokeOpacity: number } {
  const { alpha, red, green, blue } = argbParts(color);
  // Each part is padded to two digits; otherwise 5 would become "5" instead of "05" and the colour
  // would be too short.
  const hex = [red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('');
  return { strokeColor: `#${hex}`, strokeOpacity: alpha };
}

function controllerOf(map: google.maps.Map): GoogleMapController {
  const apply = (update: CameraUpdate, animate: boolean): Promise<void> => {
    // A full camera position carries its target inside; the other kinds of update have it
    // directly.
    const target = update.kind === 'newCameraPosition' ? update.position.target : update.target;
    if (animate) map.panTo(toGoogle(target));
    else map.setCenter(toGoogle(target));
    // An update of another kind moves the centre and leaves zoom, heading and tilt as they are.
    if (update.kind === 'newCameraPosition') {
      map.setZoom(update.position.zoom);
      map.setHeading(update.position.bearing);
      map.setTilt(update.position.tilt);
    } else if (update.kind === 'newLatLngZoom') {
      map.setZoom(update.zoom);
    }
    // Resolves at once: the promise does not tell when a pan has finished.
    return Promise.resolve();
  };
  return {
    animateCamera: (update) => apply(update, true),
    moveCamera: (update) => apply(update, false),
    getVisibleRegion: () => {
      const bounds = map.getBounds();
      // The API has no bounds until the map has been laid out, so a caller asking too early gets a
      // rejection.
      if (!bounds) return Promise.reject(new Error('The map has no visible region yet'));
      return Promise.resolve(
        new LatLngBounds(fromGoogle(bounds.getSouthWest()), fromGoogle(bounds.getNorthEast())),
      );
    },
    getZoomLevel: () => Promise.resolve(map.getZoom() ?? 0),
  };
}

// The classic marker needs no map id (advanced markers do) and takes an image icon with an anchor.
type ClassicMarker = InstanceType<google.maps.MarkerLibrary['Marker']>;

/**
 * What has been drawn on one map, with shapes keyed by the id of their model. The single info
 * window is shared by the markers, so opening it at one takes it away from another.
 */
interface Drawn {
  map: google.maps.Map;
  libraries: Libraries;
  markers: Map<string, ClassicMarker>;
  polylines: Map<string, google.maps.Polyline>;
  info: google.maps.InfoWindow;
}

export interface GoogleMapProps extends MapViewProps {
  style?: CSSProperties;
  /** Called once when the map cannot be shown (no key, or the API failed to load). */
  onUnavailable?: () => void;
}

export function GoogleMap(props: GoogleMapProps) {
  const { initialCameraPosition, markers = [], polylines = [], style } = props;
  const element = useRef<HTMLDivElement>(null);
  // A ref, so filling it draws nothing; the change of state to "ready" is what triggers the first
  // drawing of markers and lines.
  const drawn = useRef<Drawn | null>(null);
  // The effect below runs once and would keep the first props, so handlers are looked up here at
  // the moment of each event.
  const callbacks = useLatest(props);
  const s = S.of();
  const [state, setState] = useState<'loading' | 'ready' | 'unavailable'>('loading');

  useEffect(() => {
    // The API may finish loading after the view is gone; the flag then keeps the map from being
    // made and the state from being set.
    let live = true;
    const listeners: google.maps.MapsEventListener[] = [];
    loadLibraries()
      .then((libraries) => {
        const host = element.current;
        if (!live || !host) return;
        const camera = initialCameraPosition;
        const map = new libraries.maps.Map(host, {
          center: toGoogle(camera.target),
          zoom: camera.zoom,
          heading: camera.bearing,
          tilt: camera.tilt,
          disableDefaultUI: true,
          clickableIcons: false,
        });
        // Has to be filled before the state turns "ready", because the drawing effect reads it.
        drawn.current = {
          map,
          libraries,
          markers: new Map(),
          polylines: new Map(),
          info: new libraries.maps.InfoWindow(),
        };
        // Runs for centre and for zoom changes, so one camera update that alters both can report
        // more than one move.
        const moved = (): void => {
          const position = cameraOf(map);
          if (position) callbacks.current.onCameraMove?.(position);
        };
        listeners.push(map.addListener('center_changed', moved), map.addListener('zoom_changed', moved));
        listeners.push(map.addListener('idle', () => callbacks.current.onCameraIdle?.()));
        setState('ready');
        // Setting the state only schedules a redraw, so the controller is handed over before the
        // first markers appear.
        callbacks.current.onMapCreated?.(controllerOf(map));
      })
      .catch((error: unknown) => {
        // Reached by a failed load and also by an error thrown while setting up the map, including
        // one from onMapCreated. It is reported even when the view is already gone.
        reportUnhandledError(error);
        if (!live) return;
        setState('unavailable');
        callbacks.current.onUnavailable?.();
      });
    return () => {
      live = false;
      for (const listener of listeners) listener.remove();
      const current = drawn.current;
      // Emptied before the shapes are taken off, so nothing draws on this map any more.
      drawn.current = null;
      if (current) {
        for (const marker of current.markers.values()) marker.setMap(null);
        for (const line of current.polylines.values()) line.setMap(null);
      }
    };
    // The map is made once; later camera positions come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Markers and lines follow the props, matched by id.
  useEffect(() => {
    // Runs after each draw, without a dependency list. That stays cheap because shapes whose model
    // is the same object are skipped.
    const current = drawn.current;
    if (state !== 'ready' || !current) return;
    syncMarkers(current, markersById(markers));
    syncPolylines(current, polylines);
  });

  const box: CSSProperties = { position: 'relative', width: '100%', height: '100%', ...style };
  return (
    <div style={box}>
      <div ref={element} style={{ position: 'absolute', inset: 0 }} data-testid="google-map" />
      {state === 'unavailable' && (
        <div
          role="status"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#eeeeee',
            color: '#555555',
            fontFamily: 'Poppins, sans-serif',
          }}
        >
          {s.map_unavailable}
        </div>
      )}
    </div>
  );
}

function syncMarkers(current: Drawn, wanted: Map<string, Marker>): void {
  // Ids no longer wanted go first; a Map allows the current entry to be deleted while it is being
  // walked.
  for (const [id, marker] of current.markers) {
    if (wanted.has(id)) continue;
    marker.setMap(null);
    current.markers.delete(id);
  }
  for (const [id, model] of wanted) {
    const held = current.markers.get(id);
    // Models are compared by identity. The same Marker object keeps its shape, while a new one
    // with equal values is drawn afresh, so callers that reuse their objects avoid the work. A
    // change made inside a held object is not noticed.
    if (held?.get('model') === model) continue;
    held?.setMap(null);
    const icon = iconOf(current.libraries.core, model);
    const marker = new current.libraries.marker.Marker({
      map: current.map,
      position: toGoogle(model.position),
      opacity: model.alpha,
      draggable: model.draggable,
      visible: model.visible,
      zIndex: model.zIndex,
      ...(icon ? { icon } : {}),
    });
    // Kept on the shape itself, for the comparison in the next pass.
    marker.set('model', model);
    marker.addListener('click', () => {
      // The marker's own handler runs first in any case. The info window follows only if the
      // marker does not consume taps and has a title or a snippet.
      model.onTap?.();
      const { title, snippet, onTap } = model.infoWindow;
      if (model.consumeTapEvents || (title === undefined && snippet === undefined)) return;
      const content = document.createElement('div');
      const heading = document.createElement('strong');
      // Set as text, so markup in a title or snippet is shown literally and not interpreted.
      heading.textContent = title ?? '';
      const line = document.createElement('div');
      line.textContent = snippet ?? '';
      content.append(heading, line);
      if (onTap) content.addEventListener('click', onTap);
      current.info.setContent(content);
      current.info.open({ map: current.map, anchor: marker });
    });
    current.markers.set(id, marker);
  }
}

function syncPolylines(current: Drawn, wanted: Iterable<Polyline>): void {
  const byId = new Map<string, Polyline>();
  // When two lines share an id, the later one wins.
  for (const line of wanted) byId.set(line.polylineId.value, line);
  for (const [id, line] of current.polylines) {
    if (byId.has(id)) continue;
    line.setMap(null);
    current.polylines.delete(id);
  }
  for (const [id, model] of byId) {
    const held = current.polylines.get(id);
    // The same identity rule as for markers: a route with new points needs a new Polyline object
    // to be redrawn.
    if (held?.get('model') === model) continue;
    held?.setMap(null);
    const line = new current.libraries.maps.Polyline({
      map: current.map,
      path: model.points.map(toGoogle),
      strokeWeight: model.width,
      visible: model.visible,
      geodesic: model.geodesic,
      zIndex: model.zIndex,
      clickable: model.consumeTapEvents,
      ...colorOf(model.color),
    });
    line.set('model', model);
    current.polylines.set(id, line);
  }
}
