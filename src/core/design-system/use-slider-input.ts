import { useMemo, useRef } from 'react';

interface RangeEvents {
  onIonKnobMoveStart(): void;
  onIonKnobMoveEnd(): void;
  onIonInput(event: CustomEvent<{ value: unknown }>): void;
}

/**
 * Slider events that come from the user only. The toolkit's range reports an
 * input for every change of its value, including the ones the program makes
 * (playback moving the time, another animation chosen), which must not be
 * taken as the user's; a knob move (drag, tap or key) brackets every real one.
 */
export function useSliderInput(onInput: (value: number) => void): RangeEvents {
  const moving = useRef(false);
  const latest = useRef(onInput);
  latest.current = onInput;
  return useMemo(
    () => ({
      onIonKnobMoveStart: () => {
        moving.current = true;
      },
      onIonKnobMoveEnd: () => {
        moving.current = false;
      },
      onIonInput: (event: CustomEvent<{ value: unknown }>) => {
        const value = Number(event.detail.value);
        if (moving.current && Number.isFinite(value)) latest.current(value);
      },
    }),
    [],
  );
}
