import { describe, expect, it } from 'vitest';
import { nextClipName, uniqueAnimationNames } from './animation-names';

describe('animation names', () => {
  it.each([
    [[], 'clip1'],
    [['clip1'], 'clip2'],
    // clip1 was deleted: the gap is filled, not a second clip2 made.
    [['clip2'], 'clip1'],
    [['clip1', 'clip3', 'walk'], 'clip2'],
    [['clip2', 'clip1'], 'clip3'],
  ])('names a new animation after %j as %s', (names, expected) => {
    expect(nextClipName(names)).toBe(expected);
  });

  it('keeps names that are unique and numbers repeats past any name in use', () => {
    expect(uniqueAnimationNames(['walk', 'idle'])).toEqual(['walk', 'idle']);
    expect(uniqueAnimationNames(['a', 'a', 'a_2', 'a'])).toEqual(['a', 'a_3', 'a_2', 'a_4']);
  });
});
