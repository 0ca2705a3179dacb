// @ts-check
// A directions service in the shape of Google's JSON directions reply: one route, one leg, a few
// steps from the origin to the destination along a city-block path. Coordinates always carry a
// fraction, as the app's reader needs real numbers.
import { json } from './http.js';
import { Real, distanceMiles } from './util.js';

/** @typedef {import('./http.js').Reply} Reply */
/** @typedef {{ lat: number, lng: number }} Point */

/**
 * @param {string | undefined} text  "lat,lng"
 * @returns {Point | null}
 */
function parsePoint(text) {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** @param {Point} p */
function location(p) {
  return { lat: new Real(Math.round(p.lat * 1e7) / 1e7), lng: new Real(Math.round(p.lng * 1e7) / 1e7) };
}

/**
 * Google's encoded polyline of a list of points.
 * @param {Point[]} points
 */
export function encodePolyline(points) {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  /** @param {number} value */
  const put = (value) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    put(lat - lastLat);
    put(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/**
 * Points of a city-block path: along the latitude, across, along again, with a slight wobble.
 * @param {Point} from
 * @param {Point} to
 */
function waypoints(from, to) {
  const dLat = to.lat - from.lat;
  const dLng = to.lng - from.lng;
  return [
    { lat: from.lat + dLat * 0.35, lng: from.lng + dLng * 0.05 },
    { lat: from.lat + dLat * 0.4, lng: from.lng + dLng * 0.6 },
    { lat: from.lat + dLat * 0.85, lng: from.lng + dLng * 0.65 },
    { lat: to.lat, lng: to.lng },
  ];
}

const TURNS = [
  'Head <b>north</b>',
  'Turn <b>right</b>',
  'Turn <b>left</b>',
  'Continue to your <b>destination</b>',
];

/**
 * @param {number} miles
 */
function distanceOf(miles) {
  const meters = Math.round(miles * 1609.344);
  return { text: `${miles.toFixed(1)} mi`, value: meters };
}

/**
 * @param {number} miles
 */
function durationOf(miles) {
  const seconds = Math.max(30, Math.round((miles / 18) * 3600));
  return { text: `${String(Math.max(1, Math.round(seconds / 60)))} mins`, value: seconds };
}

/**
 * The reply to "maps/api/directions/json?origin=..&destination=..&key=..".
 * @param {Map<string, string>} query
 * @returns {Reply}
 */
export function directions(query) {
  const origin = parsePoint(query.get('origin'));
  const destination = parsePoint(query.get('destination'));
  if (!origin || !destination) {
    return json(200, {
      error_message: 'Invalid request. Missing or malformed the "origin" or "destination" parameter.',
      routes: [],
      status: 'INVALID_REQUEST',
    });
  }
  const points = waypoints(origin, destination);
  let from = origin;
  let total = 0;
  const steps = points.map((to, i) => {
    const miles = distanceMiles(from.lat, from.lng, to.lat, to.lng);
    total += miles;
    const step = {
      distance: distanceOf(miles),
      duration: durationOf(miles),
      start_location: location(from),
      end_location: location(to),
      html_instructions: TURNS[i] ?? 'Continue',
      polyline: { points: encodePolyline([from, to]) },
      travel_mode: 'DRIVING',
    };
    from = to;
    return step;
  });
  const all = [origin, ...points];
  const lats = all.map((p) => p.lat);
  const lngs = all.map((p) => p.lng);
  return json(200, {
    geocoded_waypoints: [
      { geocoder_status: 'OK', place_id: 'origin', types: ['street_address'] },
      { geocoder_status: 'OK', place_id: 'destination', types: ['street_address'] },
    ],
    routes: [
      {
        bounds: {
          northeast: location({ lat: Math.max(...lats), lng: Math.max(...lngs) }),
          southwest: location({ lat: Math.min(...lats), lng: Math.min(...lngs) }),
        },
        copyrights: 'Stand-in directions',
        legs: [
          {
            distance: distanceOf(total),
            duration: durationOf(total),
            start_address: 'Start',
            end_address: 'Destination',
            start_location: location(origin),
            end_location: location(destination),
            steps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline(all) },
        summary: 'City blocks',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  });
}
