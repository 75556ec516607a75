import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../skin-engine/vec-math';
import { MobModel } from './mob-geometry';
import { MobBone, MobCuboid, vec3 } from './mob-project';
import { MobTemplates } from './mob-templates';

function bone(
  name: string,
  pivot: Vec3,
  origin: Vec3,
  size: Vec3,
  extra: { parent?: string; inflate?: number } = {},
): MobBone {
  return MobBone.create({
    name,
    pivot,
    parent: extra.parent,
    cuboids: [MobCuboid.create({ origin, size, u: 0, v: 0, inflate: extra.inflate })],
  });
}

function expectPoint(actual: Vec3, expected: Vec3): void {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
  expect(actual.z).toBeCloseTo(expected.z, 9);
}

const FRONT = 3;
const BACK = 5;

describe('MobModel.build', () => {
  const cube = bone('body', vec3(0, 0, 0), vec3(-4, 0, -4), vec3(8, 8, 8));

  it('gives six quads per box named after the bone, with coordinates over the texture size', () => {
    const quads = MobModel.build([cube], 64, 64);
    expect(quads).toHaveLength(6);
    expect(quads.every((quad) => quad.part === 'body')).toBe(true);
    expect(quads[FRONT].uvs).toEqual([
      { x: 8 / 64, y: 16 / 64 },
      { x: 16 / 64, y: 16 / 64 },
      { x: 16 / 64, y: 8 / 64 },
      { x: 8 / 64, y: 8 / 64 },
    ]);
    expect(MobModel.build([cube], 64, 128)[FRONT].uvs.map((uv) => uv.y)).toEqual([
      16 / 128,
      16 / 128,
      8 / 128,
      8 / 128,
    ]);
  });

  it('builds a whole template box by box, and a bone without boxes adds nothing', () => {
    const quads = MobModel.build(MobTemplates.byId('quadruped').bones, 64, 64);
    expect(quads).toHaveLength(36);
    expect(quads[6].part).toBe('head');
    expect(MobModel.build([MobBone.create({ name: 'empty', pivot: vec3(0, 0, 0), cuboids: [] })], 64, 64)).toEqual([]);
  });

  it('lays the texture out for the rounded size but draws the exact one', () => {
    const odd = bone('b', vec3(0, 0, 0), vec3(0, 0, 0), vec3(2.5, 3.5, 1));
    const front = MobModel.build([odd], 64, 64)[FRONT];
    // A 3 × 4 × 1 footprint: the front strip starts at (d, d) = (1, 1), 3 wide and 4 high.
    expect(front.uvs.map((uv) => [uv.x * 64, uv.y * 64])).toEqual([
      [1, 5],
      [4, 5],
      [4, 1],
      [1, 1],
    ]);
    expect(front.vertices[2]).toEqual({ x: 2.5, y: 3.5, z: 1 });
  });

  it('grows a box by its inflate on every side', () => {
    const puffy = bone('b', vec3(0, 0, 0), vec3(0, 0, 0), vec3(2, 2, 2), { inflate: 0.5 });
    const xs = MobModel.build([puffy], 64, 64).flatMap((quad) => quad.vertices.map((p) => p.x));
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-0.5, 2.5]);
  });
});

describe('MobModel.applyPose', () => {
  const arm = bone('arm', vec3(0, 12, 0), vec3(0, 12, 0), vec3(4, 4, 4));
  const rest = MobModel.build([arm], 64, 64);

  it('turns a bone about z around its pivot', () => {
    const posed = MobModel.applyPose(rest, [arm], new Map([['arm', vec3(0, 0, 90)]]));
    // The back face's first corner is the box's (x1, y0, z0) = (4, 12, 0).
    expect(rest[BACK].vertices[0]).toEqual({ x: 4, y: 12, z: 0 });
    expectPoint(posed[BACK].vertices[0], { x: 0, y: 16, z: 0 });
    expect(posed[BACK].uvs).toBe(rest[BACK].uvs);
  });

  it('turns about x first, then z, then y', () => {
    // The bottom face's first corner is the box's (x0, y0, z0), one unit above the pivot.
    const mast = bone('mast', vec3(0, 0, 0), vec3(0, 1, 0), vec3(1, 1, 1));
    const corner = (angles: Vec3) =>
      MobModel.applyPose(MobModel.build([mast], 64, 64), [mast], new Map([['mast', angles]]))[1].vertices[0];
    expectPoint(corner(vec3(0, 0, 0)), { x: 0, y: 1, z: 0 });
    expectPoint(corner(vec3(90, 90, 0)), { x: 1, y: 0, z: 0 });
    // x then z: (0, 1, 0) → (0, 0, 1) stays put under z; z then x would give (−1, 0, 0).
    expectPoint(corner(vec3(90, 0, 90)), { x: 0, y: 0, z: 1 });
  });

  it('passes other bones through as the same objects and ignores unknown names', () => {
    const body = bone('body', vec3(0, 12, 0), vec3(-4, 12, -2), vec3(8, 12, 4));
    const quads = MobModel.build([body, arm], 64, 64);
    const posed = MobModel.applyPose(
      quads,
      [body, arm],
      new Map([
        ['arm', vec3(30, 0, 0)],
        ['tail', vec3(1, 2, 3)],
      ]),
    );
    expect(posed).toHaveLength(12);
    posed.slice(0, 6).forEach((quad, i) => expect(quad).toBe(quads[i]));
    posed.slice(6).forEach((quad, i) => expect(quad).not.toBe(quads[6 + i]));
    expect(MobModel.applyPose(quads, [body, arm], new Map([['tail', vec3(1, 2, 3)]]))).toEqual(quads);
  });

  it('returns the very list for an empty angle map', () => {
    expect(MobModel.applyPose(rest, [arm], new Map())).toBe(rest);
  });

  it('does not move a child with its parent', () => {
    const body = bone('body', vec3(0, 12, 0), vec3(-4, 12, -2), vec3(8, 12, 4));
    const child = bone('hand', vec3(0, 12, 0), vec3(0, 0, 0), vec3(1, 1, 1), { parent: 'body' });
    const quads = MobModel.build([body, child], 64, 64);
    const posed = MobModel.applyPose(quads, [body, child], new Map([['body', vec3(45, 45, 45)]]));
    posed.slice(6).forEach((quad, i) => expect(quad).toBe(quads[6 + i]));
  });
});
