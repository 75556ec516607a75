import {
  ANIMATION_CHANNELS,
  SAME_TIME_TOLERANCE,
  type AnimationChannel,
  type Keyframe,
  type MobAnimation,
} from '../../../core/mob-engine/mob-animation';

/** Times the scrubber sets are whole hundredths of a second, as the time is shown. */
export const TIME_RESOLUTION = 0.01;

/** A key press on the scrubber moves the time this far. */
export const KEY_STEP = 0.05;

/** A tap this close (CSS pixels) to a marker lands exactly on its keyframe. */
export const MARKER_SNAP_PX = 20;

/** The end of the timeline: the length, or 1 for a clip of no length. */
export function timelineEnd(length: number): number {
  return length > 0 ? length : 1;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The time at a fraction (0 … 1) along the timeline, in whole hundredths and inside 0 … length. */
export function timeAtFraction(fraction: number, length: number): number {
  const end = timelineEnd(length);
  const time = Math.round((clamp(fraction, 0, 1) * end) / TIME_RESOLUTION) * TIME_RESOLUTION;
  // Rounding must not step past the end, nor leave float noise such as 0.30000000000000004.
  return clamp(Number(time.toFixed(2)), 0, end);
}

/** Where a time sits along the timeline, as a fraction 0 … 1. */
export function fractionOf(time: number, length: number): number {
  return clamp(time / timelineEnd(length), 0, 1);
}

/**
 * The keyframe times the timeline marks, ascending and each once: the bone's
 * keyframes in the channel, or every bone's in every channel when none is
 * chosen. Keyframes stored past the length (it was shortened later) lie off
 * the timeline and are left out.
 */
export function markerTimes(
  animation: MobAnimation | undefined,
  bone: string | null,
  channel: AnimationChannel,
): number[] {
  if (animation === undefined) return [];
  const end = timelineEnd(animation.length);
  const tracks =
    bone === null
      ? ANIMATION_CHANNELS.flatMap((c) => [...animation.channel(c).values()])
      : [animation.channel(channel).get(bone) ?? []];
  const times: number[] = [];
  for (const track of tracks)
    for (const key of track)
      if (key.time >= 0 && key.time <= end + SAME_TIME_TOLERANCE && !times.some((t) => sameMoment(t, key.time)))
        times.push(key.time);
  return times.sort((a, b) => a - b);
}

export function sameMoment(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_TIME_TOLERANCE;
}

/** The bone's keyframe in the channel at the time, if it has one there. */
export function keyframeAt(
  animation: MobAnimation,
  bone: string,
  channel: AnimationChannel,
  time: number,
): Keyframe | undefined {
  return animation
    .channel(channel)
    .get(bone)
    ?.find((key) => sameMoment(key.time, time));
}

/** The marked time the current time sits on, if any. */
export function markerAt(times: readonly number[], time: number): number | undefined {
  return times.find((t) => sameMoment(t, time));
}

/**
 * Where a tap at `fraction` along a timeline `widthPx` wide lands: on the
 * nearest marker when one lies within the snap distance, else at the tapped time.
 */
export function tapTime(fraction: number, widthPx: number, length: number, times: readonly number[]): number {
  let nearest: number | undefined;
  let best = MARKER_SNAP_PX;
  for (const t of times) {
    const distance = Math.abs(fractionOf(t, length) - fraction) * widthPx;
    if (distance <= best) {
      best = distance;
      nearest = t;
    }
  }
  return nearest ?? timeAtFraction(fraction, length);
}

/** The time a key press on the scrubber leads to, or undefined for a key it does not take. */
export function keyTime(key: string, time: number, length: number, times: readonly number[]): number | undefined {
  const end = timelineEnd(length);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return timeAtFraction((time + KEY_STEP) / end, length);
    case 'ArrowLeft':
    case 'ArrowDown':
      return timeAtFraction((time - KEY_STEP) / end, length);
    case 'Home':
      return 0;
    case 'End':
      return end;
    case 'PageUp':
      // The next and the previous keyframe, or the ends when there is none that way.
      return times.find((t) => t > time && !sameMoment(t, time)) ?? end;
    case 'PageDown':
      return [...times].reverse().find((t) => t < time && !sameMoment(t, time)) ?? 0;
    default:
      return undefined;
  }
}

/** The time in seconds with two decimals, in the language's own digits and unit ("0.50s", "0,50 s", "٠٫٥٠ ث"). */
export function formatSeconds(seconds: number, languageCode: string): string {
  return new Intl.NumberFormat(languageCode, {
    style: 'unit',
    unit: 'second',
    unitDisplay: 'narrow',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(seconds);
}
