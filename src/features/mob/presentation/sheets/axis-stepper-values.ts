import { vec3, type MobVector } from '../../../../core/mob-engine/mob-project';

export type Axis = 'x' | 'y' | 'z';

/** The axes in the order a vector row shows them. */
export const AXES: readonly Axis[] = ['x', 'y', 'z'];

/** The value as a whole number, halves rounded away from zero (2.5 shows 3, -2.5 shows -3). */
export function displayedAxisValue(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** A value stepped by less than 1 (an inflate), to two decimals: 0.25 shows 0.25, 1 shows 1. */
export function displayedFineValue(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(rounded === 0 ? 0 : rounded);
}

/** One step up: always exactly `step` (1 unless given) more, or undefined when that would go above the maximum. */
export function stepUp(value: number, step = 1, maximum?: number): number | undefined {
  const next = value + step;
  return maximum !== undefined && next > maximum ? undefined : next;
}

/** One step down, or undefined when that would go below the minimum. */
export function stepDown(value: number, minimum?: number, step = 1): number | undefined {
  const next = value - step;
  return minimum !== undefined && next < minimum ? undefined : next;
}

/** The vector with only `axis` changed. */
export function withAxis(vector: MobVector, axis: Axis, value: number): MobVector {
  return vec3(axis === 'x' ? value : vector.x, axis === 'y' ? value : vector.y, axis === 'z' ? value : vector.z);
}

/** The largest size a typed value may have: far beyond any texture a box could be packed into. */
export const TYPED_VALUE_LIMIT = 4096;

/**
 * A typed value as the stepper would store it: a finite number (a comma may
 * stand for the decimal point), held within ±`TYPED_VALUE_LIMIT` and within the
 * minimum and maximum; undefined for text that is no number, which changes nothing.
 */
export function parseTypedValue(text: string, minimum?: number, maximum?: number): number | undefined {
  const trimmed = text.trim().replace(',', '.').replace('−', '-');
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  const low = Math.max(-TYPED_VALUE_LIMIT, minimum ?? -TYPED_VALUE_LIMIT);
  const high = Math.min(TYPED_VALUE_LIMIT, maximum ?? TYPED_VALUE_LIMIT);
  return Math.min(high, Math.max(low, value));
}

/** How long a held + or − waits before it repeats, and the shortest gap between repeats, in milliseconds. */
export const HOLD_DELAY = 400;
export const HOLD_FASTEST = 40;

/** The wait before the n-th repeat of a held button (n from 0): 150 ms at first, a fifth shorter each time, down to the fastest. */
export function holdRepeatGap(n: number): number {
  return Math.max(HOLD_FASTEST, Math.round(150 * 0.8 ** n));
}
