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
import { MobAnimation, type KeyframeEasing } from './mob-animation';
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
 * places a bone by T(m(q))·T(m(p))·Rz(z)·Ry(−y)·Rx(−x)·S(s)·T(−m(p)), m the
 * mirror, p the pivot, (x, y, z) the geometry's rest rotation plus the
 * animation's rotation, q the animation's position and s its scale; a child
 * moves by its parent's transform times its own; and it lays each box's texture
 * out as the player skin is laid out, named here by the mob's own sides (front,
 * right, left, back, top, bottom).
 *
 * A channel's keyframes are read as the game reads them: a keyframe is [x, y, z]
 * or { pre, post, lerp_mode }; from k1 to k2 the value goes from k1's post to
 * k2's pre, in a straight line unless k1's lerp_mode is "catmullrom", which
 * takes the uniform Catmull-Rom curve through the posts of k1 and k2 with the
 * posts of the keyframes around them as control points (the end keyframe
 * standing in where there is none). Before the first keyframe the first holds,
 * after the last the last.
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
  rotation?: [number, number, number];
  cubes: GeoCube[];
}
interface GeoFile {
  'minecraft:geometry': { description: { texture_width: number; texture_height: number }; bones: GeoBone[] }[];
}
type Triple = [number, number, number];
type GameKeyframe = Triple | { pre?: Triple; post?: Triple; lerp_mode?: 'linear' | 'catmullrom' };
type Timeline = Record<string, GameKeyframe>;
interface AnimationFile {
  animations: Record<string, { bones: Record<string, { rotation?: Timeline; position?: Timeline; scale?: Timeline }> }>;
}

/** A timeline's value at time t, as the game evaluates it (see above). */
function gameValue(timeline: Timeline | undefined, t: number, rest: Triple): Triple {
  if (timeline === undefined) return rest;
  const keys = Object.entries(timeline)
    .map(([time, key]) => {
      const plain = Array.isArray(key);
      const post = plain ? key : (key.post ?? key.pre!);
      return {
        time: Number(time),
        pre: plain ? key : (key.pre ?? post),
        post,
        smooth: !plain && key.lerp_mode === 'catmullrom',
      };
    })
    .sort((a, b) => a.time - b.time);
  if (t <= keys[0].time) return keys[0].pre;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.post;
  const i = keys.findIndex((key, n) => key.time <= t && t < keys[n + 1].time);
  const [k1, k2] = [keys[i], keys[i + 1]];
  const f = (t - k1.time) / (k2.time - k1.time);
  if (!k1.smooth) return k1.post.map((a, axis) => a + (k2.pre[axis] - a) * f) as Triple;
  const p0 = (keys[i - 1] ?? k1).post;
  const p3 = (keys[i + 2] ?? k2).post;
  return k1.post.map((p1, axis) => {
    const [a, b, c, d] = [p0[axis], p1, k2.post[axis], p3[axis]];
    // The Catmull-Rom curve as a Hermite curve with tangents (c − a) / 2 at b and (d − b) / 2 at c.
    const [m1, m2] = [(c - a) / 2, (d - b) / 2];
    const [f2, f3] = [f * f, f * f * f];
    return (2 * f3 - 3 * f2 + 1) * b + (f3 - 2 * f2 + f) * m1 + (-2 * f3 + 3 * f2) * c + (f3 - f2) * m2;
  }) as Triple;
}

