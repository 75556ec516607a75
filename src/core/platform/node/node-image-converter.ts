import type { PixelBuffer } from '../../skin-engine/pixel-buffer';
import type { DrawableImage, ImageConverter } from '../image-converter';

/** For tests in Node: no bitmap, only a copy of the pixels. */
export class NodeImageConverter implements ImageConverter {
  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    return { width: buffer.width, height: buffer.height, bitmap: null, pixels: buffer.copy() };
  }
}
