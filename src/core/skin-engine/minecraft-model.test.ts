import { describe, expect, it } from 'vitest';
import { BODY_PARTS, MinecraftModel, POSE_PRESETS, type ModelQuad } from './minecraft-model';
import { length3, mat4Identity, vec3, type Vec3 } from './vec-math';

/** Texture rectangle of a quad in pixels: [left, top, right, bottom]. */
function rect(q: ModelQuad): number[] {
  const us = q.uvs.map((t) => t.x * 64),
    vs = q.uvs.map((t) => t.y * 64);
  return [Math.min(...us), Math.min(...vs), Math.max(...us), Math.max(...vs)];
}
const TOP = 0,
  PLUS_X = 2,
  FRONT = 3,
  MINUS_X = 4;
const close = (a: Vec3, b: Vec3) =>
  Math.abs(a.x - b.x) < 5e-4 && Math.abs(a.y - b.y) < 5e-4 && Math.abs(a.z - b.z) < 5e-4;
const span = (qs: ModelQuad[], axis: 'x' | 'y' | 'z') => {
  const vals = qs.flatMap((q) => q.vertices.map((p) => p[axis]));
  return [Math.min(...vals), Math.max(...vals)];
};

describe('MinecraftModel.build', () => {
  const classic = MinecraftModel.build('classic');
  const slim = MinecraftModel.build('slim');

  it('has 72 quads: per part a base box and an overlay box, in part order', () => {
    expect(classic).toHaveLength(72);
    expect(classic.map((q) => q.part)).toEqual(BODY_PARTS.flatMap((p) => Array<string>(12).fill(p)));
  });

  it('maps the head to the texture block at (0, 0), sides the game way round', () => {
    const head = classic.slice(0, 6);
    expect(rect(head[TOP])).toEqual([8, 0, 16, 8]);
    expect(rect(head[FRONT])).toEqual([8, 8, 16, 16]);
    expect(rect(head[MINUS_X])).toEqual([0, 8, 8, 16]); // the figure's own right side
    expect(rect(head[PLUS_X])).toEqual([16, 8, 24, 16]);
    expect(span(head, 'x')).toEqual([-4, 4]);
    expect(span(head, 'y')).toEqual([24, 32]);
  });

  it('inflates the head overlay by 0.5 while keeping the plain layout at (32, 0)', () => {
    const overlay = classic.slice(6, 12);
    expect([span(overlay, 'x'), span(overlay, 'y'), span(overlay, 'z')]).toEqual([
      [-4.5, 4.5],
      [23.5, 32.5],
      [-4.5, 4.5],
    ]);
    expect(rect(overlay[FRONT])).toEqual([40, 8, 48, 16]);
    expect(rect(overlay[TOP])).toEqual([40, 0, 48, 8]);
    // Other overlays grow by 0.4.
    const [lo, hi] = span(classic.slice(18, 24), 'x');
    expect(lo).toBeCloseTo(-4.4, 12);
    expect(hi).toBeCloseTo(4.4, 12);
  });

  it('differs between slim and classic only in the arm boxes', () => {
    const arm = (q: ModelQuad) => q.part === 'rightArm' || q.part === 'leftArm';
    expect(slim.filter((q) => !arm(q))).toEqual(classic.filter((q) => !arm(q)));
    expect(
      slim.filter(arm).filter((q, i) => JSON.stringify(q) !== JSON.stringify(classic.filter(arm)[i])).length,
    ).toBeGreaterThan(18);
    expect(span(classic.slice(24, 30), 'x')).toEqual([-8, -4]);
    expect(span(slim.slice(24, 30), 'x')).toEqual([-7, -4]);
    expect(span(slim.slice(36, 42), 'x')).toEqual([4, 7]);
    expect(rect(classic[36 + FRONT])).toEqual([36, 52, 40, 64]);
    expect(rect(slim[36 + FRONT])).toEqual([36, 52, 39, 64]);
  });

  it('returns fresh quads on every call', () => {
    const again = MinecraftModel.build('classic');
    expect(again).toEqual(classic);
    expect(again[0]).not.toBe(classic[0]);
  });
});

