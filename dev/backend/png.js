// @ts-check
// A small PNG writer: 8-bit RGB or RGBA, every row with filter type 0 (none). Used by the stand-in's
// seed pictures and by the scripts that draw the app's bundled images.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Uint8Array} data
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * @typedef {object} PngOptions
 * @property {boolean} [alpha]  RGBA (four bytes a pixel) instead of RGB (three)
 * @property {number} [level]   the deflate level; zlib's default when left out
 */

/**
 * A PNG of rows that already carry their filter byte (width × channels + 1 bytes a row).
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} scanlines
 * @param {PngOptions} [options]
 */
export function encodePngScanlines(width, height, scanlines, options = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = options.alpha === true ? 6 : 2; // colour type: RGBA or RGB
  const level = options.level;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', level === undefined ? deflateSync(scanlines) : deflateSync(scanlines, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A PNG of plain pixels, row after row (three or four bytes a pixel, as `options.alpha` says).
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array | Uint8ClampedArray} pixels
 * @param {PngOptions} [options]
 */
export function encodePng(width, height, pixels, options = {}) {
  const rowBytes = width * (options.alpha === true ? 4 : 3);
  const scanlines = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    scanlines.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return encodePngScanlines(width, height, scanlines, options);
}
