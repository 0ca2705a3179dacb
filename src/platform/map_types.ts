// Coordinates as the map view holds them. Kept free of the DOM so the directions client and the map
// controller can use them in Node.

/** True modulo: the result has the sign of the divisor (JS `%` keeps the sign of the dividend). */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** A map point: latitude limited to -90..90, longitude brought into -180..180 (180 itself reads -180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    // Only a longitude outside the range is wrapped: the arithmetic would blur one inside it.
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : modulo(longitude + 180, 360) - 180;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJson(): [number, number] {
    return [this.latitude, this.longitude];
  }

  toString(): string {
    return `LatLng(${String(this.latitude)}, ${String(this.longitude)})`;
  }
}

/** A rectangle of the map between its south-west and north-east corners. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  contains(point: LatLng): boolean {
    const inLatitude = this.southwest.latitude <= point.latitude && point.latitude <= this.northeast.latitude;
    const { longitude: west } = this.southwest;
    const { longitude: east } = this.northeast;
    // A box may cross the antimeridian, when its west edge lies east of its east edge.
    const inLongitude =
      west <= east
        ? west <= point.longitude && point.longitude <= east
        : west <= point.longitude || point.longitude <= east;
    return inLatitude && inLongitude;
  }
}
