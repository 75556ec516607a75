import type { ImageDecoder, RgbaImage } from '../device-ports';
import { fitImageSize, type ImageSize } from './fit-image-size';

/** Without a limit of the caller's, photos are decoded at no more than this many pixels. */
export const DEFAULT_MAX_DECODED_PIXELS = 4096 * 4096;

/** The bytes are not an image this browser can decode. */
export class ImageDecodeError extends Error {
  constructor(message = 'The image could not be read', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImageDecodeError';
  }
}

/**
 * The image's size as the browser shows it (EXIF orientation applied), read
 * from its header by an unattached image element, which loads without
 * decoding the pixels.
 */
function readImageSize(blob: Blob): Promise<ImageSize> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  return new Promise<ImageSize>((resolve, reject) => {
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new ImageDecodeError());
    image.src = url;
  }).finally(() => {
    image.onload = null;
    image.onerror = null;
    image.removeAttribute('src');
    URL.revokeObjectURL(url);
  });
}

/**
 * Decodes photos of any format the browser understands (JPEG, PNG, WebP, GIF,
 * AVIF, BMP…; the first frame of an animation). The size is read first, so a
 * very large photo is scaled down while it is decoded, off the UI thread,
 * instead of being unpacked at full size.
 */
export class BrowserImageDecoder implements ImageDecoder {
  constructor(private readonly _defaultMaxPixels = DEFAULT_MAX_DECODED_PIXELS) {}

  async decode(bytes: Uint8Array, options?: { maxPixels?: number }): Promise<RgbaImage> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const size = await readImageSize(blob);
    if (!(size.width > 0 && size.height > 0)) throw new ImageDecodeError('The image has no pixels');
    const target = fitImageSize(size, options?.maxPixels ?? this._defaultMaxPixels);
    const scaled = target.width !== size.width || target.height !== size.height;

    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(
        blob,
        scaled
          ? {
              resizeWidth: target.width,
              resizeHeight: target.height,
              resizeQuality: 'medium',
              premultiplyAlpha: 'none',
            }
          : { premultiplyAlpha: 'none' },
      );
    } catch (cause) {
      throw new ImageDecodeError(undefined, { cause });
    }
    try {
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new ImageDecodeError('No 2D canvas to read the image with');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      return { width, height, data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length) };
    } finally {
      bitmap.close();
    }
  }
}
