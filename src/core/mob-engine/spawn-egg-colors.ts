import type { PixelBuffer } from '../skin-engine/pixel-buffer';

export interface SpawnEggColors {
  /** "#rrggbb": the egg's main colour. */
  readonly base: string;
  /** "#rrggbb": the colour of its spots. */
  readonly overlay: string;
}

/** Grey egg with darker spots, for a texture without a single opaque pixel. */
const FALLBACK = 0x808080;

function hex(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/**
 * The texture's two most common fully opaque colours (ties go to the colour met
 * first, rows from the top); a texture of one colour gives a darker shade of it
 * for the spots, so they still show.
 */
export function spawnEggColors(texture: PixelBuffer): SpawnEggColors {
  const counts = new Map<number, number>();
  const p = texture.pixels;
  for (let o = 0; o < p.length; o += 4) {
    if (p[o + 3] !== 255) continue;
    const rgb = (p[o] << 16) | (p[o + 1] << 8) | p[o + 2];
    counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
  }
  let first: number | undefined;
  let second: number | undefined;
  let firstCount = 0;
  let secondCount = 0;
  // Map keeps insertion order, so strict ">" keeps the colour met first on a tie.
  for (const [rgb, count] of counts) {
    if (count > firstCount) {
      [second, secondCount] = [first, firstCount];
      [first, firstCount] = [rgb, count];
    } else if (count > secondCount) {
      [second, secondCount] = [rgb, count];
    }
  }
  const base = first ?? FALLBACK;
  return { base: hex(base), overlay: hex(second ?? darker(base)) };
}

function darker(rgb: number): number {
  const half = (shift: number) => (((rgb >>> shift) & 0xff) >>> 1) << shift;
  return half(16) | half(8) | half(0);
}
