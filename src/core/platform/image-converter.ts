import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { DrawableImage } from './drawable-image';

export type { DrawableImage } from './drawable-image';

/** The image the 3D preview of a skin shows. */
export type SkinImage = DrawableImage;

/** Turns a pixel buffer into something the browser draws (straight-alpha RGBA, unchanged). */
export interface ImageConverter {
  toImage(buffer: PixelBuffer): Promise<DrawableImage>;
}

let installed: ImageConverter | undefined;

async function defaultConverter(): Promise<ImageConverter> {
  const { WebImageConverter } = await import('./web/web-image-converter');
  return new WebImageConverter();
}

/**
 * The app-wide converter: the browser one unless another was installed (tests install
 * the Node one).
 */
export const ImageConverter = {
  install(converter: ImageConverter | undefined): void {
    installed = converter;
  },

  async toImage(buffer: PixelBuffer): Promise<DrawableImage> {
    installed ??= await defaultConverter();
    return installed.toImage(buffer);
  },
};
