import type { MobProject } from '../mob-engine/mob-project';
import { renderMobThumbnail, renderSkinThumbnail } from '../render/thumbnail-renderer';
import { LayerCompositor } from '../skin-engine/layer-compositor';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import type { SkinProject } from '../skin-engine/skin-project';

/**
 * The `pack_icon.png` the game shows for a pack in its lists, drawn from what is
 * being exported (never a stored thumbnail, which may be older): the thumbnail
 * picture of the mob or of the skins as they are now.
 */

/** The mob at rest wearing its texture, framed as its thumbnail. */
export function mobPackIcon(project: MobProject): Uint8Array {
  return renderMobThumbnail(project.bones, project.texW, project.texH, project.texture);
}

/** How many skins a pack's icon shows at most. */
const GRID_SKINS = 4;

/**
 * The first skin's thumbnail, or for a pack of several skins its first four
 * at half size in a 2 × 2 grid (two side by side, three as two above one).
 */
export function skinPackIcon(projects: readonly SkinProject[]): Uint8Array {
  const thumbnails = projects
    .slice(0, GRID_SKINS)
    .map((project) => renderSkinThumbnail(project.geometry, LayerCompositor.composite(project)));
  if (thumbnails.length <= 1) return thumbnails[0] ?? PngCodec.encode(PixelBuffer.create(256, 256));
  const pictures = thumbnails.map((png) => PngCodec.read(png));
  const size = pictures[0].width;
  const half = size / 2;
  const icon = PixelBuffer.create(size, size);
  const rows = pictures.length <= 2 ? [pictures] : [pictures.slice(0, 2), pictures.slice(2)];
  const top = rows.length === 1 ? half / 2 : 0;
  rows.forEach((row, r) => {
    const left = (size - row.length * half) / 2;
    row.forEach((picture, c) => drawHalfSize(icon, picture, left + c * half, top + r * half));
  });
  return PngCodec.encode(icon);
}

/** Draws `picture` at half its size with its corner at (x0, y0), each pixel the mean of four. */
function drawHalfSize(target: PixelBuffer, picture: PixelBuffer, x0: number, y0: number): void {
  for (let y = 0; y < picture.height / 2; y++) {
    for (let x = 0; x < picture.width / 2; x++) {
      let a = 0;
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of QUAD) {
        const argb = picture.getPixel(2 * x + dx, 2 * y + dy);
        const alpha = argb >>> 24;
        a += alpha;
        r += ((argb >>> 16) & 0xff) * alpha;
        g += ((argb >>> 8) & 0xff) * alpha;
        b += (argb & 0xff) * alpha;
      }
      if (a === 0) continue;
      const channel = (sum: number) => Math.round(sum / a);
      const argb = ((Math.round(a / 4) << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
      target.setPixel(x0 + x, y0 + y, argb);
    }
  }
}

const QUAD = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
] as const;
