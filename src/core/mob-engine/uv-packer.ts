import { roundHalfAwayFromZero } from '../skin-engine/rounding';
import type { MobBone, MobCuboid, MobVector } from './mob-project';

/** A rectangle of texture pixels: top-left corner (u, v), width and height. */
export interface UvRect {
  readonly u: number;
  readonly v: number;
  readonly width: number;
  readonly height: number;
}

/** Where a footprint goes, and the texture height it needs (never below the current one). */
export interface UvSlot {
  readonly u: number;
  readonly v: number;
  readonly newHeight: number;
}

/** Every mob texture is this many columns wide. */
export const MOB_TEXTURE_WIDTH = 64;
/** The tallest texture searched for free space, reached in steps of `GROWTH_STEP`. */
export const MAX_PACKED_HEIGHT = 512;
export const GROWTH_STEP = 16;

/** Footprint width and height of a box of the given size (box-UV layout, sizes rounded halves away from zero). */
export function footprintSize(size: MobVector): { width: number; height: number } {
  const sx = roundHalfAwayFromZero(size.x);
  const sy = roundHalfAwayFromZero(size.y);
  const sz = roundHalfAwayFromZero(size.z);
  return { width: 2 * (sz + sx), height: sz + sy };
}

/** The rectangle a box's six faces occupy on the texture. */
export function footprintOf(box: MobCuboid): UvRect {
  return { u: box.u, v: box.v, ...footprintSize(box.size) };
}

/** True when the rectangles share area; touching along an edge is no overlap. */
export function overlaps(a: UvRect, b: UvRect): boolean {
  return a.u < b.u + b.width && b.u < a.u + a.width && a.v < b.v + b.height && b.v < a.v + a.height;
}

/**
 * Footprints of all boxes, in bone and box order. `except` leaves out, in every
 * bone of that name, the box at that index (the box being resized).
 */
export function occupiedRects(
  bones: readonly MobBone[],
  except?: { readonly boneName: string; readonly index: number },
): UvRect[] {
  const rects: UvRect[] = [];
  for (const bone of bones) {
    bone.cuboids.forEach((box, index) => {
      if (except !== undefined && bone.name === except.boneName && index === except.index) return;
      rects.push(footprintOf(box));
    });
  }
  return rects;
}

export const UvPacker = {
  /**
   * The first free spot in row-major order (topmost row, then leftmost column)
   * within the smallest texture height — the current one, then 16 rows more at a
   * time up to 512 — that has one. When none fits, the footprint goes below the
   * 512-row area, at column 0 of the first height past it.
   *
   * Rows that did not fit at one height stay unfit at the next, so the search
   * walks each row once and only the growth needed is derived from the row found.
   * Within a row, a blocking rectangle lets the scan jump past its right edge.
   */
  findSlot(currentHeight: number, occupied: readonly UvRect[], width: number, height: number): UvSlot {
    if (currentHeight > MAX_PACKED_HEIGHT) return { u: 0, v: currentHeight, newHeight: currentHeight + height };
    // The tallest candidate height, and the first one past the limit.
    let lastHeight = currentHeight;
    while (lastHeight + GROWTH_STEP <= MAX_PACKED_HEIGHT) lastHeight += GROWTH_STEP;
    const pastLimit = lastHeight + GROWTH_STEP;

    const lastColumn = MOB_TEXTURE_WIDTH - width;
    const band: UvRect[] = [];
    for (let v = 0; v <= lastHeight - height; v++) {
      band.length = 0;
      for (const rect of occupied) {
        if (v < rect.v + rect.height && rect.v < v + height) band.push(rect);
      }
      let u = 0;
      while (u <= lastColumn) {
        let next = u;
        for (const rect of band) {
          if (next < rect.u + rect.width && rect.u < next + width) next = rect.u + rect.width;
        }
        if (next === u) {
          let needed = currentHeight;
          while (needed < v + height) needed += GROWTH_STEP;
          return { u, v, newHeight: needed };
        }
        u = next;
      }
    }
    return { u: 0, v: pastLimit, newHeight: pastLimit + height };
  },
};
