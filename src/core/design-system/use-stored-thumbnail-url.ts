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

/** The side of the small picture that tells whether a stored thumbnail already frames its model. */
const PROBE_SIDE = 32;

async function frameToContent(blob: Blob): Promise<Blob> {
  // Most stored thumbnails already frame the model: a decode at 1/8 size says so
  // cheaply, and only the older ones are looked at whole and cut.
  if (await fillsPicture(blob)) return blob;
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

/** Whether the drawn part, framed with its margin, takes the whole picture (seen at `PROBE_SIDE` pixels). */
async function fillsPicture(blob: Blob): Promise<boolean> {
  const small = await createImageBitmap(blob, {
    premultiplyAlpha: 'none',
    colorSpaceConversion: 'none',
    resizeWidth: PROBE_SIDE,
    resizeHeight: PROBE_SIDE,
    resizeQuality: 'medium',
  });
  try {
    const canvas = new OffscreenCanvas(PROBE_SIDE, PROBE_SIDE);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return false;
    ctx.drawImage(small, 0, 0);
    const frame = contentFrame(ctx.getImageData(0, 0, PROBE_SIDE, PROBE_SIDE).data, PROBE_SIDE, PROBE_SIDE);
    return frame !== null && frame.width === PROBE_SIDE && frame.height === PROBE_SIDE;
  } finally {
    small.close();
  }
}
