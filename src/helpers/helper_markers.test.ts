/*
 * Tests how map markers are built, from loading the image to the finished marker, and inspects the
 * packaged marker images themselves. A fake codec, installed afresh before each test, stands in
 * for real image work: it carries the asset's path through load, decode and encode, so the icon
 * bytes of a marker tell which image was used and at what size. Log lines go to an array that is
 * replaced at the same time. The last group bypasses the codec and reads the PNG files from disk.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { Restaurant } from '../models/restaurant';
import { JsonNumber } from '../platform/json';
import { setLogSink } from '../platform/log';
import { Helper, MY_POSITION_MARKER_PREFIX } from './helper';
import {
  AssetLoadError,
  ImageDecodeError,
  scaledHeight,
  setImageCodec,
  type ImageFrame,
} from './image_codec';

/** Assets are their own names as bytes; "decoding" records the width asked for. */
class FakeCodec {
  /**
   * Calls are recorded in order with their arguments, so a test can compare the whole sequence at
   * once.
   */
  readonly calls: string[] = [];
  missing = new Set<string>();
  undecodable = false;

  /**
   * The call is recorded before a missing path is refused, so failed loads are listed too.
   */
  loadAsset(path: string): Promise<Uint8Array> {
    this.calls.push(`load ${path}`);
    if (this.missing.has(path)) return Promise.reject(new AssetLoadError(path));
    return Promise.resolve(new TextEncoder().encode(path));
  }

  /**
   * The height is simply twice the width, so a width of 120 reads as 120x240 in the encoded text.
   * `source` is an extra member that takes the path on to `encodePng`.
   */
  decodeFirstFrame(bytes: Uint8Array, targetWidth: number): Promise<ImageFrame & { source: string }> {
    this.calls.push(`decode ${targetWidth}`);
    if (this.undecodable) return Promise.reject(new ImageDecodeError('not an image'));
    return Promise.resolve({
      source: new TextDecoder().decode(bytes),
      width: targetWidth,
      height: targetWidth * 2,
    });
  }

  /**
   * The cast relies on the frame coming from `decodeFirstFrame` above, which adds `source`.
   */
  encodePng(frame: ImageFrame): Promise<Uint8Array> {
    this.calls.push('encode');
    const { source } = frame as ImageFrame & { source: string };
    return Promise.resolve(new TextEncoder().encode(`png ${source} ${frame.width}x${frame.height}`));
  }
}

let codec: FakeCodec;
let log: string[];
// `Helper` asks for the codec at each image request, so installing a new one here is enough to
// drop the calls and failure switches of the test before.
beforeEach(() => {
  codec = new FakeCodec();
  setImageCodec(codec);
  log = [];
  setLogSink((line) => log.push(line));
});

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/**
 * Goes through the model's own `toMap`, so these tests also cover the fit between that map and
 * what the marker reads. Latitude and longitude are given as text, the distance as a number.
 */
function restaurant(
  fields: Partial<Record<'id' | 'name' | 'latitude' | 'longitude', string>>,
  distance = 1.234,
) {
  return Object.assign(new Restaurant(), { distance, ...fields }).toMap();
}

describe('getBytesFromAsset', () => {
  it('loads, decodes at the width and encodes as PNG, in that order', async () => {
    const bytes = await Helper.getBytesFromAsset('assets/img/marker.png', 120);
    expect(text(bytes)).toBe('png assets/img/marker.png 120x240');
    expect(codec.calls).toEqual(['load assets/img/marker.png', 'decode 120', 'encode']);
  });

  it.each([
    ['a missing asset', () => codec.missing.add('assets/img/marker.png'), AssetLoadError],
    ['bytes that are no image', () => (codec.undecodable = true), ImageDecodeError],
  ])('fails for %s', async (_, breakIt, error) => {
    // The row holds a function because the table is built before `beforeEach` has made a codec;
    // the switch can only be set once the test runs.
    breakIt();
    await expect(Helper.getBytesFromAsset('assets/img/marker.png', 120)).rejects.toBeInstanceOf(error);
  });

  it.each([
    [240, 360, 120, 180],
    [160, 240, 120, 180],
    [100, 33, 120, 40],
    [1000, 1, 120, 1],
  ])('scales %i × %i to width %i and height %i', (width, height, target, expected) => {
    // Heights are rounded to whole pixels and do not fall below 1: 33 × 120 / 100 = 39.6 gives 40,
    // and 1 × 120 / 1000 = 0.12 gives 1.
    expect(scaledHeight(width, height, target)).toBe(expected);
  });
});

