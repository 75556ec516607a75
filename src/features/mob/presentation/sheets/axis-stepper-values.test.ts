import { describe, expect, it } from 'vitest';
import { vec3 } from '../../../../core/mob-engine/mob-project';
import {
  displayedAxisValue,
  displayedFineValue,
  HOLD_FASTEST,
  holdRepeatGap,
  parseTypedValue,
  stepDown,
  stepUp,
  withAxis,
} from './axis-stepper-values';

describe('axis stepper values', () => {
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [2.49, '2'],
    [-0.4, '0'],
    [0, '0'],
    [-7, '-7'],
    [1.5, '2'],
  ])('shows %d as %s', (value, shown) => {
    expect(displayedAxisValue(value)).toBe(shown);
  });

  it('shows a finely stepped value to two decimals', () => {
    expect([0.25, -0.5, 1, 0.125, -0.001].map(displayedFineValue)).toEqual(['0.25', '-0.5', '1', '0.13', '0']);
  });

  it('steps by exactly one on the stored value, fractions kept, or by a finer step when given', () => {
    expect(stepUp(0.25, 0.25)).toBe(0.5);
    expect(stepDown(0, undefined, 0.25)).toBe(-0.25);
    expect(stepUp(2.5)).toBe(3.5);
    expect(stepDown(2.5)).toBe(1.5);
    expect(stepUp(1e6)).toBe(1e6 + 1);
  });

  it('refuses to step past the minimum or maximum but not to it', () => {
    expect(stepDown(1, 1)).toBeUndefined();
    expect(stepDown(1.5, 1)).toBeUndefined();
    expect(stepDown(2, 1)).toBe(1);
    expect(stepDown(-40)).toBe(-41);
    expect(stepUp(175, 5, 180)).toBe(180);
    expect(stepUp(180, 5, 180)).toBeUndefined();
    expect(stepDown(-180, -180, 5)).toBeUndefined();
  });

  it('changes only the chosen axis', () => {
    const v = vec3(1, 2, 3);
    expect(withAxis(v, 'x', 9)).toEqual({ x: 9, y: 2, z: 3 });
    expect(withAxis(v, 'y', 9)).toEqual({ x: 1, y: 9, z: 3 });
    expect(withAxis(v, 'z', 9)).toEqual({ x: 1, y: 2, z: 9 });
  });
});

describe('typed axis values', () => {
  it.each([
    ['12', undefined, 12],
    [' -3.5 ', undefined, -3.5],
    ['2,5', undefined, 2.5],
    ['−4', undefined, -4],
    ['0', 1, 1],
    ['-7', 1, 1],
    ['1e9', undefined, 4096],
    ['-1e9', undefined, -4096],
    ['abc', undefined, undefined],
    ['', 1, undefined],
    ['Infinity', undefined, undefined],
    ['NaN', undefined, undefined],
  ])('%j with minimum %j stores %j', (text, minimum, stored) => {
    expect(parseTypedValue(text, minimum)).toBe(stored);
  });

  it.each([
    ['200', 180],
    ['-720', -180],
    ['-37.5', -37.5],
  ])('%j within -180 … 180 stores %j', (text, stored) => {
    expect(parseTypedValue(text, -180, 180)).toBe(stored);
  });

  it('repeats a held step ever faster, never quicker than the fastest gap', () => {
    const gaps = Array.from({ length: 20 }, (_, n) => holdRepeatGap(n));
    expect(gaps[0]).toBeGreaterThan(gaps[3]);
    expect(gaps.every((gap, n) => n === 0 || gap <= gaps[n - 1])).toBe(true);
    expect(Math.min(...gaps)).toBe(HOLD_FASTEST);
  });
});
