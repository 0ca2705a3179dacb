// A small GIF89a encoder (global palette, LZW, looping animation). Makes the packaged loading picture
// and the test pictures of the picture-cache tests.

/**
 * @typedef {object} GifSpec
 * @property {number} width
 * @property {number} height
 * @property {Array<[number, number, number]>} palette RGB triples, at most 256
 * @property {Uint8Array[]} frames palette indices, width*height each
 * @property {number} [delayCs] delay between frames in hundredths of a second
 * @property {boolean} [loop] repeat forever (animations)
 */

/**
 * @param {number[]} out
 * @param {number} value
 */
function u16(out, value) {
  out.push(value & 0xff, (value >> 8) & 0xff);
}

/**
 * LZW-compresses one frame's indices into GIF data sub-blocks.
 * @param {Uint8Array} indices
 * @param {number} minCodeSize
 * @param {number[]} out
 */
function lzw(indices, minCodeSize, out) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  /** @type {number[]} */
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  /** @param {number} code */
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  /** @type {Map<number, number>} */
  let table = new Map();
  let nextCode = endCode + 1;
  emit(clearCode);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The decoder widens its codes one entry later than it adds them; widen before adding.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);

  out.push(minCodeSize);
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
}

/**
 * @param {GifSpec} spec
 * @returns {Uint8Array}
 */
export function encodeGif(spec) {
  const { width, height, frames } = spec;
  if (spec.palette.length < 1 || spec.palette.length > 256)
    throw new RangeError('palette of 1 to 256 colours');
  let tableBits = 1;
  while (1 << tableBits < spec.palette.length) tableBits++;
  const tableSize = 1 << tableBits;

  /** @type {number[]} */
  const out = [];
  for (const c of 'GIF89a') out.push(c.charCodeAt(0));
  u16(out, width);
  u16(out, height);
  out.push(0x80 | (7 << 4) | (tableBits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) {
    const [r, g, b] = spec.palette[i] ?? [0, 0, 0];
    out.push(r, g, b);
  }
  if (spec.loop) {
    out.push(0x21, 0xff, 0x0b);
    for (const c of 'NETSCAPE2.0') out.push(c.charCodeAt(0));
    out.push(0x03, 0x01, 0x00, 0x00, 0x00);
  }
  for (const frame of frames) {
    if (frame.length !== width * height) throw new RangeError('a frame must hold width*height indices');
    // Graphic control: keep the frame (disposal 1) and wait the delay.
    out.push(0x21, 0xf9, 0x04, 1 << 2);
    u16(out, spec.delayCs ?? 0);
    out.push(0, 0);
    out.push(0x2c);
    u16(out, 0);
    u16(out, 0);
    u16(out, width);
    u16(out, height);
    out.push(0);
    lzw(frame, Math.max(2, tableBits), out);
  }
  out.push(0x3b);
  return Uint8Array.from(out);
}

/**
 * A one-frame picture of one colour (tests).
 * @param {number} width
 * @param {number} height
 * @param {[number, number, number]} rgb
 * @returns {Uint8Array}
 */
export function solidGif(width, height, rgb) {
  return encodeGif({
    width,
    height,
    palette: [rgb, [255, 255, 255]],
    frames: [new Uint8Array(width * height)],
  });
}
