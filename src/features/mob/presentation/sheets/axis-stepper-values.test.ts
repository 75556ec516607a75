import { describe, expect, it } from 'vitest';
import { vec3 } from '../../../../core/mob-engine/mob-project';
import { displayedAxisValue, stepDown, stepUp, withAxis } from './axis-stepper-values';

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

  it('steps by exactly one on the stored value, fractions kept', () => {
    expect(stepUp(2.5)).toBe(3.5);
    expect(stepDown(2.5)).toBe(1.5);
    expect(stepUp(1e6)).toBe(1e6 + 1);
  });

  it('refuses to step below the minimum but not to it', () => {
    expect(stepDown(1, 1)).toBeUndefined();
    expect(stepDown(1.5, 1)).toBeUndefined();
    expect(stepDown(2, 1)).toBe(1);
    expect(stepDown(-40)).toBe(-41);
  });

  it('changes only the chosen axis', () => {
    const v = vec3(1, 2, 3);
    expect(withAxis(v, 'x', 9)).toEqual({ x: 9, y: 2, z: 3 });
    expect(withAxis(v, 'y', 9)).toEqual({ x: 1, y: 9, z: 3 });
    expect(withAxis(v, 'z', 9)).toEqual({ x: 1, y: 2, z: 9 });
  });
});
