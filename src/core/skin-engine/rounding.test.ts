/*
 * Pins rounding of halves away from zero and clamping to a byte.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, roundToByte } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [-1.2, -1],
    [127.5, 128],
    [-0.2, 0],
    [7, 7],
  ])('%d → %d', (value, expected) => {
    // `Object.is` tells −0 from 0, so −0.2 has to give plain 0.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it('clamps to a byte', () => {
    expect([-3.5, 254.5, 255.4, 300].map(roundToByte)).toEqual([0, 255, 255, 255]);
  });
});
