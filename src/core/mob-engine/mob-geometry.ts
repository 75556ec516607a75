import { buildBox } from '../skin-engine/box-builder';
import { ModelQuad } from '../skin-engine/model-quad';
import {
  mat4MultiplyInto,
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
/** Each box's quads as last built, with the bone name and texture size they were built for. */
const builtBoxes = new WeakMap<
  MobCuboid,
  {
    readonly boneName: string;
    readonly textureWidth: number;
    readonly textureHeight: number;
    readonly quads: readonly ModelQuad[];
  }
>();

export const MobModel = {
  /**
   * Six quads per box, bone by bone and box by box, in rest position. Boxes are
   * immutable, so a box built before for the same bone name and texture size
   * gives its quads again (they are immutable too): after an edit only the boxes
   * it made are built. A box listed twice gets quads of its own each time.
   */
  build(bones: readonly MobBone[], textureWidth: number, textureHeight: number): ModelQuad[] {
    const quads: ModelQuad[] = [];
    const seen = new Set<MobCuboid>();
    for (const bone of bones) {
      for (const box of bone.cuboids) {
        const built = builtBoxes.get(box);
        const reusable =
          built !== undefined &&
          !seen.has(box) &&
          built.boneName === bone.name &&
          built.textureWidth === textureWidth &&
          built.textureHeight === textureHeight;
        const faces = reusable ? built.quads : MobModel._box(bone.name, box, textureWidth, textureHeight);
        if (!reusable && !seen.has(box))
          builtBoxes.set(box, { boneName: bone.name, textureWidth, textureHeight, quads: faces });
        seen.add(box);
        quads.push(...faces);
      }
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
    const matrices = boneMatrices(bones, angles);
    if (matrices.size === 0) return quads;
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
 * Each moving bone's transform, by name: its parent's (up the chain) times its
 * own turn about its pivot, worked out once per bone, parents first. Bones that
 * neither turn (no angles, or all three zero) nor have a turning ancestor are
 * left out. The walk up stops at a missing parent and before a bone already on
 * the chain, so a bone on a cycle of parents gets the turns of the cycle's bones
 * from itself round to the one before it again. Where bones share a name the
 * later one's pivot and parent count.
 */
export function boneMatrices(bones: readonly MobBone[], angles: ReadonlyMap<string, Vec3>): Map<string, Mat4> {
  const out = new Map<string, Mat4>();
  if (angles.size === 0) return out;
  const joints = new Map<string, MobBone>();
  for (const bone of bones) joints.set(bone.name, bone);
  // The matrices live in one buffer, as small typed arrays of their own are slow to
  // make; a cycle of parents may need more than it holds.
  const store = new Float64Array((angles.size + joints.size) * 16);
  let used = 0;
  const slot = (): Mat4 => (used * 16 < store.length ? store.subarray(used * 16, ++used * 16) : new Float64Array(16));
  const locals = new Map<string, Mat4>();
  for (const [name, turn] of angles) {
    const joint = joints.get(name);
    // A bone turned by nothing moves only with its parents.
    if (joint !== undefined && (turn.x !== 0 || turn.y !== 0 || turn.z !== 0)) {
      locals.set(name, boneMatrix(slot(), joint.pivot, turn));
    }
  }
  if (locals.size === 0) return out;
  /** Every bone worked out so far: its transform, or null when nothing above or at it turns. */
  const done = new Map<string, Mat4 | null>();
  const times = (above: Mat4 | null, name: string): Mat4 | null => {
    const local = locals.get(name);
    if (local === undefined) return above;
    return above === null ? local : mat4MultiplyInto(slot(), above, local);
  };
  for (const start of joints.keys()) {
    if (done.has(start)) continue;
    // Up from `start` to a bone already worked out, a root, a missing parent or a repeat.
    const path: string[] = [];
    const onPath = new Map<string, number>();
    let at: string | undefined = start;
    while (at !== undefined && joints.has(at) && !done.has(at) && !onPath.has(at)) {
      onPath.set(at, path.length);
      path.push(at);
      at = joints.get(at)?.parent;
    }
    let top = path.length;
    let above: Mat4 | null = at !== undefined && done.has(at) ? (done.get(at) ?? null) : null;
    const cycleAt = at === undefined ? undefined : onPath.get(at);
    if (cycleAt !== undefined) {
      // path[cycleAt..] is a cycle: each of its bones takes the turns round the cycle, from the far end down to itself.
      const cycle = path.slice(cycleAt);
      for (let c = 0; c < cycle.length; c++) {
        let m: Mat4 | null = null;
        for (let k = cycle.length - 1; k >= 0; k--) m = times(m, cycle[(c + k) % cycle.length]);
        done.set(cycle[c], m);
      }
      top = cycleAt;
      above = done.get(path[cycleAt]) ?? null;
    }
    for (let i = top - 1; i >= 0; i--) {
      above = times(above, path[i]);
      done.set(path[i], above);
    }
  }
  for (const [name, m] of done) if (m !== null) out.set(name, m);
  return out;
}

/**
 * The game turns a bone about its pivot p by Rz(z)·Ry(−y)·Rx(−x) in its own frame
 * (file x mirrored). Seen turned 180° about y, that is, in the view frame,
 * T(p′)·Rz(−z)·Ry(−y)·Rx(x)·T(−p′) with p′ = (px, py, −pz): x first, then y, then z.
 * Written into `out`.
 */
function boneMatrix(out: Mat4, pivot: Vec3, turn: Vec3): Mat4 {
  const toRadians = Math.PI / 180;
  const a = -turn.z * toRadians,
    b = -turn.y * toRadians,
    c = turn.x * toRadians;
  const ca = Math.cos(a),
    sa = Math.sin(a),
    cb = Math.cos(b),
    sb = Math.sin(b),
    cc = Math.cos(c),
    sc = Math.sin(c);
  // R = Rz(a)·Ry(b)·Rx(c), column by column.
  out[0] = ca * cb;
  out[1] = sa * cb;
  out[2] = -sb;
  out[3] = 0;
  out[4] = ca * sb * sc - sa * cc;
  out[5] = sa * sb * sc + ca * cc;
  out[6] = cb * sc;
  out[7] = 0;
  out[8] = ca * sb * cc + sa * sc;
  out[9] = sa * sb * cc - ca * sc;
  out[10] = cb * cc;
  out[11] = 0;
  // T(p′)·R·T(−p′): the translation is p′ − R·p′.
  const px = pivot.x,
    py = pivot.y,
    pz = -pivot.z;
  out[12] = px - (out[0] * px + out[4] * py + out[8] * pz);
  out[13] = py - (out[1] * px + out[5] * py + out[9] * pz);
  out[14] = pz - (out[2] * px + out[6] * py + out[10] * pz);
  out[15] = 1;
  return out;
}