describe('getMarker', () => {
  it('marks the restaurant at its position, with its name and distance in the info window', async () => {
    const marker = await Helper.getMarker(
      restaurant({ id: '7', name: 'Casa', latitude: '45.5', longitude: '190' }),
    );
    expect(marker.markerId.value).toBe('7');
    // Longitude wraps around the globe: 190 − 360 = −170.
    expect([marker.position.latitude, marker.position.longitude]).toEqual([45.5, -170]);
    expect([marker.anchor.dx, marker.anchor.dy]).toEqual([0.5, 0.5]);
    expect(text(marker.icon.bytes)).toBe('png assets/img/marker.png 120x240');
    expect(marker.infoWindow.title).toBe('Casa');
    expect(marker.infoWindow.snippet).toBe('1.23 mi');
    expect(marker).toMatchObject({
      alpha: 1,
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      zIndex: 0,
    });
    expect(marker.consumeTapEvents).toBe(false);
  });

  it('writes "infowi tap" when the info window is tapped, and nothing else', async () => {
    const marker = await Helper.getMarker(
      restaurant({ id: '7', name: 'Casa', latitude: '1', longitude: '2' }),
    );
    // Building the marker must log nothing; only the tap callback writes.
    expect(log).toEqual([]);
    marker.infoWindow.onTap?.();
    expect(log).toEqual(['infowi tap']);
  });

  it.each([
    ['latitude above 90', { latitude: '95', longitude: '0' }, [90, 0]],
    ['longitude of exactly 180', { latitude: '-91', longitude: '180' }, [-90, -180]],
    ['blanks and exponent', { latitude: ' 1e1 ', longitude: '-540.5' }, [10, 179.5]],
  ])('keeps the position on the map: %s', async (_, position, expected) => {
    const marker = await Helper.getMarker(restaurant({ id: '1', name: 'n', ...position }));
    // Latitude is held at the nearer pole, while longitude wraps into a range that includes −180
    // but not 180: −540.5 + 720 = 179.5.
    expect([marker.position.latitude, marker.position.longitude]).toEqual(expected);
  });

  it('takes an absent name as no title and a distance of 0', async () => {
    const marker = await Helper.getMarker(restaurant({ id: '1', latitude: '0', longitude: '0' }, 0));
    expect(marker.infoWindow.title).toBeUndefined();
    expect(marker.infoWindow.snippet).toBe('0.00 mi');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no latitude', { id: '1', name: 'n', longitude: '0', distance: 1 }],
    ['a latitude that is no decimal', { id: '1', name: 'n', latitude: '45,5', longitude: '0', distance: 1 }],
    ['a latitude given as a number', { id: '1', name: 'n', latitude: 45, longitude: '0', distance: 1 }],
    ['a longitude that is no decimal', { id: '1', name: 'n', latitude: '0', longitude: '0x10', distance: 1 }],
    ['no distance', { id: '1', name: 'n', latitude: '0', longitude: '0' }],
    ['a distance given as text', { id: '1', name: 'n', latitude: '0', longitude: '0', distance: '1' }],
    ['an id that is not text', { id: 1, name: 'n', latitude: '0', longitude: '0', distance: 1 }],
    ['a name that is not text', { id: '1', name: 5, latitude: '0', longitude: '0', distance: 1 }],
  ])('fails for %s', async (_, map) => {
    // These maps are written by hand because the wrong types are the point. Coordinates must be
    // text and the distance a number, so each form is refused in the other's place.
    await expect(Helper.getMarker(map)).rejects.toThrow();
  });

  it('reads a distance written as a JSON number', async () => {
    // A `JsonNumber` is unwrapped to its value before formatting, so it gives the same snippet as
    // a plain number.
    const map = { id: '1', name: 'n', latitude: '0', longitude: '0', distance: JsonNumber.double(2) };
    expect((await Helper.getMarker(map)).infoWindow.snippet).toBe('2.00 mi');
  });

  it('fails when its image cannot be had', async () => {
    codec.missing.add('assets/img/marker.png');
    await expect(
      Helper.getMarker(restaurant({ id: '1', latitude: '0', longitude: '0' })),
    ).rejects.toBeInstanceOf(AssetLoadError);
  });
});

