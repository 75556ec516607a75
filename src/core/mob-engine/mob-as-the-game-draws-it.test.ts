import { describe, expect, it } from 'vitest';
import {
  mat4Identity,
  mat4Multiply,
  mat4RotationX,
  mat4RotationY,
  mat4RotationZ,
  mat4Translation,
  transformPoint,
  type Mat4,
  type Vec3,
} from '../skin-engine/vec-math';
import { MobAnimation } from './mob-animation';
import { MobAnimationExporter } from './mob-animation-exporter';
import { MobModel } from './mob-geometry';
import { MobGeometryExporter } from './mob-geometry-exporter';
import { MobBone, MobCuboid, vec3, type MobTemplateId } from './mob-project';
import { MobTemplates } from './mob-templates';

/*
 * Reads the exported files as the game does and checks that the 3D view draws
 * every texel corner where the game draws it, turned 180° about y (the view
 * shows the mob facing +z, the game's mobs face −z).
 *
 * The game's reading, written from what it is known to do rather than from our
 * code: it mirrors x on import, so a mob faces −z with its right side at +x; it
 * turns a bone about its (mirrored) pivot by Rz(z)·Ry(−y)·Rx(−x) of the file's
 * angles, x first; a child moves by its parent's transform times its own; and
 * it lays each box's texture out as the player skin is laid out, named here by
 * the mob's own sides (front, right, left, back, top, bottom).
 */

interface GeoCube {
  origin: [number, number, number];
  size: [number, number, number];
  uv: [number, number];
  inflate?: number;
}
interface GeoBone {
  name: string;
  pivot: [number, number, number];
  parent?: string;
  cubes: GeoCube[];
}
interface GeoFile {
  'minecraft:geometry': { description: { texture_width: number; texture_height: number }; bones: GeoBone[] }[];
}
interface AnimationFile {
  animations: Record<string, { bones: Record<string, { rotation: Record<string, [number, number, number]> }> }>;
}

const DEG = Math.PI / 180;
const mirror = (p: Vec3): Vec3 => ({ x: -p.x, y: p.y, z: p.z });

/** A texture rectangle (left, top, width, height) and where its corners lie: `at(fs, ft)` over 0…1 from its top left. */
interface GameFace {
  rect: [number, number, number, number];
  at(fs: number, ft: number): Vec3;
}

/** The six faces of one cube in the game's frame, by the skin layout. */
function gameFaces(cube: GeoCube): GameFace[] {
  const [ox, oy, oz] = cube.origin;
  const [sx, sy, sz] = cube.size;
  const i = cube.inflate ?? 0;
  const [u, v] = cube.uv;
  const [w, h, d] = [sx, sy, sz].map((n) => Math.sign(n) * Math.round(Math.abs(n)));
  // Mirrored x: the file's −x side is the mob's right, now at +x.
  const [left, right] = [-(ox + sx) - i, -ox + i];
  const [bottom, top] = [oy - i, oy + sy + i];
  const [front, back] = [oz - i, oz + sz + i];
  const lerp = (a: number, b: number, f: number) => a + (b - a) * f;
  return [
    // Front (−z), seen from in front: its left column on the mob's right side, top row up.
    { rect: [u + d, v + d, w, h], at: (s, t) => ({ x: lerp(right, left, s), y: lerp(top, bottom, t), z: front }) },
    // The mob's right side, first strip: from the back to the front.
    { rect: [u, v + d, d, h], at: (s, t) => ({ x: right, y: lerp(top, bottom, t), z: lerp(back, front, s) }) },
    // The mob's left side, after the front: from the front to the back.
    { rect: [u + d + w, v + d, d, h], at: (s, t) => ({ x: left, y: lerp(top, bottom, t), z: lerp(front, back, s) }) },
    // Back, last strip: from the left side to the right.
    {
      rect: [u + 2 * d + w, v + d, w, h],
      at: (s, t) => ({ x: lerp(left, right, s), y: lerp(top, bottom, t), z: back }),
    },
    // Top and bottom: columns like the front's, top row at the back.
    { rect: [u + d, v, w, d], at: (s, t) => ({ x: lerp(right, left, s), y: top, z: lerp(back, front, t) }) },
    { rect: [u + d + w, v, w, d], at: (s, t) => ({ x: lerp(right, left, s), y: bottom, z: lerp(back, front, t) }) },
  ];
}

/** Each bone's transform in the game's frame, from the exported angles. */
function gameTransforms(bones: GeoBone[], rotation: (bone: string) => [number, number, number]): Map<string, Mat4> {
  const byName = new Map(bones.map((b) => [b.name, b]));
  const local = (bone: GeoBone): Mat4 => {
    const [x, y, z] = rotation(bone.name);
    const p = mirror({ x: bone.pivot[0], y: bone.pivot[1], z: bone.pivot[2] });
    let m = mat4Translation(p.x, p.y, p.z);
    m = mat4Multiply(m, mat4RotationZ(z * DEG));
    m = mat4Multiply(m, mat4RotationY(-y * DEG));
    m = mat4Multiply(m, mat4RotationX(-x * DEG));
    return mat4Multiply(m, mat4Translation(-p.x, -p.y, -p.z));
  };
  const world = (bone: GeoBone): Mat4 => {
    const parent = bone.parent === undefined ? undefined : byName.get(bone.parent);
    return mat4Multiply(parent === undefined ? mat4Identity() : world(parent), local(bone));
  };
  return new Map(bones.map((b) => [b.name, world(b)]));
}

interface Case {
  name: string;
  bones: readonly MobBone[];
  /** Keyframes at time 0, bone → angles. */
  keys?: Record<string, [number, number, number]>;
  textureHeight?: number;
}

