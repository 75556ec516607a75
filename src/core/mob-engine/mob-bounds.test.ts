import { describe, expect, it } from 'vitest';
import { mobExtent, visibleBounds } from './mob-bounds';
import { MobBone, MobCuboid, vec3, type MobVector } from './mob-project';
import { MobTemplates } from './mob-templates';

function boxes(...cubes: { origin: MobVector; size: MobVector; inflate?: number }[]): MobBone[] {
  return cubes.map((cube, i) =>
    MobBone.create({ name: `b${i}`, pivot: vec3(0, 0, 0), cuboids: [MobCuboid.create({ ...cube, u: 0, v: 0 })] }),
  );
}

describe('mobExtent', () => {
  it('spans every box in the game frame: x mirrored, inflate included', () => {
    const bones = boxes(
      { origin: vec3(2, 0, -3), size: vec3(4, 5, 1) },
      { origin: vec3(-1, 10, 0), size: vec3(1, 1, 1), inflate: 0.5 },
    );
    expect(mobExtent(bones)).toEqual({ min: { x: -6, y: 0, z: -3 }, max: { x: 1.5, y: 11.5, z: 1.5 } });
  });

  it('puts the quadruped head, at file z −13…−7, at the front (−z), and is undefined without boxes', () => {
    expect(mobExtent(MobTemplates.byId('quadruped').bones)).toEqual({
      min: { x: -5, y: 0, z: -13 },
      max: { x: 5, y: 18, z: 8 },
    });
    expect(mobExtent([MobBone.create({ name: 'empty', pivot: vec3(0, 0, 0), cuboids: [] })])).toBeUndefined();
  });

  it('spans a box turned at rest as the game draws it, and a child turned with it', () => {
    // A 2 × 8 × 2 post standing on its pivot at the origin, laid down 90° about z: the game's +z turn, with x mirrored, tips it to −x.
    const post = MobBone.create({
      name: 'post',
      pivot: vec3(0, 0, 0),
      rotation: vec3(0, 0, 90),
      cuboids: [MobCuboid.create({ origin: vec3(-1, 0, -1), size: vec3(2, 8, 2), u: 0, v: 0 })],
    });
    const extent = mobExtent([post])!;
    const round = (v: MobVector) => [v.x, v.y, v.z].map((n) => Math.round(n * 1e9) / 1e9 + 0);
    expect([round(extent.min), round(extent.max)]).toEqual([
      [-8, -1, -1],
      [0, 1, 1],
    ]);
    const cap = MobBone.create({ ...boxes({ origin: vec3(-1, 8, -1), size: vec3(2, 1, 2) })[0], parent: 'post' });
    expect(round(mobExtent([post, cap])!.min)).toEqual([-9, -1, -1]);
  });
});

describe('visibleBounds', () => {
  it.each([
    // Humanoid: corner (8, 16 above the middle, 4) is 18.3 from (0, 16, 0): 36.7 rounds up to 37 units.
    { template: 'humanoid' as const, side: 37 / 16, y: 1 },
    // Quadruped: (5, 9, 13) is 16.58 away: 33.2 rounds up to 34 units.
    { template: 'quadruped' as const, side: 34 / 16, y: 9 / 16 },
    { template: 'blank' as const, side: 14 / 16, y: 0.5 },
  ])('holds the $template template in blocks, centred on its axis', ({ template, side, y }) => {
    expect(visibleBounds(MobTemplates.byId(template).bones)).toEqual({
      width: side,
      height: side,
      offset: { x: 0, y, z: 0 },
    });
  });

  it('keeps an off-centre box inside whichever way the mob turns about its axis', () => {
    const bounds = visibleBounds(boxes({ origin: vec3(40, 0, 0), size: vec3(8, 8, 8) }));
    // Farthest corner (−48, 8, 8) in the game frame, 4 from the middle height: √(48² + 4² + 8²) ≈ 48.8.
    expect(bounds.width).toBe(98 / 16);
    expect(bounds.offset).toEqual({ x: 0, y: 0.25, z: 0 });
  });

  it('gives a mob without boxes one block standing on the ground', () => {
    expect(visibleBounds([])).toEqual({ width: 1, height: 1, offset: { x: 0, y: 0.5, z: 0 } });
  });
});
