import { useEffect, useRef } from 'react';
import {
  ScaleGestureRecognizer,
  attachScaleGestureRecognizer,
  gestureSurfaceStyle,
} from '../design-system/scale-gesture-recognizer';
import { clamp01, wheelPick, wheelThumb } from './color-math';

export interface ColorWheelProps {
  /** Degrees. */
  hue: number;
  saturation: number;
  value: number;
  size?: number;
  onChange(hue: number, saturation: number): void;
  label?: string;
}

/** Touches this far outside the rim still count (as full saturation), so the thumb can reach the rim. */
const RIM_SLACK = 12;
const THUMB = 18;

/**
 * The hue/saturation wheel: hue runs clockwise from red at the right, saturation
 * from the grey centre to the pure rim; the whole wheel is darkened to the
 * current brightness. A tap or a drag picks the point under the finger.
 */
export function ColorWheel({ hue, saturation, value, size = 220, onChange, label }: ColorWheelProps) {
  const surface = useRef<HTMLDivElement>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const el = surface.current;
    if (el === null) return undefined;
    const pick = (p: { x: number; y: number }) => {
      const picked = wheelPick(p.x - RIM_SLACK, p.y - RIM_SLACK, size);
      onChangeRef.current(picked.hue, picked.saturation);
    };
    const recognizer = new ScaleGestureRecognizer({
      onStart: (d) => pick(d.focalPoint),
      onUpdate: (d) => {
        if (d.pointerCount === 1) pick(d.focalPoint);
      },
    });
    return attachScaleGestureRecognizer(el, recognizer);
  }, [size]);

  const thumb = wheelThumb(hue, saturation, size);
  const outer = size + 2 * RIM_SLACK;
  return (
    <div
      ref={surface}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hue)}
      aria-valuetext={`${Math.round(hue)}°, ${Math.round(saturation * 100)}%`}
      data-testid="color-wheel"
      tabIndex={0}
      onKeyDown={(e) => {
        const step: Record<string, [number, number]> = {
          ArrowRight: [5, 0],
          ArrowLeft: [-5, 0],
          ArrowUp: [0, 0.05],
          ArrowDown: [0, -0.05],
        };
        const move = step[e.key];
        if (move === undefined) return;
        e.preventDefault();
        onChange((hue + move[0] + 360) % 360, clamp01(saturation + move[1]));
      }}
      style={{
        ...gestureSurfaceStyle,
        position: 'relative',
        width: outer,
        height: outer,
        margin: '0 auto',
        direction: 'ltr',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: RIM_SLACK,
          top: RIM_SLACK,
          width: size,
          height: size,
          borderRadius: '50%',
          background:
            'radial-gradient(closest-side, #ffffff, rgba(255,255,255,0)),' +
            'conic-gradient(from 90deg, #ff0000, #ffff00, #00ff00, #00ffff, #0000ff, #ff00ff, #ff0000)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: RIM_SLACK,
          top: RIM_SLACK,
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#000000',
          opacity: 1 - clamp01(value),
        }}
      />
      <div
        data-testid="color-wheel-thumb"
        style={{
          position: 'absolute',
          left: RIM_SLACK + thumb.x - THUMB / 2,
          top: RIM_SLACK + thumb.y - THUMB / 2,
          width: THUMB,
          height: THUMB,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '2.5px solid #ffffff',
          boxShadow: '0 0 3px rgba(0,0,0,0.45)',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
