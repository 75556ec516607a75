import { describe, expect, it } from 'vitest';
import { MobAnimation } from './mob-animation';
import { MobModel, rotationPose } from './mob-geometry';
import { vec3, type MobBone, type MobTemplateId, type MobVector } from './mob-project';
import { MobTemplates } from './mob-templates';
import { readyMadeAnimation, readyMadeAnimationIds, type ReadyMadeAnimationId } from './ready-made-animations';

/**
 * Where each bone's boxes sit on average, posed with the angles, in the
 * preview's frame: the game's picture turned to face the viewer, so +z is
 * towards the mob's front and −x is the mob's right side.
 */
function centres(bones: readonly MobBone[], angles: ReadonlyMap<string, MobVector>): Map<string, MobVector> {
  const quads = MobModel.applyPose(MobModel.build(bones, 64, 64), bones, rotationPose(angles));
  return new Map(
    bones.map((bone) => {
      const points = quads.filter((quad) => quad.part === bone.name).flatMap((quad) => quad.vertices);
      const mean = (axis: 'x' | 'y' | 'z') => points.reduce((sum, p) => sum + p[axis], 0) / points.length;
      return [bone.name, vec3(mean('x'), mean('y'), mean('z'))];
    }),
  );
}

/** Which way each bone's boxes have moved from rest along the axis at that time of the animation: 1, −1 or 0. */
function moved(templateId: MobTemplateId, id: ReadyMadeAnimationId, time: number, axis: 'x' | 'z') {
  const { bones } = MobTemplates.byId(templateId);
  const animation = new MobAnimation({ id: 'a', name: id, ...readyMadeAnimation(templateId, id, bones) });
  const angles = animation.anglesAt(time);
  const rest = centres(bones, new Map());
  const posed = centres(bones, angles);
  return Object.fromEntries(
    bones.map(({ name }) => {
      const delta = (posed.get(name)?.[axis] ?? 0) - (rest.get(name)?.[axis] ?? 0);
      return [name, Math.abs(delta) < 1e-6 ? 0 : Math.sign(delta)];
    }),
  );
}

describe('ready-made animations', () => {
  it('are offered for the humanoid and the quadruped, not for the blank cube', () => {
    expect(readyMadeAnimationIds('humanoid')).toEqual(['walk', 'idle']);
    expect(readyMadeAnimationIds('quadruped')).toEqual(['walk', 'idle']);
    expect(readyMadeAnimationIds('blank')).toEqual([]);
    expect(readyMadeAnimation('blank', 'walk', MobTemplates.byId('blank').bones)).toBeUndefined();
  });

  it.each([
    ['quadruped', 'walk'],
    ['quadruped', 'idle'],
    ['humanoid', 'walk'],
    ['humanoid', 'idle'],
  ] as const)('%s %s loops seamlessly on the template’s own bones', (templateId, id) => {
    const { bones } = MobTemplates.byId(templateId);
    const ready = readyMadeAnimation(templateId, id, bones);
    expect(ready?.loop).toBe(true);
    expect(ready?.tracks.size).toBeGreaterThan(0);
    for (const [bone, keys] of [...(ready?.tracks ?? []), ...(ready?.position ?? [])]) {
      expect(bones.map((b) => b.name)).toContain(bone);
      expect(keys[0].time).toBe(0);
      expect(keys[keys.length - 1].time).toBe(ready?.length);
      expect({ ...keys[keys.length - 1], time: 0 }).toEqual(keys[0]);
    }
  });

  it('walks a quadruped on diagonal pairs, feet swinging as the game turns them', () => {
    // At the start the front left and back right legs reach back towards the tail (−z), the others forwards.
    expect(moved('quadruped', 'walk', 0, 'z')).toEqual({
      body: 0,
      head: 0,
      legFrontLeft: -1,
      legFrontRight: 1,
      legBackLeft: 1,
      legBackRight: -1,
    });
    // Half a cycle later each pair has swapped.
    expect(moved('quadruped', 'walk', 0.5, 'z')).toMatchObject({ legFrontLeft: 1, legBackRight: 1, legFrontRight: -1 });
  });

  it('walks a humanoid with each arm swinging along with the opposite leg', () => {
    expect(moved('humanoid', 'walk', 0, 'z')).toEqual({
      head: 0,
      body: 0,
      rightLeg: 1,
      leftArm: 1,
      leftLeg: -1,
      rightArm: -1,
    });
  });

  it('lifts a standing humanoid’s arms away from its body, never into it', () => {
    // The right arm is on −x: it moves further to −x; the left one further to +x.
    expect(moved('humanoid', 'idle', 1.5, 'x')).toMatchObject({ rightArm: -1, leftArm: 1, body: 0 });
  });

  it.each([
    ['quadruped', 'walk', ['body', 'head']],
    ['quadruped', 'idle', ['body', 'head']],
    ['humanoid', 'walk', ['body', 'head', 'rightArm', 'leftArm']],
    ['humanoid', 'idle', ['body', 'head', 'rightArm', 'leftArm']],
  ] as const)('bobs the %s %s body smoothly, never above rest, the upper body along', (templateId, id, bobbing) => {
    const { bones } = MobTemplates.byId(templateId);
    const animation = new MobAnimation({ id: 'a', name: id, ...readyMadeAnimation(templateId, id, bones) });
    expect([...animation.channel('position').keys()]).toEqual(bobbing);
    const heights = Array.from(
      { length: 61 },
      (_, i) => animation.valueAt('position', 'body', (i / 60) * animation.length).y,
    );
    expect(Math.max(...heights)).toBeLessThanOrEqual(1e-12);
    expect(Math.min(...heights)).toBeLessThan(-0.2);
    expect(Math.min(...heights)).toBeGreaterThan(-1);
    for (const key of animation.channel('position').get('body') ?? []) expect(key.easing).toBe('smooth');
    for (const bone of bobbing)
      expect(animation.channel('position').get(bone)).toEqual(animation.channel('position').get('body'));
  });

  it('keys only bones the mob still has', () => {
    const bones = MobTemplates.byId('quadruped').bones.filter((b) => b.name !== 'legBackLeft');
    const ready = readyMadeAnimation('quadruped', 'walk', bones);
    expect([...(ready?.tracks.keys() ?? [])]).toEqual(['legFrontLeft', 'legBackRight', 'legFrontRight']);
  });
});
