/*
 * Runs the browser location service against a scripted geolocation object, covering a good
 * reading, the numbered errors and a missing service.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, PlatformException } from './location';

function geolocation(answer: {
  coords?: Partial<GeolocationCoordinates>;
  error?: { code: number; message: string };
}) {
  // Answers synchronously, and an `error` wins over `coords`. Coordinates left out of the partial
  // object simply read as undefined.
  return {
    getCurrentPosition(
      success: (p: { coords: GeolocationCoordinates; timestamp: number }) => void,
      fail?: (e: { code: number; message: string }) => void,
    ) {
      if (answer.error) fail?.(answer.error);
      else success({ coords: answer.coords as GeolocationCoordinates, timestamp: 1000 });
    },
  };
}

describe('browser location', () => {
  // The browser reports a missing altitude as null, which the service turns into undefined.
  it('reads latitude and longitude', async () => {
    const service = new BrowserLocationService(
      geolocation({ coords: { latitude: 45.5, longitude: 9.2, accuracy: 20, altitude: null } }),
    );
    await expect(service.requestService()).resolves.toBe(true);
    await expect(service.getLocation()).resolves.toMatchObject({
      latitude: 45.5,
      longitude: 9.2,
      accuracy: 20,
      altitude: undefined,
    });
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])('turns the geolocation error %i into the platform code %s', async (code, name) => {
    const service = new BrowserLocationService(geolocation({ error: { code, message: 'no' } }));
    // Catching turns the rejection into a value, so class and code can both be checked; an
    // unexpected success would fail the class check.
    const failure = await service.getLocation().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe(name);
  });

  it('without geolocation the service is off and a read fails with a platform error', async () => {
    // An undefined argument selects the constructor's default, so this case depends on the test
    // environment's navigator having no geolocation.
    const service = new BrowserLocationService(undefined);
    await expect(service.requestService()).resolves.toBe(false);
    await expect(service.getLocation()).rejects.toBeInstanceOf(PlatformException);
  });
});
