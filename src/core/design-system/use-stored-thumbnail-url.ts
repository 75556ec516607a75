import { contentFrame } from './thumbnail-framing';
import { useStoredImageUrl } from './use-stored-image-url';

/**
 * A stored model thumbnail cut to the square around the model. Pictures saved
 * by older versions show the model small in the middle of a large transparent
 * image; newer ones already frame it and are shown as stored. A tile shows the
 * model enlarged with sharp pixels (`image-rendering: pixelated`).
 */
export function useStoredThumbnailUrl(path: string | null | undefined, version?: string): string | null {
  return useStoredImageUrl(path, 'image/png', frameToContent, version);
}

async function frameToContent(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return blob;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const frame = contentFrame(pixels, bitmap.width, bitmap.height);
    if (frame === null || (frame.width === bitmap.width && frame.height === bitmap.height)) return blob;
    const cut = new OffscreenCanvas(frame.width, frame.height);
    const cutCtx = cut.getContext('2d');
    if (cutCtx === null) return blob;
    cutCtx.drawImage(bitmap, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    return await cut.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}
