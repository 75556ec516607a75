import { describe, expect, it } from 'vitest';
import { MobBone, MobCuboid, vec3 } from '../../../core/mob-engine/mob-project';
import { MobTemplates } from '../../../core/mob-engine/mob-templates';
import { mobHomeZoom } from './mob-view-framing';

const oneBox = (size: number) => [
  MobBone.create({
    name: 'body',
    pivot: vec3(0, 0, 0),
    cuboids: [MobCuboid.create({ origin: vec3(0, 0, 0), size: vec3(size, size, size), u: 0, v: 0 })],
  }),
];

describe('mobHomeZoom', () => {
  it.each([
    ['humanoid', 1],
    // Head to tail, 21 units.
    ['quadruped', 24 / 21],
    ['blank', 2],
  ] as const)('opens the %s template at zoom %d', (template, zoom) => {
    expect(mobHomeZoom(MobTemplates.byId(template).bones)).toBeCloseTo(zoom, 6);
  });

  it('keeps large mobs at 1, tiny ones at 2, and a mob without boxes at 1', () => {
    expect(mobHomeZoom(oneBox(200))).toBe(1);
    expect(mobHomeZoom(oneBox(1))).toBe(2);
    expect(mobHomeZoom([MobBone.create({ name: 'empty', pivot: vec3(0, 0, 0), cuboids: [] })])).toBe(1);
  });
});
