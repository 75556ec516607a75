import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n';
import {
  boneLabel,
  effectiveAngles,
  poseSliderValue,
  withoutOverride,
  withAxisOverride,
  type BoneAngles,
} from './mob-pose';

const v = (x: number, y: number, z: number) => ({ x, y, z });

describe('posing in the mob 3D view', () => {
  it('puts each override over the animation angles as a whole triple', () => {
    const animation: BoneAngles = new Map([
      ['head', v(10, 20, 30)],
      ['body', v(1, 2, 3)],
    ]);
    const overrides = withAxisOverride(new Map(), animation, 'head', 'z', 45);
    const angles = effectiveAngles(animation, overrides);
    expect(angles.get('head')).toEqual(v(10, 20, 45));
    expect(angles.get('body')).toEqual(v(1, 2, 3));
    // The animation's own map is left alone.
    expect(animation.get('head')).toEqual(v(10, 20, 30));
  });

  it('shows the overrides alone without an animation', () => {
    const overrides = withAxisOverride(new Map(), new Map(), 'tail', 'z', -20);
    expect(overrides.get('tail')).toEqual(v(0, 0, -20));
    expect(effectiveAngles(undefined, overrides)).toBe(overrides);
    expect(withoutOverride(overrides, 'tail').size).toBe(0);
  });

  it('turns about one axis at a time and keeps the angles shown on the other two', () => {
    const animation: BoneAngles = new Map([['leg', v(10, 20, 30)]]);
    let overrides = withAxisOverride(new Map(), animation, 'leg', 'x', 45);
    overrides = withAxisOverride(overrides, effectiveAngles(animation, overrides), 'leg', 'y', -5);
    expect(effectiveAngles(animation, overrides).get('leg')).toEqual(v(45, -5, 30));
  });

  it.each([
    [v(10, 20, 30), 'z', 30],
    [v(10, 20, 30), 'x', 10],
    [v(10, 20, 30), 'y', 20],
    [v(0, 0, 120), 'z', 90],
    [v(-200, 0, 0), 'x', -90],
    [undefined, 'y', 0],
  ] as const)('the slider for a bone at %o about %s shows %d', (angles, axis, shown) => {
    const map: BoneAngles = angles === undefined ? new Map() : new Map([['head', angles]]);
    expect(poseSliderValue(map, 'head', axis)).toBe(shown);
  });

  it.each([
    ['head', 'Head'],
    ['legFrontLeft', 'Front Left Leg'],
    ['legBackRight', 'Back Right Leg'],
    ['tail', 'tail'],
    ['Head', 'Head'],
    ['toString', 'toString'],
  ])('labels bone %s as %s', (name, label) => {
    expect(boneLabel(AppLocalizationsEn, name)).toBe(label);
  });
});
