export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The largest side a browser canvas reliably holds. */
export const MAX_CANVAS_SIDE = 16384;

/**
 * The size to decode an image at: its own when it has at most `maxPixels`
 * pixels and no side above `maxSide`, otherwise scaled down evenly (aspect
 * kept to within a pixel) until both limits hold. Never below 1 × 1.
 */
export function fitImageSize(size: ImageSize, maxPixels: number, maxSide = MAX_CANVAS_SIDE): ImageSize {
  const { width, height } = size;
  if (!(width > 0 && height > 0)) throw new RangeError(`fitImageSize: invalid size ${width}×${height}`);
  const limit = Math.max(1, Math.floor(maxPixels));
  const scale = Math.min(1, Math.sqrt(limit / (width * height)), maxSide / width, maxSide / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.min(maxSide, Math.floor(width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.floor(height * scale))),
  };
}
