import { describe, expect, it } from 'vitest';
import { restorePixels } from '../editing/stroke-recorder';
import { LocalDateTime } from '../time/local-date-time';
import { CompositeCache } from './composite-cache';
import { LayerCompositor } from './layer-compositor';
import { PixelBuffer } from './pixel-buffer';
import { SkinLayer, SkinProject } from './skin-project';

const at = LocalDateTime.of(2025, 3, 1, 14, 5, 9);

function random(seed: number): (n: number) => number {
  let s = seed;
  return (n) => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return (s >>> 8) % n;
  };
}

/** Mostly translucent colours, some opaque and some fully transparent. */
function colour(next: (n: number) => number): number {
  const alpha = [0, 255, 128, 1, 254, next(256)][next(6)];
  return ((alpha << 24) | next(0x1000000)) >>> 0;
}

function layer(next: (n: number) => number, id: number, height: number): SkinLayer {
  const pixels = PixelBuffer.create(64, height);
  for (let k = 0; k < 300; k++) pixels.setPixel(next(64), next(height), colour(next));
  const opacity = [1, 0.5, 0.999, 0, 0.25][next(5)];
  return new SkinLayer({ id: `layer-${id}`, name: `Layer ${id}`, pixels, opacity, visible: next(6) !== 0 });
}

type Step = (project: SkinProject, next: (n: number) => number) => void;

const steps: Record<string, Step> = {
  'paint a pixel': (p, next) => p.layers[next(p.layers.length)].pixels.setPixel(next(64), next(p.height), colour(next)),
  'paint a rectangle': (p, next) =>
    p.layers[next(p.layers.length)].pixels.fillRect(next(64), next(p.height), next(20), next(20), colour(next)),
  'flood fill': (p, next) => p.layers[next(p.layers.length)].pixels.floodFill(next(64), next(p.height), colour(next)),
  'clear a layer': (p, next) => p.layers[next(p.layers.length)].pixels.clear(),
  'undo a stroke': (p, next) => {
    const target = p.layers[next(p.layers.length)].pixels;
    const before = target.copy();
    target.fillRect(next(64), next(p.height), 8, 8, colour(next));
    restorePixels(target, before);
  },
  'merge down': (p, next) => {
    if (p.layers.length < 2) return;
    const i = 1 + next(p.layers.length - 1);
    LayerCompositor.blendOver(p.layers[i - 1].pixels, p.layers[i].pixels, p.layers[i].opacity);
    p.layers.splice(i, 1);
  },
  reorder: (p, next) => {
    const [moved] = p.layers.splice(next(p.layers.length), 1);
    p.layers.splice(next(p.layers.length + 1), 0, moved);
  },
  'hide or show': (p, next) => {
    const target = p.layers[next(p.layers.length)];
    target.visible = !target.visible;
  },
  'another opacity': (p, next) => {
    const i = next(p.layers.length);
    const old = p.layers[i];
    p.layers[i] = new SkinLayer({ ...old, pixels: old.pixels, opacity: [1, 0.5, 0.3, 0][next(4)] });
  },
  'add a layer': (p, next) => p.layers.splice(next(p.layers.length + 1), 0, layer(next, 100 + next(1000), p.height)),
  'add a shorter layer': (p, next) => p.layers.push(layer(next, 2000 + next(1000), 64)),
  'remove a layer': (p, next) => {
    if (p.layers.length > 1) p.layers.splice(next(p.layers.length), 1);
  },
};
const names = Object.keys(steps);

describe('CompositeCache', () => {
  it.each([
    ['64 × 64', 'standard', 1],
    ['64 × 128', 'advanced', 2],
    ['64 × 128, another run', 'advanced', 3],
  ] as const)('equals the plain composite after every step of a random edit sequence (%s)', (_n, resolution, seed) => {
    const next = random(seed);
    const height = resolution === 'advanced' ? 128 : 64;
    const project = new SkinProject({
      id: 'p',
      name: 'P',
      geometry: 'classic',
      resolution,
      layers: Array.from({ length: 6 }, (_, i) => layer(next, i, height)),
      createdAt: at,
      updatedAt: at,
    });
    const cache = new CompositeCache();
    const done: string[] = [];
    for (let k = 0; k < 300; k++) {
      // Painting is what happens most, so most steps paint.
      const name = next(3) === 0 ? names[next(names.length)] : names[next(2)];
      steps[name](project, next);
      done.push(name);
      const cached = cache.composite(project);
      const plain = LayerCompositor.composite(project);
      if (!plain.pixels.every((byte, i) => byte === cached.pixels[i])) {
        expect.fail(`differs from the plain composite after: ${done.slice(-5).join(', ')}`);
      }
    }
  });

  it('hands out a buffer of its own each time, so a caller changing it cannot spoil the cache', () => {
    const next = random(9);
    const project = new SkinProject({
      id: 'p',
      name: 'P',
      geometry: 'classic',
      resolution: 'standard',
      layers: [layer(next, 0, 64)],
      createdAt: at,
      updatedAt: at,
    });
    const cache = new CompositeCache();
    cache.composite(project).clear();
    expect(cache.composite(project).pixels).toEqual(LayerCompositor.composite(project).pixels);
  });
});