const arm = MobBone.create({
  name: 'arm',
  pivot: vec3(3, 14, -6),
  cuboids: [MobCuboid.create({ origin: vec3(1, 4, -9), size: vec3(4, 10, 3), u: 0, v: 0 })],
});
const offCentre = MobBone.create({
  name: 'lump',
  pivot: vec3(-7, 2, 5),
  cuboids: [MobCuboid.create({ origin: vec3(5, 3, -11), size: vec3(2, 3, 5), u: 10, v: 20, inflate: 0.5 })],
});
const body = MobBone.create({
  name: 'body',
  pivot: vec3(0, 12, 2),
  cuboids: [MobCuboid.create({ origin: vec3(-4, 8, -2), size: vec3(8, 8, 6), u: 0, v: 0 })],
});
const tail = MobBone.create({
  name: 'tail',
  pivot: vec3(1, 14, 4),
  parent: 'body',
  cuboids: [MobCuboid.create({ origin: vec3(0, 13, 4), size: vec3(2, 2, 7), u: 0, v: 20 })],
});

const template = (id: MobTemplateId): Case => ({
  name: `the ${id} template at rest`,
  bones: MobTemplates.byId(id).bones,
});

const CASES: Case[] = [
  template('humanoid'),
  template('quadruped'),
  template('blank'),
  { name: 'an off-centre, inflated box', bones: [offCentre], keys: { lump: [0, 0, 0] } },
  { name: 'keyframe (0, 0, 90)', bones: [arm], keys: { arm: [0, 0, 90] } },
  { name: 'keyframe (0, 90, 0)', bones: [arm], keys: { arm: [0, 90, 0] } },
  { name: 'keyframe (30, 40, 50)', bones: [arm], keys: { arm: [30, 40, 50] } },
  {
    name: 'a quadruped front leg at (30, 0, 0)',
    bones: MobTemplates.byId('quadruped').bones,
    keys: { legFrontLeft: [30, 0, 0] },
  },
  {
    name: 'a parent and child',
    bones: [body, tail],
    keys: { body: [20, -35, 10], tail: [-40, 15, 25] },
    textureHeight: 128,
  },
  { name: 'a child of an unturned parent', bones: [body, tail], keys: { body: [0, 60, 0] } },
];

describe('the 3D view draws the exported mob where the game does, turned to face the viewer', () => {
  it.each(CASES)('$name', ({ bones, keys = {}, textureHeight = 64 }) => {
    // What we export.
    const animation = new MobAnimation({ id: 'a', name: 'pose' });
    for (const [bone, [x, y, z]] of Object.entries(keys)) animation.setKeyframe(bone, 0, x, y, z);
    const geo = JSON.parse(MobGeometryExporter.encode(bones, 'geometry.blockloom.T', 64, textureHeight)) as GeoFile;
    const anim = JSON.parse(MobAnimationExporter.encode([animation], 'animation.T')) as AnimationFile;

    // The game's picture.
    const [geometry] = geo['minecraft:geometry'];
    const tracks = anim.animations['animation.T.pose'].bones;
    const transforms = gameTransforms(geometry.bones, (bone) => tracks[bone]?.rotation['0.0'] ?? [0, 0, 0]);
    const game = new Map<string, Vec3>();
    for (const bone of geometry.bones) {
      const m = transforms.get(bone.name) ?? mat4Identity();
      for (const cube of bone.cubes) {
        for (const face of gameFaces(cube)) {
          const [left, top, width, height] = face.rect;
          for (let t = 0; t <= height; t++)
            for (let s = 0; s <= width; s++)
              game.set(
                `${bone.name} ${face.rect.join(',')} ${left + s},${top + t}`,
                transformPoint(m, face.at(s / width, t / height)),
              );
        }
      }
    }

    // The preview's picture, posed with the same animation.
    const quads = MobModel.applyPose(MobModel.build(bones, 64, textureHeight), bones, animation.poseAt(0));
    let corners = 0;
    for (const quad of quads) {
      const px = quad.uvs.map((uv) => ({ s: uv.x * 64, t: uv.y * textureHeight }));
      const [c0, c1, , c3] = quad.vertices;
      const left = Math.min(...px.map((p) => p.s));
      const top = Math.min(...px.map((p) => p.t));
      const width = Math.max(...px.map((p) => p.s)) - left;
      const height = Math.max(...px.map((p) => p.t)) - top;
      const rect = [left, top, width, height].map((n) => Math.round(n)).join(',');
      for (let t = top; t <= top + height; t++) {
        for (let s = left; s <= left + width; s++) {
          // Corners 0→1 run along the texture's columns, 0→3 along its rows.
          const fs = (s - px[0].s) / (px[1].s - px[0].s);
          const ft = (t - px[0].t) / (px[3].t - px[0].t);
          const shown = {
            x: c0.x + fs * (c1.x - c0.x) + ft * (c3.x - c0.x),
            y: c0.y + fs * (c1.y - c0.y) + ft * (c3.y - c0.y),
            z: c0.z + fs * (c1.z - c0.z) + ft * (c3.z - c0.z),
          };
          const drawn = game.get(`${quad.part} ${rect} ${Math.round(s)},${Math.round(t)}`);
          expect(drawn, `${quad.part} texel corner ${s},${t}`).toBeDefined();
          if (drawn === undefined) continue;
          // Turned 180° about y: (x, y, z) → (−x, y, −z).
          expect(shown.x).toBeCloseTo(-drawn.x, 9);
          expect(shown.y).toBeCloseTo(drawn.y, 9);
          expect(shown.z).toBeCloseTo(-drawn.z, 9);
          corners++;
        }
      }
    }
    expect(corners).toBe(game.size);
  });
});
