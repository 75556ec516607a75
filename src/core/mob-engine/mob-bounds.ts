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
 * reads them, so the mob faces −z and its right side is +x. Each coordinate is
 * kept within ±`MAX_EXTENT`. Undefined when no bone has a box.
 */
export function mobExtent(bones: readonly MobBone[]): MobExtent | undefined {
  let min: [number, number, number] | undefined;
  let max: [number, number, number] = [0, 0, 0];
  for (const bone of bones) {
    for (const { origin, size, inflate } of bone.cuboids) {
      const low = corner(-(origin.x + size.x) - inflate, origin.y - inflate, origin.z - inflate);
      const high = corner(-origin.x + inflate, origin.y + size.y + inflate, origin.z + size.z + inflate);
      if (min === undefined) {
        min = low;
        max = high;
        continue;
      }
      for (let axis = 0; axis < 3; axis++) {
        min[axis] = Math.min(min[axis], low[axis]);
        max[axis] = Math.max(max[axis], high[axis]);
      }
    }
  }
  if (min === undefined) return undefined;
  return { min: { x: min[0], y: min[1], z: min[2] }, max: { x: max[0], y: max[1], z: max[2] } };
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
