/*
 * Checks that a step is reduced to its end point and that LatLng brings degrees into range. The
 * records are decoded from raw text because the spelling of a number, 45 or 45.0, decides whether
 * the read succeeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { setLogSink } from '../platform/log';
import { RecordReadError } from './json_read';
import { LatLng } from '../platform/map_types';
import { Step } from './Step';

const step = (endLocation: string): unknown => decodeJson(`{"distance": {}, "end_location": ${endLocation}}`);

describe('Step.fromJson', () => {
  let restore = () => {};
  beforeEach(() => {
    restore = setLogSink(() => {});
  });
  afterEach(() => restore());

  it('holds the end point of the step and logs its latitude', () => {
    // Undoes the silent sink from beforeEach first, so that afterEach, which runs the newer
    // restore, gets back to the sink from before the test.
    restore();
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    const { startLatLng } = Step.fromJson(step('{"lat": 45.5, "lng": -73.25}'));
    expect([startLatLng.latitude, startLatLng.longitude]).toEqual([45.5, -73.25]);
    expect(lines).toEqual(['45.5']);
  });

  it.each([
    ['a whole latitude', '{"lat": 45, "lng": 1.5}'],
    ['a whole longitude', '{"lat": 45.0, "lng": 2}'],
    ['a text latitude', '{"lat": "45.5", "lng": 1.5}'],
    ['no longitude', '{"lat": 45.5}'],
    ['no end location', 'null'],
    ['an end location that is not an object', '[45.5, 1.5]'],
  ])('fails on %s', (_, endLocation) => {
    expect(() => Step.fromJson(step(endLocation))).toThrow(RecordReadError);
  });

  it('reads exponent forms as real numbers', () => {
    expect(Step.fromJson(step('{"lat": 4.5e1, "lng": 1E1}')).startLatLng).toEqual(new LatLng(45, 10));
  });
});

describe('LatLng', () => {
  // Latitude is clamped to -90..90. Longitude wraps by whole turns into -180 up to, but not
  // including, 180: 190 - 360 = -170, and 540 - 720 = -180.
  it.each([
    [91.5, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [10, -73.5, 10, -73.5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([expectedLat, expectedLng]);
  });
});
