import { MobModel } from '../mob-engine/mob-geometry';
import type { MobBone } from '../mob-engine/mob-project';
import { MinecraftModel, PosePreset } from '../skin-engine/minecraft-model';
import type { ModelQuad } from '../skin-engine/model-quad';
import { ModelRenderer } from '../skin-engine/model-renderer';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
import { PngCodec } from '../skin-engine/png-codec';
import type { SkinGeometry } from '../skin-engine/skin-project';
import type { Vec3 } from '../skin-engine/vec-math';
import { SoftwareMeshDrawer } from './software-mesh-drawer';

/**
 * PNG bytes of a 256 × 256 picture of the model, front and +x side toward the
 * viewer, seen slightly from below, filling the picture (`ModelRenderer.thumbnailMesh`),
 * on a transparent background. Drawn by the software rasteriser, so Node and
 * the browser give the same image.
 */
export function renderThumbnail(centre: Vec3, quads: readonly ModelQuad[], texture: PixelBuffer): Uint8Array {
  const image = PixelBuffer.create(ModelRenderer.THUMBNAIL_SIZE, ModelRenderer.THUMBNAIL_SIZE);
  const mesh = ModelRenderer.thumbnailMesh(centre, quads, texture);
  if (mesh !== null) new SoftwareMeshDrawer(image).drawMesh(mesh, texture);
  return PngCodec.encode(image);
}

const SKIN_THUMBNAIL_CENTRE: Vec3 = { x: 0, y: 16, z: 0 };

/** A skin project's stored thumbnail: the player model of its geometry, in the default pose, wearing the texture. */
export function renderSkinThumbnail(geometry: SkinGeometry, texture: PixelBuffer): Uint8Array {
  const quads = MinecraftModel.applyPose(MinecraftModel.build(geometry), PosePreset.defaultPose);
  return renderThumbnail(SKIN_THUMBNAIL_CENTRE, quads, texture);
}

const MOB_THUMBNAIL_CENTRE: Vec3 = { x: 0, y: 10, z: 0 };

/** A mob's stored thumbnail: its bones at rest (each turned by its rest rotation), wearing the texture. */
export function renderMobThumbnail(
  bones: readonly MobBone[],
  textureWidth: number,
  textureHeight: number,
  texture: PixelBuffer,
): Uint8Array {
  const quads = MobModel.applyPose(MobModel.build(bones, textureWidth, textureHeight), bones, new Map());
  return renderThumbnail(MOB_THUMBNAIL_CENTRE, quads, texture);
}
