import type { MobBone } from '../mob-engine/mob-project';
import type { PixelBuffer } from '../skin-engine/pixel-buffer';
import type { SkinGeometry } from '../skin-engine/skin-project';

/**
 * The heavy, pure work of a save, PNG encoding (deflate) of layers and
 * textures and the thumbnail's drawing, run where it keeps the page responsive: a worker
 * in the browser, in-thread in Node. The pixel buffers passed are handed over
 * (they may move to the worker), so callers pass copies. A call that fails
 * rejects, and so fails the save.
 */
export interface SaveEncoder {
  /** Each layer's PNG as the project file holds it (Base64 text bytes), in order. */
  encodeLayers(layers: readonly PixelBuffer[]): Promise<Uint8Array[]>;
  /** The stored thumbnail, as PNG bytes, of a skin of this geometry wearing the texture. */
  renderSkinThumbnail(geometry: SkinGeometry, texture: PixelBuffer): Promise<Uint8Array>;
  /** The image as a PNG file's bytes (a mob's texture). */
  encodePng(image: PixelBuffer): Promise<Uint8Array>;
  /** The stored thumbnail, as PNG bytes, of a mob of these bones at rest wearing the texture. */
  renderMobThumbnail(
    bones: readonly MobBone[],
    textureWidth: number,
    textureHeight: number,
    texture: PixelBuffer,
  ): Promise<Uint8Array>;
}