interface GamePose {
  rotation: Triple;
  position: Triple;
  scale: Triple;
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

/** Each bone's transform in the game's frame, from the geometry and the animation's pose. */
function gameTransforms(bones: GeoBone[], pose: (bone: string) => GamePose): Map<string, Mat4> {
  const byName = new Map(bones.map((b) => [b.name, b]));
  const local = (bone: GeoBone): Mat4 => {
    const { rotation, position, scale } = pose(bone.name);
    const rest = bone.rotation ?? [0, 0, 0];
    const [x, y, z] = rotation.map((a, axis) => a + rest[axis]);
    const p = mirror({ x: bone.pivot[0], y: bone.pivot[1], z: bone.pivot[2] });
    const q = mirror({ x: position[0], y: position[1], z: position[2] });
    let m = mat4Translation(q.x + p.x, q.y + p.y, q.z + p.z);
    m = mat4Multiply(m, mat4RotationZ(z * DEG));
    m = mat4Multiply(m, mat4RotationY(-y * DEG));
    m = mat4Multiply(m, mat4RotationX(-x * DEG));
    m = mat4Multiply(m, mat4Scale(scale[0], scale[1], scale[2]));
    return mat4Multiply(m, mat4Translation(-p.x, -p.y, -p.z));
  };
  const world = (bone: GeoBone): Mat4 => {
    const parent = bone.parent === undefined ? undefined : byName.get(bone.parent);
    return mat4Multiply(parent === undefined ? mat4Identity() : world(parent), local(bone));
  };
  return new Map(bones.map((b) => [b.name, world(b)]));
}

function mat4Scale(x: number, y: number, z: number): Mat4 {
  const m = mat4Identity();
  [m[0], m[5], m[10]] = [x, y, z];
  return m;
}

interface Case {
  name: string;
  bones: readonly MobBone[];
  /** Keyframes at time 0, bone → angles. */
  keys?: Record<string, [number, number, number]>;
  /** Further keyframes, in any channel and easing. */
  animate?: (animation: MobAnimation) => void;
  /** When to compare; time 0 unless given. */
  times?: readonly number[];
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
const tiltedArm = MobBone.copy(arm, { rotation: vec3(20, -30, 45) });
const tiltedBody = MobBone.copy(body, { rotation: vec3(-15, 25, 0) });
const tiltedTail = MobBone.copy(tail, { rotation: vec3(0, 0, -40) });

const template = (id: MobTemplateId): Case => ({
  name: `the ${id} template at rest`,
  bones: MobTemplates.byId(id).bones,
});

/** Keyframes at 0, 0.4, 1 and 1.5 s of one easing in every channel, sampled inside each stretch and past the ends. */
const eased = (easing: KeyframeEasing): Case => ({
  name: `${easing} keyframes in every channel`,
  bones: [tiltedBody, tail],
  animate: (animation) => {
    const values = [
      [0, 0, 0],
      [30, -20, 10],
      [-10, 40, 25],
      [5, 5, -30],
    ];
    [0, 0.4, 1, 1.5].forEach((t, i) => {
      const [x, y, z] = values[i];
      animation.setKeyframe('body', t, x, y, z, { easing });
      animation.setKeyframe('tail', t, z / 10, x / 10, y / 10, { channel: 'position', easing });
      animation.setKeyframe('body', t, 1 + x / 40, 1 - y / 80, 1 + z / 60, { channel: 'scale', easing });
    });
  },
  times: [-0.5, 0, 0.1, 0.39, 0.4, 0.55, 0.9, 1.2, 1.5, 2],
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
  { name: 'a bone turned at rest, nothing animated', bones: [tiltedArm] },
  { name: 'a rest turn with an animated turn on top', bones: [tiltedArm], keys: { arm: [-30, 60, 15] } },
  { name: 'a parent and child both turned at rest', bones: [tiltedBody, tiltedTail], keys: { tail: [10, 0, 0] } },
  {
    name: 'a move and a size with a turn',
    bones: [tiltedArm],
    keys: { arm: [10, 20, 30] },
    animate: (animation) => {
      animation.setKeyframe('arm', 0, 1, -2, 3, { channel: 'position' });
      animation.setKeyframe('arm', 0, 1.5, 0.5, 2, { channel: 'scale' });
    },
  },
  {
    name: 'a parent’s move and size carrying its child',
    bones: [body, tiltedTail],
    keys: { tail: [0, 30, 0] },
    animate: (animation) => {
      animation.setKeyframe('body', 0, -2, 1, 4, { channel: 'position' });
      animation.setKeyframe('body', 0, 0.5, 2, 1.25, { channel: 'scale' });
      animation.setKeyframe('tail', 0, 0, 0, -1, { channel: 'position' });
    },
  },
  eased('linear'),
  eased('smooth'),
  eased('step'),
  {
    name: 'easings mixed along one track',
    bones: [body, tail],
    animate: (animation) => {
      const easings: KeyframeEasing[] = ['smooth', 'step', 'smooth', 'linear', 'smooth', 'smooth'];
      easings.forEach((easing, i) => {
        animation.setKeyframe('body', i * 0.3, i * 7 - 10, (i % 2) * 30, -i * 5, { easing });
        animation.setKeyframe('tail', i * 0.3, 0, (i % 3) - 1, i / 2, { channel: 'position', easing });
      });
    },
    times: [0.05, 0.2, 0.45, 0.6, 0.75, 1.0, 1.3, 1.45, 1.6],
  },
];

/** Where the game draws each texel corner of the exported mob at time t, by bone, face rectangle and texel. */
function gamePicture(geo: GeoFile, anim: AnimationFile, t: number): Map<string, Vec3> {
  const [geometry] = geo['minecraft:geometry'];
  const tracks = anim.animations['animation.T.pose'].bones;
  const transforms = gameTransforms(geometry.bones, (bone) => ({
    rotation: gameValue(tracks[bone]?.rotation, t, [0, 0, 0]),
    position: gameValue(tracks[bone]?.position, t, [0, 0, 0]),
    scale: gameValue(tracks[bone]?.scale, t, [1, 1, 1]),
  }));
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
  return game;
}

describe('the 3D view draws the exported mob where the game does, turned to face the viewer', () => {
  it.each(CASES)('$name', ({ bones, keys = {}, animate, times = [0], textureHeight = 64 }) => {
    // What we export.
    const animation = new MobAnimation({ id: 'a', name: 'pose' });
    for (const [bone, [x, y, z]] of Object.entries(keys)) animation.setKeyframe(bone, 0, x, y, z);
    animate?.(animation);
    const geo = JSON.parse(MobGeometryExporter.encode(bones, 'geometry.blockloom.T', 64, textureHeight)) as GeoFile;
    const anim = JSON.parse(MobAnimationExporter.encode([animation], 'animation.T')) as AnimationFile;
    const rest = MobModel.build(bones, 64, textureHeight);

    for (const time of times) {
      const game = gamePicture(geo, anim, time);
      // The preview's picture, posed with the same animation at the same time.
      const quads = MobModel.applyPose(rest, bones, animation.poseAt(time));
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
            const where = `${quad.part} texel corner ${s},${t} at ${time} s`;
            const drawn = game.get(`${quad.part} ${rect} ${Math.round(s)},${Math.round(t)}`);
            expect(drawn, where).toBeDefined();
            if (drawn === undefined) continue;
            // Turned 180° about y: (x, y, z) → (−x, y, −z).
            expect(shown.x, where).toBeCloseTo(-drawn.x, 9);
            expect(shown.y, where).toBeCloseTo(drawn.y, 9);
            expect(shown.z, where).toBeCloseTo(-drawn.z, 9);
            corners++;
          }
        }
      }
      expect(corners).toBe(game.size);
    }
  });
});

