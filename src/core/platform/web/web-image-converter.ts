import type { PixelBuffer } from '../../skin-engine/pixel-buffer';
import type { DrawableImage, ImageConverter } from '../image-converter';

/** Raw RGBA → ImageData → ImageBitmap, with alpha kept straight and no colour conversion or scaling. */
export class WebImageConverter implements ImageConverter {
  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    // A private copy, so later edits to the buffer cannot reach the pending image.
    const data = new ImageData(new Uint8ClampedArray(buffer.pixels), buffer.width, buffer.height);
    const bitmap = await createImageBitmap(data, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    return { width: buffer.width, height: buffer.height, bitmap };
  }
}
