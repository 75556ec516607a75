import type { PixelBuffer } from '../../skin-engine/pixel-buffer';
import type { DrawableImage } from '../drawable-image';

/** Raw RGBA → ImageData → ImageBitmap, with alpha kept straight and no colour conversion or scaling. */
/** The browser's image converter (the app-wide `ImageConverter` loads it on first use). */
export class WebImageConverter {
  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    // A private copy, so later edits to the buffer cannot reach the pending image.
    const data = new ImageData(new Uint8ClampedArray(buffer.pixels), buffer.width, buffer.height);
    const bitmap = await createImageBitmap(data, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    return { width: buffer.width, height: buffer.height, bitmap };
  }
}
