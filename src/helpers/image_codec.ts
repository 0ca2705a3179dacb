// Packaged images turned into marker icons: load the asset's bytes, decode them scaled to a width,
// encode the result as PNG. The browser codec touches the DOM only when called, so this module loads
// in Node; tests install a fake codec.
import { registerResetHook } from '../platform/reset_hooks';

/** A decoded image, scaled as asked. */
export interface ImageFrame {
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /** The bytes of a packaged asset ("assets/img/marker.png"). */
  loadAsset(path: string): Promise<Uint8Array>;
  /** Decodes image bytes and takes the first frame, scaled to `targetWidth` with the aspect ratio kept. */
  decodeFirstFrame(bytes: Uint8Array, targetWidth: number): Promise<ImageFrame>;
  /** The frame as a complete PNG file. */
  encodePng(frame: ImageFrame): Promise<Uint8Array>;
}

/** A packaged asset that is missing or could not be read. */
export class AssetLoadError extends Error {
  override name = 'AssetLoadError';
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`Unable to load asset: ${path}`, options);
  }
}

/** Bytes that are not an image the decoder can read. */
export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
}

/** The height of an image of `width` × `height` scaled to `targetWidth`. */
export function scaledHeight(width: number, height: number, targetWidth: number): number {
  return Math.max(1, Math.round((height * targetWidth) / width));
}

class CanvasFrame implements ImageFrame {
  constructor(readonly canvas: HTMLCanvasElement | OffscreenCanvas) {}
  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }
}

function newCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The part of the 2D context both kinds of canvas draw through; naming it spares the type checker
 * a call on the union of the two contexts, which it does not always resolve.
 */
function drawingContext(
  canvas: HTMLCanvasElement | OffscreenCanvas,
): (CanvasDrawImage & CanvasImageSmoothing) | null {
  if (typeof OffscreenCanvas === 'function' && canvas instanceof OffscreenCanvas)
    return canvas.getContext('2d');
  return (canvas as HTMLCanvasElement).getContext('2d');
}

interface DecodedSource {
  image: ImageBitmap | HTMLImageElement;
  width: number;
  height: number;
  release(): void;
}

/** The image's first frame at its own size. */
async function decodeSource(bytes: Uint8Array): Promise<DecodedSource> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    return {
      image: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => {
        bitmap.close();
      },
    };
  }
  const address = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return { image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(address);
  }
}

export const browserImageCodec: ImageCodec = {
  async loadAsset(path) {
    let reply: Response;
    try {
      reply = await fetch(new URL(path, document.baseURI), { credentials: 'omit' });
    } catch (error) {
      throw new AssetLoadError(path, { cause: error });
    }
    // A server that answers unknown paths with the app's page has no such asset either.
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.ok || type.startsWith('text/html')) throw new AssetLoadError(path);
    return new Uint8Array(await reply.arrayBuffer());
  },

  async decodeFirstFrame(bytes, targetWidth) {
    if (!Number.isInteger(targetWidth) || targetWidth <= 0) {
      throw new RangeError(`The target width must be a positive whole number: ${targetWidth}`);
    }
    let source: DecodedSource;
    try {
      source = await decodeSource(bytes);
    } catch (error) {
      throw new ImageDecodeError('The bytes are not an image that can be decoded', { cause: error });
    }
    try {
      const { width, height } = source;
      if (width === 0 || height === 0) throw new ImageDecodeError('The image has no pixels');
      const canvas = newCanvas(targetWidth, scaledHeight(width, height, targetWidth));
      const context = drawingContext(canvas);
      if (!context) throw new ImageDecodeError('No 2D canvas to draw the image on');
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(source.image, 0, 0, canvas.width, canvas.height);
      return new CanvasFrame(canvas);
    } finally {
      source.release();
    }
  },

  async encodePng(frame) {
    if (!(frame instanceof CanvasFrame)) throw new TypeError('Not a frame of this codec');
    const { canvas } = frame;
    const blob =
      'toBlob' in canvas
        ? await new Promise<Blob | null>((resolve) => {
            canvas.toBlob(resolve, 'image/png');
          })
        : await canvas.convertToBlob({ type: 'image/png' });
    if (!blob) throw new ImageDecodeError('The image could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

let codec: ImageCodec = browserImageCodec;

export function imageCodec(): ImageCodec {
  return codec;
}

/** Installs a codec (tests); the browser codec comes back at the next reset. */
export function setImageCodec(next: ImageCodec): void {
  codec = next;
}

registerResetHook(() => {
  codec = browserImageCodec;
});
