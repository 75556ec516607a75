import { describe, expect, it } from 'vitest';
import { MobModel, rotationPose } from '../../../core/mob-engine/mob-geometry';
import { MobBone, MobCuboid, vec3, type MobVector } from '../../../core/mob-engine/mob-project';
import { ModelRenderer, type TexturedMesh } from '../../../core/skin-engine/model-renderer';
import { PosedMeshBuilder } from '../../../core/skin-engine/posed-mesh-builder';
import { mobFrame } from './mob-frame';

/** Every triangle in drawing order as its three (x, y, u, v, depth plane, shade) corners. */
function triangles(mesh: TexturedMesh | null): number[] {
  if (mesh === null) return [];
  const out: number[] = [];
  for (const i of mesh.indices) {
    out.push(mesh.positions[i * 2], mesh.positions[i * 2 + 1], mesh.texCoords[i * 2], mesh.texCoords[i * 2 + 1]);
    out.push(...(mesh.depthPlanes?.subarray(i * 3, i * 3 + 3) ?? [NaN]), mesh.shades?.[i] ?? NaN);
  }
  return out;
}

/** Seeded, so that a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Chains of parents several bones deep, pivots away from the boxes, inflated
 * boxes and boxes of negative size (drawn inside out), a box copied onto
 * another with other texture corners (equal depths: list order decides), a bone
 * of no boxes in a chain, a missing parent, a cycle of parents, two bones of
 * one name, and bones turned at rest.
 */
function mob(): MobBone[] {
  const next = random(11);
  const box = (i: number) =>
    MobCuboid.create({
      origin: vec3(next() * 20 - 10, next() * 20, next() * 20 - 10),
      size: vec3(i % 5 === 4 ? -2 : 1 + Math.floor(next() * 4), 1 + next() * 3, 1 + Math.floor(next() * 3)),
      u: (i * 8) % 64,
      v: Math.floor(i / 8) * 8,
      inflate: i % 3 === 0 ? 0.5 : i % 7 === 0 ? -0.25 : 0,
    });
  const original = box(40);
  const copied = [original, MobCuboid.copy(original, { u: 32, v: 48 })];
  const bones: MobBone[] = [];
  for (let b = 0; b < 14; b++) {
    bones.push(
      MobBone.create({
        name: b === 13 ? 'b2' : `b${b}`,
        pivot: vec3(next() * 16 - 8, next() * 24, next() * 16 - 8),
        parent: b === 0 ? null : b === 9 ? 'nobody' : b === 10 ? 'b11' : b === 11 ? 'b10' : `b${Math.floor(b / 2)}`,
        cuboids: b === 4 ? [] : b === 6 ? copied : Array.from({ length: 1 + (b % 3) }, (_, c) => box(b * 3 + c)),
        rotation: b % 4 === 1 ? vec3(next() * 90 - 45, next() * 90 - 45, next() * 90 - 45) : undefined,
      }),
    );
  }
  return bones;
}