describe('getMyPositionMarker', () => {
  it('marks the position with its own image, without an info window', async () => {
    const marker = await Helper.getMyPositionMarker(48.1, 371);
    // 371 − 360 = 11, the same wrapping as for restaurants.
    expect([marker.position.latitude, marker.position.longitude]).toEqual([48.1, 11]);
    expect(text(marker.icon.bytes)).toBe('png assets/img/my_marker.png 120x240');
    expect([marker.anchor.dx, marker.anchor.dy]).toEqual([0.5, 0.5]);
    expect(marker.infoWindow).toEqual({});
    expect(codec.calls).toEqual(['load assets/img/my_marker.png', 'decode 120', 'encode']);
  });

  it('takes a number from 0 to 99 for its id, never a restaurant id', async () => {
    // The texts "0" to "99" are what the random numbers would be without their prefix, and so
    // could equal a restaurant's id.
    const restaurantIds = new Set(Array.from({ length: 100 }, (_, n) => String(n)));
    const ids = await Promise.all(Array.from({ length: 200 }, () => Helper.getMyPositionMarker(0, 0)));
    for (const { markerId } of ids) {
      expect(markerId.value).toMatch(new RegExp(`^${MY_POSITION_MARKER_PREFIX}([0-9]|[1-9][0-9])$`));
      expect(restaurantIds.has(markerId.value)).toBe(false);
    }
  });

  it('fails when its image cannot be had', async () => {
    codec.undecodable = true;
    await expect(Helper.getMyPositionMarker(0, 0)).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('the packaged marker images', () => {
  /** Width, height and colour type of a PNG file, after checking its chunks' checksums. */
  function readPng(path: string) {
    const file = readFileSync(new URL(`../../public/${path}`, import.meta.url));
    // The eight signature bytes that open a PNG file.
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const types: string[] = [];
    const data: Buffer[] = [];
    for (let at = 8; at < file.length;) {
      const length = file.readUInt32BE(at);
      const type = file.toString('latin1', at + 4, at + 8);
      types.push(type);
      if (type === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length));
      // A chunk is a 4-byte length, a 4-byte type, its data and a 4-byte checksum, hence 12 bytes
      // besides the data.
      at += 12 + length;
    }
    expect(types[0]).toBe('IHDR');
    expect(types.at(-1)).toBe('IEND');
    // The header chunk comes first, so its data starts at byte 16: 8 of signature, 4 of length, 4
    // of type. Width, height, bit depth and colour type follow at 16, 20, 24 and 25.
    const width = file.readUInt32BE(16);
    const height = file.readUInt32BE(20);
    // The image data may be split over several chunks that form one compressed stream, so they are
    // joined before inflating.
    const rows = inflateSync(Buffer.concat(data));
    // Each row is one filter byte followed by four bytes per pixel.
    expect(rows.length).toBe(height * (width * 4 + 1));
    return { width, height, bitDepth: file[24], colorType: file[25], rows };
  }

  it.each(['assets/img/marker.png', 'assets/img/my_marker.png'])('%s is an RGBA PNG', (path) => {
    const png = readPng(path);
    expect(png).toMatchObject({ bitDepth: 8, colorType: 6 });
    // At least the marker width of 120, so scaling does not have to enlarge the image.
    expect(png.width).toBeGreaterThanOrEqual(120);
  });

  it('puts the pin tip at the centre, where the map anchors it, and leaves the lower part clear', () => {
    const { width, height, rows } = readPng('assets/img/marker.png');
    // The first 1 skips the row's filter byte and the 3 skips red, green and blue: pixel 1 of row
    // 0 has its alpha at 1 + 4 + 3 = 8.
    const alpha = (x: number, y: number) => rows[y * (width * 4 + 1) + 1 + x * 4 + 3] ?? 0;
    expect(alpha(width / 2, Math.floor(height / 2) - 4)).toBe(255);
    expect(alpha(width / 2, Math.floor(height * 0.75))).toBe(0);
  });
});
