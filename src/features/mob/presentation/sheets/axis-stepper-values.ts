import { vec3, type MobVector } from '../../../../core/mob-engine/mob-project';

export type Axis = 'x' | 'y' | 'z';

/** The axes in the order a vector row shows them. */
export const AXES: readonly Axis[] = ['x', 'y', 'z'];

/** The value as a whole number, halves rounded away from zero (2.5 shows 3, -2.5 shows -3). */
export function displayedAxisValue(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** One step up: always exactly 1 more, with no upper limit. */
export function stepUp(value: number): number {
  return value + 1;
}

/** One step down, or undefined when that would go below the minimum. */
export function stepDown(value: number, minimum?: number): number | undefined {
  const next = value - 1;
  return minimum !== undefined && next < minimum ? undefined : next;
}

/** The vector with only `axis` changed. */
export function withAxis(vector: MobVector, axis: Axis, value: number): MobVector {
  return vec3(axis === 'x' ? value : vector.x, axis === 'y' ? value : vector.y, axis === 'z' ? value : vector.z);
}