describe('the preview evaluates every keyframe as the game evaluates the exported file', () => {
  const EASINGS = ['linear', 'smooth', 'step'] as const;
  // Every easing after every easing, on uneven spacing, in every channel.
  const animation = new MobAnimation({ id: 'a', name: 'pose' });
  const easings = EASINGS.flatMap((a) => EASINGS.flatMap((b) => [a, b]));
  easings.forEach((easing, i) => {
    const time = i * 0.25 + (i % 3) * 0.05;
    const [x, y, z] = [Math.sin(i) * 40, Math.cos(i * 1.7) * 25, i * 3 - 20];
    for (const channel of ['rotation', 'position', 'scale'] as const) {
      animation.setKeyframe(channel, time, x, y, z, { channel, easing });
    }
  });
  const anim = JSON.parse(MobAnimationExporter.encode([animation], 'animation.T')) as AnimationFile;
  const times = Array.from({ length: 101 }, (_, i) => -0.2 + i * 0.05);

  it.each(['rotation', 'position', 'scale'] as const)('%s', (channel) => {
    const timeline = anim.animations['animation.T.pose'].bones[channel][channel];
    for (const t of times) {
      const game = gameValue(timeline, t, [0, 0, 0]);
      const shown = animation.valueAt(channel, channel, t);
      expect(
        [shown.x, shown.y, shown.z].map((v, axis) => v - game[axis]).every((d) => Math.abs(d) < 1e-9),
        `at ${t} s`,
      ).toBe(true);
    }
  });
});
