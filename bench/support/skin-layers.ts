import { PixelBuffer } from '../../src/core/skin-engine/pixel-buffer';
import { SkinLayer, SkinProject } from '../../src/core/skin-engine/skin-project';
import { LocalDateTime } from '../../src/core/time/local-date-time';

/**
 * A layer painted the way the app's layers are blended: unrelated colours, most
 * pixels translucent, a quarter left transparent. Smooth colour ramps blend several
 * times faster in V8 than real colours do, so benchmarks use these.
 */
export function translucentLayer(id: number, height: number, opacity = 1): SkinLayer {
  const pixels = PixelBuffer.create(64, height);
  let s = id * 7919 + 17;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < 64; x++) {
      s = (Math.imul(s, 1103515245) + 12345) >>> 0;
      if ((s & 3) === 0) continue;
      const alpha = (s >>> 24) % 4 === 0 ? 255 : 1 + ((s >>> 16) % 254);
      pixels.setPixel(x, y, ((alpha << 24) | (Math.imul(s, 2654435761) >>> 8)) >>> 0);
    }
  }
  return new SkinLayer({ id: `layer-${id}`, name: `Layer ${id}`, pixels, opacity });
}

/** A 64 × 128 project of `count` translucent layers; every third has an opacity below 1. */
export function translucentProject(count: number): SkinProject {
  const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9, 123456);
  return new SkinProject({
    id: `bench-${count}`,
    name: 'Bench',
    geometry: 'classic',
    resolution: 'advanced',
    layers: Array.from({ length: count }, (_, i) => translucentLayer(i, 128, i % 3 === 2 ? 0.6 : 1)),
    createdAt: at,
    updatedAt: at,
  });
}
