/** The length slider's range and step, in seconds. */
export const MIN_SLIDER_LENGTH = 0.5;
export const MAX_SLIDER_LENGTH = 10;
export const LENGTH_STEP = 0.5;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Where the length slider's knob sits: a stored length outside its range shows at the nearer end. */
export function lengthSliderValue(length: number): number {
  return clamp(length, MIN_SLIDER_LENGTH, MAX_SLIDER_LENGTH);
}

/** A length with one decimal, such as 2.5. */
export function formatLength(seconds: number): string {
  return seconds.toFixed(1);
}
