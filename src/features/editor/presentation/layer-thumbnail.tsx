import { useEffect, useRef } from 'react';
import type { PixelBuffer } from '../../../core/skin-engine/pixel-buffer';

/**
 * A small picture of one layer's pixels, drawn at their own size and shown
 * pixel-sharp over a checkerboard; redrawn when the pixels change.
 */
export function LayerThumbnail({ pixels }: { pixels: PixelBuffer }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const version = pixels.version;
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx === null || ctx === undefined) return;
    const bytes = new Uint8ClampedArray(pixels.pixels);
    ctx.putImageData(new ImageData(bytes, pixels.width, pixels.height), 0, 0);
  }, [pixels, version]);
  return (
    <canvas
      ref={canvas}
      className="bl-layer-thumbnail"
      width={pixels.width}
      height={pixels.height}
      data-testid="layer-thumbnail"
      aria-hidden="true"
    />
  );
}
