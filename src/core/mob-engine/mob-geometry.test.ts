import { describe, expect, it } from 'vitest';
import type { Vec3 } from '../skin-engine/vec-math';
import { MobModel, rotationPose, type PoseMap } from './mob-geometry';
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

  it('after an edit builds only the boxes it made, giving what a build from scratch gives', () => {
    const bones = MobTemplates.byId('humanoid').bones;
    const scratch = (list: readonly MobBone[], width: number, height: number) =>
      MobModel.build(
        list.map((b) => MobBone.create({ ...b, cuboids: b.cuboids.map((box) => MobCuboid.create(box)) })),
        width,
        height,
      );
    const grown = MobCuboid.copy(bones[1].cuboids[0], { size: vec3(9, 9, 9) });
    const edits: [string, readonly MobBone[], number][] = [
      ['a box resized', bones.map((b, i) => (i === 1 ? MobBone.create({ ...b, cuboids: [grown] }) : b)), 64],
      ['a bone renamed', bones.map((b, i) => (i === 2 ? MobBone.create({ ...b, name: 'renamed' }) : b)), 64],
      ['a taller texture', bones, 128],
      ['a bone listed twice', [...bones, bones[0]], 64],
    ];
    for (const [what, edited, height] of edits) {
      const after = MobModel.build(edited, 64, height);
      expect(after, what).toEqual(scratch(edited, 64, height));
      expect(new Set(after).size, `${what}: every quad its own`).toBe(after.length);
    }
    // The untouched boxes' quads are the very objects of the build before.
    const before = MobModel.build(bones, 64, 64);
    const resized = MobModel.build(edits[0][1], 64, 64);
    expect(resized.filter((quad, i) => quad === before[i]).length).toBe(before.length - 6);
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
    expect(front.vertices[2]).toEqual({ x: 2.5, y: 3.5, z: 0 });
  });

  it('draws each box with z negated, so the file front (−z) faces the viewer at +z', () => {
    const box = bone('b', vec3(0, 0, 0), vec3(1, 2, 3), vec3(4, 4, 4), { inflate: 0.5 });
    const zs = MobModel.build([box], 64, 64).flatMap((quad) => quad.vertices.map((p) => p.z));
    expect([Math.min(...zs), Math.max(...zs)]).toEqual([-7.5, -2.5]);
    // The quadruped's face strip is drawn on the snout end of its head, away from the body.
    const [, head] = MobTemplates.byId('quadruped').bones;
    const face = MobModel.build([head], 64, 64)[FRONT];
    expect(face.vertices.map((p) => p.z)).toEqual([13, 13, 13, 13]);
    expect(face.normal).toEqual({ x: 0, y: 0, z: 1 });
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

  it('turns a bone about z around its pivot the way the game does', () => {
    const posed = MobModel.applyPose(rest, [arm], rotationPose(new Map([['arm', vec3(0, 0, 90)]])));
    // The front face's second corner is the box's (x1, y0, z1) = (4, 12, 0).
    expect(rest[FRONT].vertices[1]).toEqual({ x: 4, y: 12, z: 0 });
    expectPoint(posed[FRONT].vertices[1], { x: 0, y: 8, z: 0 });
    expect(posed[FRONT].uvs).toBe(rest[FRONT].uvs);
  });

  it.each([
    // One unit above the pivot; x first, then y, then z.
    { angles: vec3(0, 0, 0), to: vec3(0, 1, 0) },
    { angles: vec3(90, 90, 0), to: vec3(-1, 0, 0) },
    { angles: vec3(90, 0, 90), to: vec3(0, 0, 1) }, // z first would give (1, 0, 0)
    { angles: vec3(0, 90, 90), to: vec3(1, 0, 0) }, // z before y would give (0, 0, 1)
  ])('turns a corner by $angles.x, $angles.y, $angles.z in the game order', ({ angles, to }) => {
    // The bottom face's last corner is the box's (x0, y0, z1) = (0, 1, 0).
    const mast = bone('mast', vec3(0, 0, 0), vec3(0, 1, 0), vec3(1, 1, 1));
    const posed = MobModel.applyPose(MobModel.build([mast], 64, 64), [mast], rotationPose(new Map([['mast', angles]])));
    expectPoint(posed[1].vertices[3], to);
  });

  it('passes other bones through as the same objects and ignores unknown names', () => {
    const body = bone('body', vec3(0, 12, 0), vec3(-4, 12, -2), vec3(8, 12, 4));
    const quads = MobModel.build([body, arm], 64, 64);
    const posed = MobModel.applyPose(
      quads,
      [body, arm],
      rotationPose(
        new Map([
          ['arm', vec3(30, 0, 0)],
          ['tail', vec3(1, 2, 3)],
        ]),
      ),
    );
    expect(posed).toHaveLength(12);
    posed.slice(0, 6).forEach((quad, i) => expect(quad).toBe(quads[i]));
    posed.slice(6).forEach((quad, i) => expect(quad).not.toBe(quads[6 + i]));
    expect(MobModel.applyPose(quads, [body, arm], rotationPose(new Map([['tail', vec3(1, 2, 3)]])))).toEqual(quads);
  });

  it('moves whole boxes exactly as it moves their faces one by one', () => {
    // A chain of bones with several inflated and plain boxes, turned on every axis.
    const bones = Array.from({ length: 6 }, (_, b) =>
      MobBone.create({
        name: `b${b}`,
        pivot: vec3(b * 1.5, b * 2, -b),
        parent: b === 0 ? undefined : `b${b - 1}`,
        cuboids: Array.from({ length: 3 }, (_, c) =>
          MobCuboid.create({ origin: vec3(c, b, -c), size: vec3(2 + c, 3, 1.5), u: 0, v: 0, inflate: c * 0.25 }),
        ),
      }),
    );
    const quads = MobModel.build(bones, 64, 64);
    const angles = rotationPose(
      new Map(bones.map((b, i) => [b.name, vec3(i * 17.3, -i * 11.1, i === 2 ? 0 : i * 7.7)])),
    );
    const whole = MobModel.applyPose(quads, bones, angles);
    // One quad at a time can never be taken for a box.
    const oneByOne = quads.flatMap((quad) => MobModel.applyPose([quad], bones, angles));
    expect(whole).toEqual(oneByOne);
  });

  it('leaves bones turned by zero where they are, unless a parent turns', () => {
    const parent = bone('parent', vec3(0, 10, 0), vec3(-1, 10, -1), vec3(2, 2, 2));
    const child = bone('child', vec3(0, 8, 0), vec3(-1, 6, -1), vec3(2, 2, 2), { parent: 'parent' });
    const quads = MobModel.build([parent, child], 64, 64);
    const still = MobModel.applyPose(quads, [parent, child], rotationPose(new Map([['child', vec3(0, 0, 0)]])));
    still.forEach((quad, i) => expect(quad).toBe(quads[i]));
    const turned = MobModel.applyPose(
      quads,
      [parent, child],
      rotationPose(
        new Map([
          ['parent', vec3(0, 0, 30)],
          ['child', vec3(0, 0, 0)],
        ]),
      ),
    );
    expect(turned[6]).not.toBe(quads[6]);
  });

  it('returns the very list for an empty angle map', () => {
    expect(MobModel.applyPose(rest, [arm], new Map())).toBe(rest);
  });

  describe('moves, sizes and rest turns', () => {
    // The arm: pivot (0, 12, 0), box (0…4, 12…16, 0…4); its front face's second corner is (4, 12, 0).
    const corner = (bones: MobBone[], pose: PoseMap, index = 0) =>
      MobModel.applyPose(MobModel.build(bones, 64, 64), bones, pose)[index * 6 + FRONT].vertices[1];
    const turnedArm = MobBone.copy(arm, { rotation: vec3(0, 0, 45) });

    it.each([
      // The view frame is the file's with z negated, so a move along the file's +z goes to −z.
      ['a move', { position: vec3(1, 2, 3) }, { x: 5, y: 14, z: -3 }],
      ['a size about the pivot', { scale: vec3(2, 1, 3) }, { x: 8, y: 12, z: 0 }],
      ['a size, then the turn', { rotation: vec3(0, 0, 90), scale: vec3(2, 1, 1) }, { x: 0, y: 4, z: 0 }],
      ['a turn, then the move', { rotation: vec3(0, 0, 90), position: vec3(1, 0, 0) }, { x: 1, y: 8, z: 0 }],
      ['nothing but rest values', { rotation: vec3(0, 0, 0), position: vec3(0, 0, 0), scale: vec3(1, 1, 1) }, null],
    ])('applies %s', (_, posed, to) => {
      const quads = MobModel.build([arm], 64, 64);
      const out = MobModel.applyPose(quads, [arm], new Map([['arm', posed]]));
      if (to === null) expect(out).toBe(quads);
      else expectPoint(out[FRONT].vertices[1], to);
    });

    it('turns a bone by its rest rotation without a pose, and adds the pose’s turn to it', () => {
      const quads = MobModel.build([turnedArm], 64, 64);
      const still = MobModel.applyPose(quads, [turnedArm], new Map());
      expect(still).not.toBe(quads);
      expectPoint(still[FRONT].vertices[1], { x: 2 * Math.SQRT2, y: 12 - 2 * Math.SQRT2, z: 0 });
      expectPoint(corner([turnedArm], rotationPose(new Map([['arm', vec3(0, 0, 45)]]))), { x: 0, y: 8, z: 0 });
      // Added as angles, not one turn after the other: 90° about x on top of 45° about z.
      const both = MobBone.copy(arm, { rotation: vec3(90, 0, 0) });
      const added = corner([both], rotationPose(new Map([['arm', vec3(0, 0, 90)]])));
      expectPoint(added, corner([arm], rotationPose(new Map([['arm', vec3(90, 0, 90)]]))));
    });

    it('carries children along with a parent’s move, size and rest turn', () => {
      const body = bone('body', vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1));
      const hand = bone('hand', vec3(2, 0, 0), vec3(2, 0, 0), vec3(1, 1, 1), { parent: 'body' });
      expectPoint(corner([body, hand], new Map([['body', { position: vec3(0, 5, 0) }]]), 1), { x: 3, y: 5, z: 0 });
      expectPoint(corner([body, hand], new Map([['body', { scale: vec3(2, 2, 2) }]]), 1), { x: 6, y: 0, z: 0 });
      const turnedBody = MobBone.copy(body, { rotation: vec3(0, 0, 90) });
      expectPoint(corner([turnedBody, hand], new Map(), 1), { x: 0, y: -3, z: 0 });
    });
  });

  describe('parents', () => {
    // Corners of interest: each box's (x1, y0, z1), the front face's second corner.
    const corner = (bones: MobBone[], angles: [string, Vec3][], index: number) =>
      MobModel.applyPose(MobModel.build(bones, 64, 64), bones, rotationPose(new Map(angles)))[index * 6 + FRONT]
        .vertices[1];
    const body = bone('body', vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1));
    const arm = bone('arm', vec3(1, 0, 0), vec3(1, 0, 0), vec3(1, 1, 1), { parent: 'body' });
    const hand = bone('hand', vec3(2, 0, 0), vec3(2, 0, 0), vec3(1, 1, 1), { parent: 'arm' });

    it('moves a child and a grandchild with their parent, after their own turn', () => {
      // The body turns by 90° about z: (x, y) → (y, −x) about the origin.
      expectPoint(corner([body, arm, hand], [['body', vec3(0, 0, 90)]], 2), { x: 0, y: -3, z: 0 });
      // The arm's own turn first about its pivot (1, 0, 0): (3, 0) → (1, −2); then the body's: (−2, −1).
      expectPoint(
        corner(
          [body, arm, hand],
          [
            ['body', vec3(0, 0, 90)],
            ['arm', vec3(0, 0, 90)],
          ],
          2,
        ),
        {
          x: -2,
          y: -1,
          z: 0,
        },
      );
      // The parent itself does not follow its child.
      expectPoint(corner([body, arm, hand], [['arm', vec3(0, 0, 90)]], 0), { x: 1, y: 0, z: 0 });
    });

    it('ignores a missing parent and a link that closes a cycle', () => {
      const orphan = bone('orphan', vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1), { parent: 'nobody' });
      expectPoint(corner([orphan], [['orphan', vec3(0, 0, 90)]], 0), { x: 0, y: -1, z: 0 });
      const a = bone('a', vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1), { parent: 'b' });
      const b = bone('b', vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1), { parent: 'a' });
      // a's chain is a, b (then the cycle stops it); b's is b, a: each turns once by both.
      expectPoint(
        corner(
          [a, b],
          [
            ['a', vec3(0, 0, 90)],
            ['b', vec3(0, 0, 90)],
          ],
          0,
        ),
        { x: -1, y: 0, z: 0 },
      );
      expectPoint(corner([a, b], [['a', vec3(0, 0, 90)]], 1), { x: 0, y: -1, z: 0 });
    });

    it('turns each bone of a longer cycle of parents by every turn round it', () => {
      // Round a cycle of three, every bone turns by all three: 270° in all.
      const ring = ['p', 'q', 'r'].map((name, i, names) =>
        bone(name, vec3(0, 0, 0), vec3(0, 0, 0), vec3(1, 1, 1), { parent: names[(i + 1) % 3] }),
      );
      const turns = ring.map((b): [string, Vec3] => [b.name, vec3(0, 0, 90)]);
      for (let i = 0; i < 3; i++) expectPoint(corner(ring, turns, i), { x: 0, y: 1, z: 0 });
    });

    it('takes the pivot and parent of the later bone where two share a name', () => {
      const early = bone('arm', vec3(1, 0, 0), vec3(1, 0, 0), vec3(1, 1, 1));
      expectPoint(corner([body, early, arm], [['body', vec3(0, 0, 90)]], 1), { x: 0, y: -2, z: 0 });
      expectPoint(corner([body, arm, early], [['body', vec3(0, 0, 90)]], 1), { x: 2, y: 0, z: 0 });
    });
  });
});
