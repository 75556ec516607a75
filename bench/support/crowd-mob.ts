import { MobAnimation } from '../../src/core/mob-engine/mob-animation';
import { MobBone, MobCuboid, vec3 } from '../../src/core/mob-engine/mob-project';

/** The crowd's texture: 64 × 512, four rows of texture per bone. */
export const CROWD_TEXTURE_HEIGHT = 512;

/** 100 bones of 10 boxes each, every bone a child of the one before in groups of ten. */
export function thousandBoxMob(): MobBone[] {
  return Array.from({ length: 100 }, (_, b) =>
    MobBone.create({
      name: `bone${b}`,
      pivot: vec3((b % 10) * 6, Math.floor(b / 10) * 6, 0),
      parent: b % 10 === 0 ? null : `bone${b - 1}`,
      cuboids: Array.from({ length: 10 }, (_, c) =>
        MobCuboid.create({
          origin: vec3((b % 10) * 6 + c * 0.5, Math.floor(b / 10) * 6, c),
          size: vec3(2, 3, 1),
          u: (c % 8) * 8,
          v: b * 4,
        }),
      ),
    }),
  );
}

/** Two looping seconds with keyframes on every bone a quarter second apart, all turning, as a recorded animation has them. */
export function crowdDance(bones: readonly MobBone[]): MobAnimation {
  const dance = new MobAnimation({ id: 'dance', name: 'dance', length: 2 });
  bones.forEach((bone, i) => {
    for (let k = 0; k <= 8; k++) {
      const t = k / 4 + i;
      dance.setKeyframe(bone.name, k * 0.25, Math.sin(t) * 30, Math.cos(t) * 20, Math.sin(t * 2) * 10);
    }
  });
  return dance;
}
