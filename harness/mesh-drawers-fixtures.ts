// Shared by the mesh drawer test page and its browser test: fixed inputs only.
import { MinecraftModel } from '../src/core/skin-engine/minecraft-model';
import { renderThumbnail } from '../src/core/render/thumbnail-renderer';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { vec3 } from '../src/core/skin-engine/vec-math';

export const MESH_CENTRE = vec3(0, 16, 0);

/** A texture with a different colour in most texels, some transparent and some half transparent. */
export function testTexture(height: number, seed = 7): PixelBuffer {
  const t = PixelBuffer.create(64, height);
  let s = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < 64; x++) {
      s = (s * 1664525 + 1013904223) >>> 0;
      const kind = s >>> 29; // 0..7
      const alpha = kind === 0 ? 0 : kind === 1 ? 160 : 255;
      t.setPixel(x, y, ((alpha << 24) | (s & 0xffffff)) >>> 0);
    }
  }
  return t;
}

/** The thumbnail of the classic player in the test texture, as PNG bytes. */
export function thumbnailBytes(): number[] {
  const quads = MinecraftModel.applyPose(MinecraftModel.build('classic'), 'defaultPose');
  return Array.from(renderThumbnail(MESH_CENTRE, quads, testTexture(64)));
}