describe('MinecraftModel.applyPose', () => {
  const quads = MinecraftModel.build('classic');
  const snapshot = JSON.stringify(quads);

  it('returns the very list for the default pose', () => {
    expect(MinecraftModel.applyPose(quads, 'defaultPose')).toBe(quads);
  });

  it.each([
    ['waving', ['rightArm']],
    ['walking', ['rightArm', 'leftArm', 'rightLeg', 'leftLeg']],
    ['sitting', ['rightArm', 'leftArm', 'rightLeg', 'leftLeg']],
  ] as const)('%s replaces only the quads of %j, keeping uvs, part and unit normals', (pose, parts) => {
    const posed = MinecraftModel.applyPose(quads, pose);
    expect(posed).toHaveLength(72);
    posed.forEach((q, i) => {
      const moved = (parts as readonly string[]).includes(quads[i].part);
      if (moved) {
        expect(q).not.toBe(quads[i]);
        expect(q.uvs).toBe(quads[i].uvs);
        expect(q.part).toBe(quads[i].part);
        expect(length3(q.normal)).toBeCloseTo(1, 12);
      } else {
        expect(q).toBe(quads[i]);
      }
    });
    expect(JSON.stringify(quads)).toBe(snapshot);
  });

  /** Where the pose moves a corner of the classic right arm's base box. */
  const moved = (posed: readonly ModelQuad[], from: Vec3): Vec3 => {
    const hits = quads
      .slice(24, 30)
      .flatMap((q, f) => q.vertices.map((p, c) => (close(p, from) ? posed[24 + f].vertices[c] : null)));
    const found = hits.filter((p) => p !== null);
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) expect(close(p, found[0])).toBe(true);
    return found[0];
  };

  it('waving lifts the right arm 150° about z through its shoulder', () => {
    expect(close(moved(MinecraftModel.applyPose(quads, 'waving'), vec3(-4, 12, 2)), vec3(2, 34.392, 2))).toBe(true);
  });

  it('walking swings the right arm forward', () => {
    // (−4, 12, 0) is midway between two corners; the pose is affine, so it moves to their midpoint.
    const posed = MinecraftModel.applyPose(quads, 'walking');
    const a = moved(posed, vec3(-4, 12, -2)),
      b = moved(posed, vec3(-4, 12, 2));
    expect(close(vec3((a.x + b.x) / 2, (a.y + b.y) / 2, (a.z + b.z) / 2), vec3(-4, 13.405, 5.634))).toBe(true);
  });

  it('sitting lifts the legs forward to almost horizontal and leaves head and body alone', () => {
    const posed = MinecraftModel.applyPose(quads, 'sitting');
    const soles = posed.filter((q, i) => (q.part === 'rightLeg' || q.part === 'leftLeg') && i % 6 === 1);
    expect(soles).toHaveLength(4);
    for (const q of soles) expect(q.normal.z).toBeGreaterThan(0.99); // the soles face forward
    expect(posed.slice(0, 24).every((q, i) => q === quads[i])).toBe(true);
    expect(POSE_PRESETS).toEqual(['defaultPose', 'walking', 'sitting', 'waving']);
  });
});

describe('ModelQuad.transformed', () => {
  const q = MinecraftModel.build('classic')[3];

  it('moves corners by the full matrix and turns the normal by its rotation part', () => {
    const m = mat4Identity();
    m[12] = 5; // translate x by 5
    const t = q.transformed(m);
    expect(t.vertices[0]).toEqual(vec3(q.vertices[0].x + 5, q.vertices[0].y, q.vertices[0].z));
    expect(t.normal).toEqual(q.normal);
    expect(t.uvs).toBe(q.uvs);
  });

  it('leaves a normal squashed to zero length at zero', () => {
    const flat = mat4Identity();
    flat[10] = 0; // squash z
    expect(q.transformed(flat).normal).toEqual(vec3(0, 0, 0));
  });
});
