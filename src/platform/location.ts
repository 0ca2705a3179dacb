// The device position, read through the browser's geolocation. A refused permission arrives as a
// PlatformException with the code "PERMISSION_DENIED", as on a phone. Tests install FakeLocation.
import { replaceableFactory } from './replaceable';

/** A position in degrees; the platform may add accuracy and the like, a stored one has only the two. */
export class LocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy?: number,
    readonly altitude?: number,
    readonly speed?: number,
    readonly heading?: number,
    readonly time?: number,
  ) {}

  static fromMap(map: { latitude: number; longitude: number }): LocationData {
    return new LocationData(map.latitude, map.longitude);
  }

  toString(): string {
    return `LocationData<lat: ${String(this.latitude)}, long: ${String(this.longitude)}>`;
  }
}

/** A platform failure that carries a code text ("PERMISSION_DENIED", "POSITION_UNAVAILABLE", ...). */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message === undefined ? code : `${code}: ${message}`);
  }
}

export interface LocationService {
  /** Asks for the device's location service to be on; resolves with whether it is. */
  requestService(): Promise<boolean>;
  /** The current position. */
  getLocation(): Promise<LocationData>;
}

interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: GeolocationCoordinates; timestamp: number }) => void,
    error?: (error: { code: number; message: string }) => void,
    options?: PositionOptions,
  ): void;
}

const ERROR_CODES: Record<number, string> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

function platformGeolocation(): GeolocationLike | undefined {
  const nav = (globalThis as { navigator?: { geolocation?: GeolocationLike } }).navigator;
  return nav?.geolocation;
}

export class BrowserLocationService implements LocationService {
  constructor(private readonly geolocation: GeolocationLike | undefined = platformGeolocation()) {}

  // A page cannot switch the device's location on; the service is there when geolocation is.
  requestService(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== undefined);
  }

  getLocation(): Promise<LocationData> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new PlatformException('SERVICE_STATUS_ERROR', 'Location is not available'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => {
          resolve(
            new LocationData(
              coords.latitude,
              coords.longitude,
              coords.accuracy,
              coords.altitude ?? undefined,
              coords.speed ?? undefined,
              coords.heading ?? undefined,
              timestamp,
            ),
          );
        },
        (error) => {
          reject(new PlatformException(ERROR_CODES[error.code] ?? 'ERROR', error.message));
        },
      );
    });
  }
}

export type LocationServiceFactory = () => LocationService;

const factory = replaceableFactory<LocationService>(() => new BrowserLocationService());

/** A new location client. */
export function createLocationService(): LocationService {
  return factory.create();
}

export function setLocationServiceFactory(next: LocationServiceFactory): () => void {
  return factory.replace(next);
}

/**
 * A stand-in device for tests: answers with `position`, or fails with `error`; `hold()` keeps later
 * reads waiting until `release()`.
 */
export class FakeLocation {
  position: LocationData | undefined = new LocationData(0, 0);
  error: Error | undefined = undefined;
  serviceEnabled = true;
  clientsMade = 0;
  serviceRequests = 0;
  reads = 0;
  private waiting: (() => void)[] | null = null;

  /** Makes this fake the device's location for every new client. */
  install(): this {
    setLocationServiceFactory(() => {
      this.clientsMade += 1;
      return {
        requestService: () => {
          this.serviceRequests += 1;
          return Promise.resolve(this.serviceEnabled);
        },
        getLocation: () => {
          this.reads += 1;
          return this.answer();
        },
      };
    });
    return this;
  }

  hold(): this {
    this.waiting ??= [];
    return this;
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const go of waiting) go();
  }

  private async answer(): Promise<LocationData> {
    const waiting = this.waiting;
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    if (this.error !== undefined) throw this.error;
    if (!this.position) throw new PlatformException('POSITION_UNAVAILABLE');
    return this.position;
  }
}