describe('the mob 3D view frame', () => {
  const bones = mob();
  const names = [...new Set(bones.map((b) => b.name)), 'notABone'];

  it('draws, frame after frame, exactly the triangles of the posed quads in the same order', () => {
    const next = random(5);
    const builder = new PosedMeshBuilder(MobModel.build(bones, 64, 128));
    let angles = new Map<string, MobVector>();
    let camera = { width: 390, height: 600, pitch: -0.15, yaw: -0.5, zoom: 3, texH: 128 };
    let frames = 0;
    for (let frame = 0; frame < 120; frame++) {
      // Some bones turn on, some keep their angles, some stop; now and then the camera or the texture changes.
      const nextAngles = new Map(angles);
      for (const name of names) {
        const r = next();
        if (r < 0.25) nextAngles.set(name, vec3(next() * 360 - 180, next() * 360 - 180, next() * 360 - 180));
        else if (r < 0.3) nextAngles.set(name, vec3(0, 0, 0));
        else if (r < 0.35) nextAngles.delete(name);
      }
      angles = frame % 17 === 0 ? new Map() : nextAngles;
      if (frame % 9 === 0) camera = { ...camera, pitch: next() * 3 - 1.5, yaw: next() * 7 - 3.5 };
      if (frame % 23 === 0) camera = { ...camera, zoom: 1 + next() * 5, width: 200 + Math.floor(next() * 400) };
      if (frame % 31 === 0) camera = { ...camera, texH: camera.texH === 128 ? 256 : 128 };
      const { pitch, yaw, zoom, texH } = camera;
      const size = { width: camera.width, height: camera.height };
      const centre = vec3(0, 10, 0);
      // Every third bone also moves and changes size with its turn.
      const pose = new Map(
        [...angles].map(([bone, a], i) => [
          bone,
          i % 3 === 0
            ? {
                rotation: a,
                position: vec3(a.x / 30, a.y / 40, a.z / 50),
                scale: vec3(1 + a.x / 400, 1, 1 - a.z / 400),
              }
            : { rotation: a },
        ]),
      );
      const posed = MobModel.applyPose(builder.quads, bones, pose);
      const plain = ModelRenderer.buildMesh(size, posed, 64, texH, centre, pitch, yaw, zoom);
      const fast = mobFrame(builder, bones, pose).mesh(size, 64, texH, centre, pitch, yaw, zoom);
      const expected = triangles(plain);
      const actual = triangles(fast);
      expect(actual.length, `frame ${frame}`).toBe(expected.length);
      for (let i = 0; i < expected.length; i++) {
        if (Math.abs(actual[i] - expected[i]) > 1e-4) {
          expect.fail(`frame ${frame}: number ${i} of the drawn triangles is ${actual[i]}, not ${expected[i]}`);
        }
      }
      if (plain !== null) frames++;
    }
    expect(frames).toBeGreaterThan(100);
  });

  it('draws a turning 6,000-box mob, more facing quads than 16-bit indices reach, as the posed quads', () => {
    const crowd = Array.from({ length: 60 }, (_, b) =>
      MobBone.create({
        name: `bone${b}`,
        pivot: vec3((b % 6) * 4, 0, 0),
        parent: b % 6 === 0 ? null : `bone${b - 1}`,
        cuboids: Array.from({ length: 100 }, (_, c) =>
          MobCuboid.create({
            origin: vec3((c % 10) * 2 - 10, Math.floor(b / 6) * 2, Math.floor(c / 10) * 2),
            size: vec3(1, 1, 1),
            u: (c % 16) * 4,
            v: (b * 100 + c) >> 3,
          }),
        ),
      }),
    );
    const builder = new PosedMeshBuilder(MobModel.build(crowd, 64, 752));
    const size = { width: 390, height: 600 };
    for (const t of [0, 0.5]) {
      const angles = new Map(crowd.map((b, i) => [b.name, vec3(Math.sin(t + i) * 20, 0, Math.cos(t + i) * 15)]));
      const fast = mobFrame(builder, crowd, rotationPose(angles)).mesh(size, 64, 752, vec3(0, 10, 0), -0.15, -0.5, 6);
      const posed = MobModel.applyPose(builder.quads, crowd, rotationPose(angles));
      const plain = ModelRenderer.buildMesh(size, posed, 64, 752, vec3(0, 10, 0), -0.15, -0.5, 6);
      expect(fast!.indices.length / 6).toBeGreaterThan(16384);
      expect(fast!.indices.reduce((a, b) => Math.max(a, b), 0)).toBeGreaterThan(65535);
      const expected = triangles(plain);
      const actual = triangles(fast);
      expect(actual.length).toBe(expected.length);
      expect(actual.findIndex((value, i) => value !== expected[i])).toBe(-1);
    }
  }, 30_000);

  it('says what changed since its last frame, so a drawer can take only that', () => {
    const builder = new PosedMeshBuilder(MobModel.build(bones, 64, 128));
    const draw = (angles: ReadonlyMap<string, MobVector>, yaw = -0.5) =>
      mobFrame(builder, bones, rotationPose(angles)).mesh(
        { width: 390, height: 600 },
        64,
        128,
        vec3(0, 10, 0),
        -0.15,
        yaw,
        3,
      );
    const first = draw(new Map());
    expect(first?.update).toMatchObject({ revision: 1, positionsFrom: 0, texCoordsChanged: true });
    expect(first?.update?.positionsTo).toBe(first?.positions.length);
    // Nothing moved: the very same mesh.
    expect(draw(new Map([['b5', vec3(0, 0, 0)]]))).toBe(first);
    // A leaf bone turns: only its quads' vertices changed.
    const quads = builder.quads;
    const b5 = quads.flatMap((quad, i) => (quad.part === 'b5' ? [i] : []));
    const turned = draw(new Map([['b5', vec3(0, 0, 30)]]));
    expect(turned?.positions).toBe(first?.positions);
    expect(turned?.update).toEqual({
      revision: 2,
      positionsFrom: b5[0] * 8,
      positionsTo: (b5[b5.length - 1] + 1) * 8,
      texCoordsChanged: false,
    });
    // The camera moves: everything.
    expect(draw(new Map([['b5', vec3(0, 0, 30)]]), 1)?.update).toMatchObject({
      revision: 3,
      positionsFrom: 0,
      positionsTo: first?.positions.length,
    });
  });
});
