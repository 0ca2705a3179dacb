/*
 * Checks the clamping and wrapping done when a point is built, and a box whose west edge exceeds
 * its east edge.
 */
import { describe, expect, it } from 'vitest';
import { LatLng, LatLngBounds } from './map_types';

describe('LatLng', () => {
  it.each([
    [91.5, 0, 90, 0],
    [-100, 0, -90, 0],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -540, 10, -180],
    [10, 9.195, 10, 9.195],
    [10, -179.999, 10, -179.999],
  ])('(%d, %d) reads (%d, %d)', (lat, lng, wantLat, wantLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([wantLat, wantLng]);
  });

  it('bounds across the antimeridian contain points on both sides', () => {
    const bounds = new LatLngBounds(new LatLng(-10, 170), new LatLng(10, -170));
    // With west 170 and east -170, 175 passes the west test, -175 the east one, and 0 neither.
    expect([175, -175, 0].map((lng) => bounds.contains(new LatLng(0, lng)))).toEqual([true, true, false]);
  });
});
