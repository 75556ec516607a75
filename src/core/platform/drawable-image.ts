import type { PixelBuffer } from '../skin-engine/pixel-buffer';

/** An image ready to be drawn by the views, made from raw pixels without scaling or filtering. */
export interface DrawableImage {
  readonly width: number;
  readonly height: number;
  /** What a 2D canvas or a WebGL texture draws from; null where there is no display (Node). */
  readonly bitmap: ImageBitmap | null;
  /** A copy of the pixels, kept by converters without a display so tests can look at them. */
  readonly pixels?: PixelBuffer;
}
