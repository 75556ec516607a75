import { buildBox } from './box-builder';
import type { BodyPart } from './body-part';
import type { ModelQuad } from './model-quad';
import type { SkinGeometry } from './skin-project';
import { mat4Identity, mat4RotateX, mat4RotateZ, mat4Translate, vec3, type Mat4, type Vec3 } from './vec-math';

export { ModelQuad } from './model-quad';
export type { QuadPart, QuadUvs, QuadVertices } from './model-quad';
export { BodyPart, BODY_PARTS } from './body-part';

export const PosePreset = {
  defaultPose: 'defaultPose',
  walking: 'walking',
  sitting: 'sitting',
  waving: 'waving',
} as const;
export type PosePreset = (typeof PosePreset)[keyof typeof PosePreset];
export const POSE_PRESETS: readonly PosePreset[] = ['defaultPose', 'walking', 'sitting', 'waving'];

/** Rotation of one part in a pose, in degrees: about x first, then about z. */
type PartAngles = readonly [x: number, z: number];

const POSES: Readonly<Record<PosePreset, Partial<Record<BodyPart, PartAngles>>>> = {
  defaultPose: {},
  walking: { rightArm: [-28, 0], leftArm: [28, 0], rightLeg: [28, 0], leftLeg: [-28, 0] },
  sitting: { rightLeg: [-85, 0], leftLeg: [-85, 0], rightArm: [-10, 0], leftArm: [-10, 0] },
  waving: { rightArm: [0, 150] },
};

let pivots: ReadonlyMap<BodyPart, Vec3> | undefined;

function _pivots(): ReadonlyMap<BodyPart, Vec3> {
  pivots ??= new Map<BodyPart, Vec3>([
    ['head', vec3(0, 24, 0)],
    ['body', vec3(0, 12, 0)],
    ['rightArm', vec3(-4, 24, 0)],
    ['leftArm', vec3(4, 24, 0)],
    ['rightLeg', vec3(-2, 12, 0)],
    ['leftLeg', vec3(2, 12, 0)],
  ]);
  return pivots;
}

interface BoxRow {
  readonly part: BodyPart;
  readonly origin: Vec3;
  readonly size: Vec3;
  readonly base: readonly [number, number];
  readonly overlay: readonly [number, number];
  readonly inflate: number;
}

function boxTable(geometry: SkinGeometry): readonly BoxRow[] {
  const armW = geometry === 'slim' ? 3 : 4;
  return [
    { part: 'head', origin: vec3(-4, 24, -4), size: vec3(8, 8, 8), base: [0, 0], overlay: [32, 0], inflate: 0.5 },
    { part: 'body', origin: vec3(-4, 12, -2), size: vec3(8, 12, 4), base: [16, 16], overlay: [16, 32], inflate: 0.4 },
    {
      part: 'rightArm',
      origin: vec3(-4 - armW, 12, -2),
      size: vec3(armW, 12, 4),
      base: [40, 16],
      overlay: [40, 32],
      inflate: 0.4,
    },
    {
      part: 'leftArm',
      origin: vec3(4, 12, -2),
      size: vec3(armW, 12, 4),
      base: [32, 48],
      overlay: [48, 48],
      inflate: 0.4,
    },
    { part: 'rightLeg', origin: vec3(-4, 0, -2), size: vec3(4, 12, 4), base: [0, 16], overlay: [0, 32], inflate: 0.4 },
    { part: 'leftLeg', origin: vec3(0, 0, -2), size: vec3(4, 12, 4), base: [16, 48], overlay: [0, 48], inflate: 0.4 },
  ];
}

/**
 * The player model: twelve boxes (each body part as a base box and a slightly
 * larger overlay box for the skin's second layer), and its poses. Model units
 * are skin pixels, +y up, the figure facing +z with its right side at −x.
 */
export const MinecraftModel = {
  /** 72 quads in rest position: per part its base box then its overlay, six faces each. */
  build(geometry: SkinGeometry): ModelQuad[] {
    const quads: ModelQuad[] = [];
    for (const row of boxTable(geometry)) {
      quads.push(...MinecraftModel._box(row.origin, row.part, row.size, row.base[0], row.base[1]));
      quads.push(
        ...MinecraftModel._box(row.origin, row.part, row.size, row.overlay[0], row.overlay[1], {
          inflate: row.inflate,
        }),
      );
    }
    return quads;
  },

  /**
   * Turns the quads of the pose's parts about their pivots. Quads of other parts
   * are passed through as the same objects; a pose that turns nothing returns
   * the input list itself. The input is never changed.
   */
  applyPose(quads: readonly ModelQuad[], pose: PosePreset): readonly ModelQuad[] {
    const angles = POSES[pose];
    const entries = angles === undefined ? [] : (Object.entries(angles) as [BodyPart, PartAngles][]);
    if (entries.length === 0) return quads;
    const matrices = new Map<string, Mat4>();
    for (const [part, [ax, az]] of entries) {
      const pivot = _pivots().get(part) as Vec3;
      let m = mat4Identity();
      m = mat4Translate(m, pivot.x, pivot.y, pivot.z);
      m = mat4RotateZ(m, (az * Math.PI) / 180);
      m = mat4RotateX(m, (ax * Math.PI) / 180);
      m = mat4Translate(m, -pivot.x, -pivot.y, -pivot.z);
      matrices.set(part, m);
    }
    return quads.map((q) => {
      const m = matrices.get(q.part);
      return m === undefined ? q : q.transformed(m);
    });
  },

  /** The six quads of one player box, texture coordinates ÷ 64 on both axes. */
  _box(
    origin: Vec3,
    part: BodyPart,
    size: Vec3,
    u: number,
    v: number,
    { inflate = 0 }: { inflate?: number } = {},
  ): ModelQuad[] {
    return buildBox(part, origin, size, u, v, { inflate, textureWidth: 64, textureHeight: 64 });
  },
};
