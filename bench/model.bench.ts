import { bench, describe } from 'vitest';
import { SoftwareMeshDrawer } from '../src/core/render/software-mesh-drawer';
import { MinecraftModel } from '../src/core/skin-engine/minecraft-model';
import { ModelRaycaster } from '../src/core/skin-engine/model-raycaster';
import { ModelRenderer } from '../src/core/skin-engine/model-renderer';
import { renderThumbnail } from '../src/core/render/thumbnail-renderer';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { vec2, vec3 } from '../src/core/skin-engine/vec-math';

const CENTRE = vec3(0, 16, 0);
const VIEW = { width: 390, height: 600 };
const posed = MinecraftModel.applyPose(MinecraftModel.build('classic'), 'walking');
const skin = PixelBuffer.create(64, 64);
for (let y = 0; y < 64; y++)
  for (let x = 0; x < 64; x++) skin.setPixel(x, y, (0xff000000 | ((x * 4) << 16) | ((y * 4) << 8) | 0x80) >>> 0);
const thumbnailQuads = MinecraftModel.applyPose(MinecraftModel.build('classic'), 'defaultPose');
const thumbnailImage = PixelBuffer.create(256, 256);

describe('player model', () => {
  bench('build and pose the player model (72 quads)', () => {
    MinecraftModel.applyPose(MinecraftModel.build('classic'), 'walking');
  });

  bench('paintQuads mesh maths (cull, sort, project 72 quads)', () => {
    ModelRenderer.buildMesh(VIEW, posed, 64, 64, CENTRE, -0.15, -0.5, 1.5);
  });

  bench('one raycast over 72 quads (hit on the head)', () => {
    ModelRaycaster.hitTexturePixel(VIEW, CENTRE, posed, vec2(195, 250), 64, 64, -0.15, -0.5, 1.5);
  });

  bench('one 256 × 256 thumbnail at its stored framing: mesh and software rasteriser', () => {
    thumbnailImage.clear();
    const mesh = ModelRenderer.thumbnailMesh(CENTRE, thumbnailQuads, skin);
    if (mesh !== null) new SoftwareMeshDrawer(thumbnailImage).drawMesh(mesh, skin);
  });

  bench('one 256 × 256 thumbnail: rasterise and encode PNG', () => {
    renderThumbnail(CENTRE, thumbnailQuads, skin);
  });
});
