/** The length slider's range and step, in seconds. */
export const MIN_SLIDER_LENGTH = 0.5;
export const MAX_SLIDER_LENGTH = 10;
export const LENGTH_STEP = 0.5;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The end of the time slider: the length, or 1 for a clip of no length. */
export function timeSliderEnd(length: number): number {
  return length > 0 ? length : 1;
}

/** Where the time slider's knob sits: the time inside 0 … the slider's end. */
export function timeSliderValue(time: number, length: number): number {
  return clamp(time, 0, timeSliderEnd(length));
}

/** Where the length slider's knob sits: a stored length outside its range shows at the nearer end. */
export function lengthSliderValue(length: number): number {
  return clamp(length, MIN_SLIDER_LENGTH, MAX_SLIDER_LENGTH);
}

/** The current time with two decimals and a seconds mark, such as 0.50s. */
export function formatTime(seconds: number): string {
  return `${seconds.toFixed(2)}s`;
}

/** A length with one decimal, such as 2.5. */
export function formatLength(seconds: number): string {
  return seconds.toFixed(1);
}
