import { buildBox } from '../skin-engine/box-builder';
import type { ModelQuad } from '../skin-engine/model-quad';
import {
  mat4Identity,
  mat4RotateX,
  mat4RotateY,
  mat4RotateZ,
  mat4Translate,
  type Mat4,
  type Vec3,
} from '../skin-engine/vec-math';
import type { MobBone, MobCuboid } from './mob-project';

/**
 * A mob's bones and boxes as the textured quads the shared renderer and hit test
 * use, and their posing. Quads are grouped by bone name (`part`); texture
 * coordinates are divided by the mob texture's own width and height.
 */
export const MobModel = {
  /** Six quads per box, bone by bone and box by box, in rest position. */
  build(bones: readonly MobBone[], textureWidth: number, textureHeight: number): ModelQuad[] {
    const quads: ModelQuad[] = [];
    for (const bone of bones) {
      for (const box of bone.cuboids) quads.push(...MobModel._box(bone.name, box, textureWidth, textureHeight));
    }
    return quads;
  },

  /**
   * Turns each posed bone's quads about the bone's own pivot: about x first, then
   * z, then y (angles in degrees). Parents are not followed. Quads of bones without
   * angles are passed through as the same objects; an empty angle map returns
   * the input list itself. The input is never changed.
   */
  applyPose(
    quads: readonly ModelQuad[],
    bones: readonly MobBone[],
    angles: ReadonlyMap<string, Vec3>,
  ): readonly ModelQuad[] {
    if (angles.size === 0) return quads;
    const pivots = new Map<string, Vec3>();
    for (const bone of bones) pivots.set(bone.name, bone.pivot);
    const matrices = new Map<string, Mat4>();
    for (const [name, turn] of angles) {
      const pivot = pivots.get(name);
      if (pivot === undefined) continue;
      matrices.set(name, boneMatrix(pivot, turn));
    }
    return quads.map((quad) => {
      const m = matrices.get(quad.part);
      return m === undefined ? quad : quad.transformed(m);
    });
  },

  /** The six quads of one box, with the box's own texture corner and inflate. */
  _box(boneName: string, box: MobCuboid, textureWidth: number, textureHeight: number): ModelQuad[] {
    return buildBox(boneName, box.origin, box.size, box.u, box.v, {
      inflate: box.inflate,
      textureWidth,
      textureHeight,
    });
  },
};

/** T(pivot) · Ry(y) · Rz(z) · Rx(x) · T(−pivot). */
function boneMatrix(pivot: Vec3, turn: Vec3): Mat4 {
  const toRadians = Math.PI / 180;
  let m = mat4Identity();
  m = mat4Translate(m, pivot.x, pivot.y, pivot.z);
  m = mat4RotateY(m, turn.y * toRadians);
  m = mat4RotateZ(m, turn.z * toRadians);
  m = mat4RotateX(m, turn.x * toRadians);
  return mat4Translate(m, -pivot.x, -pivot.y, -pivot.z);
}
