import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n';
import {
  boneLabel,
  effectivePose,
  formatChannelValue,
  poseSliderValue,
  withChannelOverride,
  withoutChannelOverride,
  type BonePoses,
} from './mob-pose';

const v = (x: number, y: number, z: number) => ({ x, y, z });

describe('posing in the mob 3D view', () => {
  it('puts each override over the animation pose in its own channel only', () => {
    const animation: BonePoses = new Map([
      ['head', { rotation: v(10, 20, 30), position: v(0, 1, 0), scale: v(1, 1, 1) }],
      ['body', { rotation: v(1, 2, 3) }],
    ]);
    let overrides = withChannelOverride(new Map(), animation, 'head', 'rotation', 'z', 45);
    overrides = withChannelOverride(overrides, effectivePose(animation, overrides), 'head', 'position', 'y', 2);
    const pose = effectivePose(animation, overrides);
    expect(pose.get('head')).toEqual({ rotation: v(10, 20, 45), position: v(0, 2, 0), scale: v(1, 1, 1) });
    expect(pose.get('body')).toEqual({ rotation: v(1, 2, 3) });
    // The animation's own map is left alone.
    expect(animation.get('head')?.rotation).toEqual(v(10, 20, 30));

    // Keyframing one channel drops only that channel's override.
    const afterMove = withoutChannelOverride(overrides, 'head', 'position');
    expect(afterMove.get('head')).toEqual({ rotation: v(10, 20, 45) });
    expect(withoutChannelOverride(afterMove, 'head', 'rotation').size).toBe(0);
    expect(withoutChannelOverride(afterMove, 'head', 'scale')).toBe(afterMove);
  });

  it('starts a channel from its rest: no turn, no move, the bone’s own size', () => {
    const sized = withChannelOverride(new Map(), new Map(), 'tail', 'scale', 'x', 2);
    expect(sized.get('tail')).toEqual({ scale: v(2, 1, 1) });
    const moved = withChannelOverride(sized, sized, 'tail', 'position', 'y', -3);
    expect(moved.get('tail')).toEqual({ scale: v(2, 1, 1), position: v(0, -3, 0) });
    // Without an animation the overrides are the pose.
    expect(effectivePose(undefined, moved)).toBe(moved);
  });

  it.each([
    [{ rotation: v(10, 20, 30) }, 'rotation', 'z', 30],
    [{ rotation: v(10, 20, 30) }, 'rotation', 'x', 10],
    [{ rotation: v(0, 0, 120) }, 'rotation', 'z', 90],
    [{ rotation: v(-200, 0, 0) }, 'rotation', 'x', -90],
    [{}, 'rotation', 'y', 0],
    [{ position: v(0, 2.5, 0) }, 'position', 'y', 2.5],
    [{ position: v(0, 0, -40) }, 'position', 'z', -16],
    [{}, 'position', 'x', 0],
    [{ scale: v(1.25, 1, 1) }, 'scale', 'x', 1.25],
    [{ scale: v(1, 5, 1) }, 'scale', 'y', 3],
    [{}, 'scale', 'z', 1],
  ] as const)('the slider for a bone posed %o in %s along %s shows %d', (channels, channel, axis, shown) => {
    const pose: BonePoses = new Map([['head', channels]]);
    expect(poseSliderValue(pose, 'head', channel, axis)).toBe(shown);
  });

  it.each([
    ['rotation', -20, 'en', '-20°'],
    ['rotation', -0.3, 'en', '0°'],
    ['position', 2, 'en', '+2'],
    ['position', -1.5, 'de', '-1,5'],
    ['position', 0, 'en', '0'],
    ['scale', 1.25, 'en', '×1.25'],
    ['scale', 1, 'de', '×1,00'],
  ] as const)('shows %s %d in %s as %s', (channel, value, language, text) => {
    expect(formatChannelValue(channel, value, language)).toBe(text);
  });

  it('shows values in the language’s own digits', () => {
    const digits = new Intl.NumberFormat('fa').format(2);
    expect(formatChannelValue('position', 2, 'fa')).toContain(digits);
    expect(formatChannelValue('scale', 2, 'fa')).toMatch(/^×/);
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
