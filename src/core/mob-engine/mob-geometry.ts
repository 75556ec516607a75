import { buildBox } from '../skin-engine/box-builder';
import type { ModelQuad } from '../skin-engine/model-quad';
import {
  mat4Identity,
  mat4Multiply,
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
 *
 * The quads are in the view frame: the picture the game draws from the geometry
 * file, turned 180° about y so that the mob faces +z like the player model. That
 * is the file's coordinates with z negated (the game mirrors x on import and its
 * mobs face −z). Bone turns follow from the game's: see `boneMatrix`.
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
   * Turns each posed bone's quads about the bone's own pivot, about x first, then
   * y, then z, as the game does (angles in degrees, as stored). A bone with a
   * parent moves with it: its transform is its parent's (up the chain) times its
   * own; a missing parent or a link that closes a cycle is ignored. Where bones
   * share a name the later one's pivot and parent count. Quads of bones that do
   * not move are passed through as the same objects; an empty angle map returns
   * the input list itself. The input is never changed.
   */
  applyPose(
    quads: readonly ModelQuad[],
    bones: readonly MobBone[],
    angles: ReadonlyMap<string, Vec3>,
  ): readonly ModelQuad[] {
    if (angles.size === 0) return quads;
    const joints = new Map<string, MobBone>();
    for (const bone of bones) joints.set(bone.name, bone);
    const locals = new Map<string, Mat4>();
    for (const [name, turn] of angles) {
      const joint = joints.get(name);
      if (joint !== undefined) locals.set(name, boneMatrix(joint.pivot, turn));
    }
    if (locals.size === 0) return quads;
    const matrices = new Map<string, Mat4>();
    for (const name of joints.keys()) {
      const m = chainMatrix(name, joints, locals);
      if (m !== undefined) matrices.set(name, m);
    }
    return quads.map((quad) => {
      const m = matrices.get(quad.part);
      return m === undefined ? quad : quad.transformed(m);
    });
  },

  /** The six quads of one box, with the box's own texture corner and inflate, in the view frame. */
  _box(boneName: string, box: MobCuboid, textureWidth: number, textureHeight: number): ModelQuad[] {
    const { origin, size } = box;
    const viewOrigin = { x: origin.x, y: origin.y, z: -(origin.z + size.z) };
    return buildBox(boneName, viewOrigin, size, box.u, box.v, {
      inflate: box.inflate,
      textureWidth,
      textureHeight,
    });
  },
};

/**
 * The product of the bone's own turn and its ancestors' (outermost first), or
 * undefined when neither it nor any ancestor is turned. The walk stops at a
 * missing parent and before a bone already on the chain.
 */
function chainMatrix(
  name: string,
  joints: ReadonlyMap<string, MobBone>,
  locals: ReadonlyMap<string, Mat4>,
): Mat4 | undefined {
  let m: Mat4 | undefined;
  const seen = new Set<string>();
  for (let at: string | undefined = name; at !== undefined && !seen.has(at); at = joints.get(at)?.parent) {
    seen.add(at);
    if (!joints.has(at)) break;
    const local = locals.get(at);
    if (local !== undefined) m = m === undefined ? local : mat4Multiply(local, m);
  }
  return m;
}

/**
 * The game turns a bone about its pivot p by Rz(z)·Ry(−y)·Rx(−x) in its own frame
 * (file x mirrored). Seen turned 180° about y, that is, in the view frame,
 * T(p′)·Rz(−z)·Ry(−y)·Rx(x)·T(−p′) with p′ = (px, py, −pz): x first, then y, then z.
 */
function boneMatrix(pivot: Vec3, turn: Vec3): Mat4 {
  const toRadians = Math.PI / 180;
  let m = mat4Identity();
  m = mat4Translate(m, pivot.x, pivot.y, -pivot.z);
  m = mat4RotateZ(m, -turn.z * toRadians);
  m = mat4RotateY(m, -turn.y * toRadians);
  m = mat4RotateX(m, turn.x * toRadians);
  return mat4Translate(m, -pivot.x, -pivot.y, pivot.z);
}
