import { transformPoint } from '../skin-engine/vec-math';
import { boneMatrices } from './mob-geometry';
import type { MobBone, MobVector } from './mob-project';

/** Model units per block: the game measures bounds and collision boxes in blocks. */
export const UNITS_PER_BLOCK = 16;

/** An axis-aligned box given by its minimum and maximum corners. */
export interface MobExtent {
  readonly min: MobVector;
  readonly max: MobVector;
}

/**
 * How far from the origin an extent reaches at most, in model units (62,500
 * blocks, past any draw distance): a box typed or loaded with extreme numbers
 * still gives finite bounds, which the exported files can hold.
 */
export const MAX_EXTENT = 1e6;

function corner(x: number, y: number, z: number): [number, number, number] {
  const clamp = (value: number) => Math.min(MAX_EXTENT, Math.max(-MAX_EXTENT, value));
  return [clamp(x), clamp(y), clamp(z)];
}

/**
 * Where the mob's boxes (grown by their inflate) lie at rest in the game's own
 * frame, in model units: the file's coordinates with x mirrored, as the game
 * reads them, so the mob faces −z and its right side is +x. A bone turned at
 * rest (or hanging from one) counts with its boxes turned as the game draws
 * them. Each coordinate is kept within ±`MAX_EXTENT`. Undefined when no bone
 * has a box.
 */
export function mobExtent(bones: readonly MobBone[]): MobExtent | undefined {
  let min: [number, number, number] | undefined;
  let max: [number, number, number] = [0, 0, 0];
  const add = (low: [number, number, number], high: [number, number, number]) => {
    if (min === undefined) {
      min = low;
      max = high;
      return;
    }
    for (let axis = 0; axis < 3; axis++) {
      min[axis] = Math.min(min[axis], low[axis]);
      max[axis] = Math.max(max[axis], high[axis]);
    }
  };
  const turned = boneMatrices(bones, new Map());
  for (const bone of bones) {
    const m = turned.get(bone.name);
    for (const { origin, size, inflate } of bone.cuboids) {
      const low = [origin.x - inflate, origin.y - inflate, origin.z - inflate];
      const high = [origin.x + size.x + inflate, origin.y + size.y + inflate, origin.z + size.z + inflate];
      if (m === undefined) {
        add(corner(-high[0], low[1], low[2]), corner(-low[0], high[1], high[2]));
        continue;
      }
      // The transforms are in the view frame (the file with z negated); the game's frame is it turned half round.
      for (let c = 0; c < 8; c++) {
        const p = transformPoint(m, {
          x: c & 1 ? high[0] : low[0],
          y: c & 2 ? high[1] : low[1],
          z: -(c & 4 ? high[2] : low[2]),
        });
        add(corner(-p.x, p.y, -p.z), corner(-p.x, p.y, -p.z));
      }
    }
  }
  if (min === undefined) return undefined;
  const [lo, hi] = [min as [number, number, number], max];
  return { min: { x: lo[0], y: lo[1], z: lo[2] }, max: { x: hi[0], y: hi[1], z: hi[2] } };
}

/** The geometry description's culling box, in blocks. */
export interface VisibleBounds {
  readonly width: number;
  readonly height: number;
  readonly offset: MobVector;
}

/** What a mob without boxes declares: one block, standing on the ground. */
const EMPTY_BOUNDS: VisibleBounds = { width: 1, height: 1, offset: { x: 0, y: 0.5, z: 0 } };

/**
 * The box the game culls the entity by, centred on its vertical axis at the
 * height of the middle of the boxes. It is the cube round the sphere about that
 * centre which holds the boxes' whole extent, so turning the entity or swinging
 * its bones keeps them inside (near enough: a bone turned about a far pivot may
 * reach past it). Width and height are rounded up to whole model units.
 */
export function visibleBounds(bones: readonly MobBone[]): VisibleBounds {
  const extent = mobExtent(bones);
  if (extent === undefined) return EMPTY_BOUNDS;
  const { min, max } = extent;
  const centreY = (min.y + max.y) / 2;
  const reach = Math.hypot(Math.max(-min.x, max.x), (max.y - min.y) / 2, Math.max(-min.z, max.z));
  const side = Math.max(1, Math.ceil(2 * reach - 1e-9)) / UNITS_PER_BLOCK;
  return { width: side, height: side, offset: { x: 0, y: centreY / UNITS_PER_BLOCK, z: 0 } };
}
