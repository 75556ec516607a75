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
import type { BonePose } from './mob-animation';
import type { MobBone, MobCuboid } from './mob-project';

/** Per bone name, what an animation (or the user) sets of its turn, move and size; what is left out is at rest. */
export type PoseMap = ReadonlyMap<string, Partial<BonePose>>;

/** A pose that only turns bones, from their angles. */
export function rotationPose(angles: ReadonlyMap<string, Vec3>): PoseMap {
  const pose = new Map<string, Partial<BonePose>>();
  for (const [bone, rotation] of angles) pose.set(bone, { rotation });
  return pose;
}

/**
 * A mob's bones and boxes as the textured quads the shared renderer and hit test
 * use, and their posing. Quads are grouped by bone name (`part`); texture
 * coordinates are divided by the mob texture's own width and height.
 *
 * The quads are in the view frame: the picture the game draws from the geometry
 * file, turned 180° about y so that the mob faces +z like the player model. That
 * is the file's coordinates with z negated (the game mirrors x on import and its
 * mobs face −z). Bone transforms follow from the game's: see `boneMatrix`.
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
   * Moves each bone's quads by its transform (`boneMatrices`): its rest turn and
   * its pose (turn, move, size) about its own pivot, as the game does, and its
   * parent's transform up the chain; a missing parent or a link that closes a
   * cycle is ignored. Where bones share a name the later one's pivot, rest turn
   * and parent count. Quads of bones that do not move (at rest, unturned, and no
   * moving parent) are passed through as the same objects; when none moves the
   * input list itself is returned. A box's corners are moved once for its six
   * faces. The input is never changed.
   */
  applyPose(quads: readonly ModelQuad[], bones: readonly MobBone[], pose: PoseMap): readonly ModelQuad[] {
    const matrices = boneMatrices(bones, pose);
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
 * own (`boneMatrix`: rest turn plus posed turn, move and size, about its pivot),
 * worked out once per bone, parents first. Bones that neither move themselves
 * (no rest turn, and a pose at rest or none) nor have a moving ancestor are left
 * out, so an empty pose of a mob without rest turns gives an empty map. The walk
 * up stops at a missing parent and before a bone already on the chain, so a bone
 * on a cycle of parents gets the transforms of the cycle's bones from itself
 * round to the one before it again. Where bones share a name the later one's
 * pivot, rest turn and parent count.
 */
export function boneMatrices(bones: readonly MobBone[], pose: PoseMap): Map<string, Mat4> {
  const out = new Map<string, Mat4>();
  const joints = new Map<string, MobBone>();
  for (const bone of bones) joints.set(bone.name, bone);
  const turned: MobBone[] = [];
  for (const bone of joints.values()) if (bone.rotation !== undefined) turned.push(bone);
  if (pose.size === 0 && turned.length === 0) return out;
  // The matrices live in one buffer, as small typed arrays of their own are slow to
  // make; a cycle of parents may need more than it holds.
  const store = new Float64Array((pose.size + turned.length + joints.size) * 16);
  let used = 0;
  const slot = (): Mat4 => (used * 16 < store.length ? store.subarray(used * 16, ++used * 16) : new Float64Array(16));
  const locals = new Map<string, Mat4>();
  const own = (joint: MobBone, posed: Partial<BonePose> | undefined) => {
    const rest = joint.rotation;
    const turn = posed?.rotation;
    const angles =
      rest === undefined
        ? turn
        : turn === undefined
          ? rest
          : { x: rest.x + turn.x, y: rest.y + turn.y, z: rest.z + turn.z };
    const move = posed?.position;
    const size = posed?.scale;
    // A bone at rest moves only with its parents.
    if (isZero(angles) && isZero(move) && isOne(size)) return;
    locals.set(joint.name, boneMatrix(slot(), joint.pivot, angles ?? NO_TURN, move ?? NO_MOVE, size ?? NO_SIZE));
  };
  for (const [name, posed] of pose) {
    const joint = joints.get(name);
    if (joint !== undefined) own(joint, posed);
  }
  for (const joint of turned) if (!pose.has(joint.name)) own(joint, undefined);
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

const NO_TURN: Vec3 = { x: 0, y: 0, z: 0 };
const NO_MOVE: Vec3 = NO_TURN;
const NO_SIZE: Vec3 = { x: 1, y: 1, z: 1 };

function isZero(v: Vec3 | undefined): boolean {
  return v === undefined || (v.x === 0 && v.y === 0 && v.z === 0);
}

function isOne(v: Vec3 | undefined): boolean {
  return v === undefined || (v.x === 1 && v.y === 1 && v.z === 1);
}

/**
 * A bone's own transform. The game reads the files with x mirrored and places a
 * bone by T(m(q))·T(m(p))·Rz(z)·Ry(−y)·Rx(−x)·S(s)·T(−m(p)) in its own frame,
 * where m mirrors x, p is the pivot, (x, y, z) the geometry's rest rotation plus
 * the animation's rotation (added as angles), q the animation's position (in
 * the geometry file's axes, so mirrored like the pivot) and s its scale (along
 * the bone's own axes, about the pivot, so the mirror leaves it as it is). Seen
 * turned 180° about y, that is, in the view frame (the file with z negated),
 * T(q′)·T(p′)·Rz(−z)·Ry(−y)·Rx(x)·S(s)·T(−p′) with p′ = (px, py, −pz) and
 * q′ = (qx, qy, −qz): sized first, then turned about x, y and z, then moved.
 * Written into `out`.
 */
function boneMatrix(out: Mat4, pivot: Vec3, turn: Vec3, move: Vec3, size: Vec3): Mat4 {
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
  const sx = size.x,
    sy = size.y,
    sz = size.z;
  // R·S with R = Rz(a)·Ry(b)·Rx(c), column by column (each column of R times its size).
  out[0] = ca * cb * sx;
  out[1] = sa * cb * sx;
  out[2] = -sb * sx;
  out[3] = 0;
  out[4] = (ca * sb * sc - sa * cc) * sy;
  out[5] = (sa * sb * sc + ca * cc) * sy;
  out[6] = cb * sc * sy;
  out[7] = 0;
  out[8] = (ca * sb * cc + sa * sc) * sz;
  out[9] = (sa * sb * cc - ca * sc) * sz;
  out[10] = cb * cc * sz;
  out[11] = 0;
  // T(q′)·T(p′)·R·S·T(−p′): the translation is q′ + p′ − R·S·p′.
  const px = pivot.x,
    py = pivot.y,
    pz = -pivot.z;
  out[12] = move.x + px - (out[0] * px + out[4] * py + out[8] * pz);
  out[13] = move.y + py - (out[1] * px + out[5] * py + out[9] * pz);
  out[14] = -move.z + pz - (out[2] * px + out[6] * py + out[10] * pz);
  out[15] = 1;
  return out;
}
