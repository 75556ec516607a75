import { buildBox } from '../skin-engine/box-builder';
import { ModelQuad } from '../skin-engine/model-quad';
import {
  mat4Identity,
  mat4Multiply,
  mat4RotateX,
  mat4RotateY,
  mat4RotateZ,
  mat4Translate,
  normalize3,
  transformDirection,
  transformPoint,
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
   * not move (no turn, or a turn of zero, and no turning parent) are passed through
   * as the same objects; an empty angle map returns the input list itself. A box's
   * corners are moved once for its six faces. The input is never changed.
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
      // A bone turned by nothing moves only with its parents.
      if (joint !== undefined && (turn.x !== 0 || turn.y !== 0 || turn.z !== 0)) {
        locals.set(name, boneMatrix(joint.pivot, turn));
      }
    }
    if (locals.size === 0) return quads;
    const matrices = new Map<string, Mat4>();
    for (const name of joints.keys()) {
      const m = chainMatrix(name, joints, locals);
      if (m !== undefined) matrices.set(name, m);
    }
    const out = new Array<ModelQuad>(quads.length);
    let movedFor: Mat4 | undefined;
    let normals: Vec3[] = [];
    let posedNormals: Vec3[] = [];
    // All boxes share six normals: each is turned once per bone.
    const normalOf = (m: Mat4, n: Vec3): Vec3 => {
      if (movedFor !== m) {
        movedFor = m;
        normals = [];
        posedNormals = [];
      }
      const at = normals.indexOf(n);
      if (at >= 0) return posedNormals[at];
      const posed = normalize3(transformDirection(m, n));
      normals.push(n);
      posedNormals.push(posed);
      return posed;
    };
    for (let q = 0; q < quads.length; q++) {
      const quad = quads[q];
      const m = matrices.get(quad.part);
      if (m === undefined) {
        out[q] = quad;
        continue;
      }
      const box = boxCorners(quads, q);
      if (box === undefined) {
        out[q] = new ModelQuad(
          [
            transformPoint(m, quad.vertices[0]),
            transformPoint(m, quad.vertices[1]),
            transformPoint(m, quad.vertices[2]),
            transformPoint(m, quad.vertices[3]),
          ],
          quad.uvs,
          normalOf(m, quad.normal),
          quad.part,
        );
        continue;
      }
      // A whole box: its eight corners are moved once and shared by its faces.
      const c = box.map((p) => movePoint(m, p));
      for (let f = 0; f < 6; f++) {
        const face = quads[q + f];
        const [i0, i1, i2, i3] = BOX_FACE_CORNERS[f];
        out[q + f] = new ModelQuad([c[i0], c[i1], c[i2], c[i3]], face.uvs, normalOf(m, face.normal), face.part);
      }
      q += 5;
    }
    return out;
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

/** `transformPoint`, kept here so the posing loop calls it directly. */
function movePoint(m: Mat4, p: Vec3): Vec3 {
  return {
    x: m[0] * p.x + m[4] * p.y + m[8] * p.z + m[12],
    y: m[1] * p.x + m[5] * p.y + m[9] * p.z + m[13],
    z: m[2] * p.x + m[6] * p.y + m[10] * p.z + m[14],
  };
}

/** Which of a box's eight corners (`boxCorners` order) each of its six faces uses, as `buildBox` lays them. */
const BOX_FACE_CORNERS: readonly (readonly [number, number, number, number])[] = [
  [0, 1, 2, 3],
  [4, 5, 6, 7],
  [6, 5, 2, 1],
  [7, 6, 1, 0],
  [4, 7, 0, 3],
  [5, 4, 3, 2],
];

/**
 * The eight corners of the box whose six faces start at `quads[q]`, when those
 * quads are one box as `buildBox` makes them (faces of one part sharing corner
 * objects); otherwise undefined.
 */
function boxCorners(quads: readonly ModelQuad[], q: number): Vec3[] | undefined {
  if (q + 6 > quads.length) return undefined;
  const part = quads[q].part;
  const corners = [...quads[q].vertices, ...quads[q + 1].vertices];
  for (let f = 0; f < 6; f++) {
    const face = quads[q + f];
    if (face.part !== part) return undefined;
    const ids = BOX_FACE_CORNERS[f];
    for (let i = 0; i < 4; i++) if (face.vertices[i] !== corners[ids[i]]) return undefined;
  }
  return corners;
}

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
