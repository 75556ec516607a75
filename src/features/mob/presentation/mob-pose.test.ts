import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n';
import {
  boneLabel,
  effectiveAngles,
  poseSliderValue,
  withoutOverride,
  withZOverride,
  type BoneAngles,
} from './mob-pose';

const v = (x: number, y: number, z: number) => ({ x, y, z });

describe('posing in the mob 3D view', () => {
  it('puts each override over the animation angles as a whole triple', () => {
    const animation: BoneAngles = new Map([
      ['head', v(10, 20, 30)],
      ['body', v(1, 2, 3)],
    ]);
    const overrides = withZOverride(new Map(), 'head', 45);
    const angles = effectiveAngles(animation, overrides);
    expect(angles.get('head')).toEqual(v(0, 0, 45));
    expect(angles.get('body')).toEqual(v(1, 2, 3));
    // The animation's own map is left alone.
    expect(animation.get('head')).toEqual(v(10, 20, 30));
  });

  it('shows the overrides alone without an animation', () => {
    const overrides = withZOverride(new Map(), 'tail', -20);
    expect(effectiveAngles(undefined, overrides)).toBe(overrides);
    expect(withoutOverride(overrides, 'tail').size).toBe(0);
  });

  it.each([
    [v(10, 20, 30), 30],
    [v(0, 0, 120), 90],
    [v(0, 0, -200), -90],
    [undefined, 0],
  ])('the slider for a bone at %o shows %d', (angles, shown) => {
    const map: BoneAngles = angles === undefined ? new Map() : new Map([['head', angles]]);
    expect(poseSliderValue(map, 'head')).toBe(shown);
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
