import type { ImageDecoder } from '../../../core/platform/device-ports';
import { ImageConverter } from '../../../core/platform/image-converter';
import { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';
import type { EditorImaging } from './editor-ports';

/** Reference photos are only drawn faintly over the canvas: larger ones are scaled down on decoding. */
export const REFERENCE_MAX_PIXELS = 2048 * 2048;

/** Photos for the texture filter are averaged down to 64 × 128 anyway. */
export const PHOTO_MAX_PIXELS = 4096 * 4096;

/** The editor's image work on the app-wide converter and the device's photo decoder. */
export function createEditorImaging(
  decoder: ImageDecoder,
  converter: Pick<ImageConverter, 'toImage'> = ImageConverter,
): EditorImaging {
  return {
    toImage: (buffer) => converter.toImage(buffer),
    async decodeImage(bytes) {
      const image = await decoder.decode(bytes, { maxPixels: REFERENCE_MAX_PIXELS });
      return converter.toImage(new PixelBuffer(image.width, image.height, image.data));
    },
    decodePhoto: (bytes) => decoder.decode(bytes, { maxPixels: PHOTO_MAX_PIXELS }),
  };
}
