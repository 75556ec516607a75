import { bench, describe } from 'vitest';
import { compositeOf } from '../src/core/skin-engine/composite-cache';
import { LayerCompositor } from '../src/core/skin-engine/layer-compositor';
import { PhotoTextureFilter } from '../src/core/skin-engine/photo-texture-filter';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { ProjectFileCodec } from '../src/core/skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { SkinRegions, SkinStarterTexture } from '../src/core/skin-engine/skin-regions';
import { LocalDateTime } from '../src/core/time/local-date-time';
import { translucentProject } from './support/skin-layers';

/** Dense, mostly translucent noise: the worst case for blending and compression. */
function noisyLayer(id: number, height: number): SkinLayer {
  const pixels = PixelBuffer.create(64, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < 64; x++) {
      if ((x + y + id) % 3 === 0) continue;
      const alpha = (x * 4 + id * 17) & 0xff;
      pixels.setPixel(x, y, ((alpha << 24) | ((x * 4) << 16) | ((y * 2) << 8) | (id * 25)) >>> 0);
    }
  }
  return new SkinLayer({ id: `layer-${id}`, name: `Layer ${id}`, pixels });
}

/** A layer as users make them: flat areas, a few strokes, a translucent shade, some speckles. */
function paintedLayer(id: number, height: number): SkinLayer {
  const pixels = id === 0 ? SkinStarterTexture.buffer(0xffe0ac80, 'classic') : PixelBuffer.create(64, height);
  if (id > 0) {
    const part = [SkinRegions.head(), SkinRegions.body(), SkinRegions.rightArm('classic'), SkinRegions.leftLeg()][
      id % 4
    ];
    for (const face of part.sides)
      pixels.fillRect(face.x, face.y + (id % 3), face.width, 3, 0xff203040 + id * 0x0a0b0c);
    pixels.fillRect(8, 8 + id, 8, 2, 0x80000000);
    for (let k = 0; k < 120; k++)
      pixels.setPixel((k * 37 + id * 11) % 64, (k * 53 + id) % 64, 0xff000000 | (k * 0x030507));
  }
  return new SkinLayer({ id: `layer-${id}`, name: `Layer ${id}`, pixels });
}

function project(height: 64 | 128, layer: (id: number, height: number) => SkinLayer = paintedLayer): SkinProject {
  const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9, 123456);
  return new SkinProject({
    id: 'bench',
    name: 'Bench',
    geometry: 'classic',
    resolution: height === 128 ? 'advanced' : 'standard',
    layers: Array.from({ length: 10 }, (_, i) => layer(i, height)),
    createdAt: at,
    updatedAt: at,
  });
}

const painted = translucentProject(10);
const live = translucentProject(10);
let dab = 0;
const standard = project(64);
const noisy = project(64, noisyLayer);
const projectBytes = ProjectFileCodec.encode(standard);
const layerPng = PngCodec.encode(standard.layers[3].pixels);
const empty = PixelBuffer.create(64, 128);
const photo = {
  width: 1024,
  height: 1024,
  data: Uint8Array.from({ length: 1024 * 1024 * 4 }, (_, i) => (i * 2654435761) >>> 24),
};

describe('skin core', () => {
  bench('composite 10 translucent 64×128 layers, some at opacity 0.6, whole', () => {
    LayerCompositor.composite(painted);
  });

  bench('the same after a brush-4 dab on layer 5, through the composite cache — target < 2 ms', () => {
    live.layers[5].pixels.fillRect((dab * 4) % 64, (dab >> 4) % 128, 4, 4, 0x80c04020);
    dab++;
    compositeOf(live);
  });

  bench('flood fill a whole empty 64×128 layer', () => {
    empty.clear();
    empty.floodFill(0, 0, 0xff336699);
  });

  bench('PNG encode 64×64 layer', () => {
    PngCodec.encode(standard.layers[3].pixels);
  });

  bench('PNG decode 64×64 layer', () => {
    PngCodec.decode(layerPng, 64, 64);
  });

  bench('project file encode, 10 layers, none changed since the last encode', () => {
    ProjectFileCodec.encode(standard);
  });

  bench('project file encode, 10 layers, all changed', () => {
    for (const layer of standard.layers) layer.pixels.markChanged();
    ProjectFileCodec.encode(standard);
  });

  bench('project file decode, 10 layers', () => {
    ProjectFileCodec.decode(projectBytes);
  });

  bench('project file round trip, 10 layers', () => {
    ProjectFileCodec.decode(ProjectFileCodec.encode(standard));
  });

  bench('project file round trip, 10 layers of dense noise', () => {
    ProjectFileCodec.decode(ProjectFileCodec.encode(noisy));
  });

  bench('photo filter 1024×1024 → 64×128, 6 levels', () => {
    PhotoTextureFilter.generate(photo, 64, 128, 6);
  });
});
