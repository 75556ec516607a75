import { describe, expect, it } from 'vitest';
import { MobModel, rotationPose } from '../../../core/mob-engine/mob-geometry';
import { MobBone, MobCuboid, vec3 } from '../../../core/mob-engine/mob-project';
import { boneHighlight } from './mob-bone-highlight';

const body = MobBone.create({
  name: 'body',
  pivot: vec3(0, 10, 0),
  cuboids: [MobCuboid.create({ origin: vec3(-2, 8, -2), size: vec3(4, 4, 4), u: 0, v: 0 })],
});
const arm = MobBone.create({
  name: 'arm',
  parent: 'body',
  pivot: vec3(4, 12, 2),
  cuboids: [
    MobCuboid.create({ origin: vec3(4, 4, 1), size: vec3(2, 8, 2), u: 16, v: 0 }),
    MobCuboid.create({ origin: vec3(6, 4, 1), size: vec3(1, 1, 1), u: 32, v: 0 }),
  ],
});
const bones = [body, arm];
const rest = MobModel.build(bones, 64, 64);

const close = (a: { x: number; y: number; z: number }, b: { x: number; y: number; z: number }) =>
  expect([a.x, a.y, a.z].map((n) => Math.round(n * 1e9) / 1e9)).toEqual([b.x, b.y, b.z]);

describe('boneHighlight', () => {
  it("at rest: the bone's own boxes (six faces each) and its pivot in the view frame", () => {
    const h = boneHighlight(rest, bones, new Map(), 'arm');
    expect(h?.faces).toHaveLength(12);
    // The view frame is the file's with z negated.
    close(h!.pivot, { x: 4, y: 12, z: -2 });
    const xs = h!.faces.flatMap((f) => f.corners.map((c) => c.x));
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([4, 7]);
  });

  it("follows the pose: a bone's own turn leaves its pivot, a parent's turn carries it", () => {
    const own = boneHighlight(rest, bones, rotationPose(new Map([['arm', vec3(0, 0, 90)]])), 'arm');
    close(own!.pivot, { x: 4, y: 12, z: -2 });
    // Turned 90° about z through the pivot, the arm hanging down (y 4…12) now lies along x.
    const ys = own!.faces.flatMap((f) => f.corners.map((c) => c.y));
    expect(Math.max(...ys) - Math.min(...ys)).toBeLessThan(3.5);

    const carried = boneHighlight(rest, bones, rotationPose(new Map([['body', vec3(0, 0, 180)]])), 'arm');
    // Half a turn about the body's pivot (0, 10, 0) takes (4, 12) to (−4, 8).
    close(carried!.pivot, { x: -4, y: 8, z: -2 });
  });

  it('outlines the boxes where the model draws them: a parent turned at rest carries the arm, moves too', () => {
    const tilted = [MobBone.copy(body, { rotation: vec3(0, 0, 180) }), arm];
    const drawn = MobModel.applyPose(
      MobModel.build(tilted, 64, 64),
      tilted,
      new Map([['arm', { position: vec3(1, 0, 0) }]]),
    );
    const h = boneHighlight(rest, tilted, new Map([['arm', { position: vec3(1, 0, 0) }]]), 'arm');
    const armQuads = drawn.filter((q) => q.part === 'arm');
    const round = (p: { x: number; y: number; z: number }) => [p.x, p.y, p.z].map((n) => Math.round(n * 1e9) / 1e9 + 0);
    expect(h!.faces.map((f) => f.corners.map(round))).toEqual(armQuads.map((q) => q.vertices.map(round)));
    // The pivot (4, 12) moves by the arm's own move to (5, 12), then half round the body's pivot (0, 10): (−5, 8).
    close(h!.pivot, { x: -5, y: 8, z: -2 });
  });

  it('is null for a bone that is not there', () => {
    expect(boneHighlight(rest, bones, new Map(), 'tail')).toBeNull();
  });
});
