import { bench, describe } from 'vitest';
import { LayerCompositor } from '../src/core/skin-engine/layer-compositor';
import { PhotoTextureFilter } from '../src/core/skin-engine/photo-texture-filter';
import { PixelBuffer } from '../src/core/skin-engine/pixel-buffer';
import { PngCodec } from '../src/core/skin-engine/png-codec';
import { ProjectFileCodec } from '../src/core/skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../src/core/time/local-date-time';

/** A layer with varied, partly translucent paint, so blending and compression do real work. */
function paintedLayer(id: number, height: number): SkinLayer {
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

function project(height: 64 | 128): SkinProject {
  const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9, 123456);
  return new SkinProject({
    id: 'bench',
    name: 'Bench',
    geometry: 'classic',
    resolution: height === 128 ? 'advanced' : 'standard',
    layers: Array.from({ length: 10 }, (_, i) => paintedLayer(i, height)),
    createdAt: at,
    updatedAt: at,
  });
}

const tall = project(128);
const standard = project(64);
const projectBytes = ProjectFileCodec.encode(standard);
const layerPng = PngCodec.encode(standard.layers[3].pixels);
const empty = PixelBuffer.create(64, 128);
const photo = {
  width: 1024,
  height: 1024,
  data: Uint8Array.from({ length: 1024 * 1024 * 4 }, (_, i) => (i * 2654435761) >>> 24),
};

describe('skin core', () => {
  bench('composite 10 visible 64×128 layers', () => {
    LayerCompositor.composite(tall);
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

  bench('project file encode, 10 layers', () => {
    ProjectFileCodec.encode(standard);
  });

  bench('project file decode, 10 layers', () => {
    ProjectFileCodec.decode(projectBytes);
  });

  bench('project file round trip, 10 layers', () => {
    ProjectFileCodec.decode(ProjectFileCodec.encode(standard));
  });

  bench('photo filter 1024×1024 → 64×128, 6 levels', () => {
    PhotoTextureFilter.generate(photo, 64, 128, 6);
  });
});
