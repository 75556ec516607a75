import { useLayoutEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { IonRange } from './ionic-controls';

export type SpokenRangeProps = ComponentProps<typeof IonRange> & {
  /** The value as the screen shows it ("25.5 hearts", "×1.25"), which screen readers then say instead of the bare number. */
  readonly valueText: string;
};

/**
 * A slider whose knob tells screen readers its value in words. The toolkit's
 * knob only offers the bare number (`aria-valuenow`), so its `aria-valuetext` is
 * set on the knob in the slider's shadow root whenever it changes; the toolkit
 * leaves attributes it does not manage alone.
 */
export function SpokenRange({ valueText, ...props }: SpokenRangeProps) {
  const ref = useRef<ComponentRef<typeof IonRange>>(null);
  useLayoutEffect(() => {
    const range = ref.current;
    if (range === null) return;
    let current = true;
    const label = () => {
      if (!current) return;
      for (const knob of range.shadowRoot?.querySelectorAll('[role="slider"]') ?? []) {
        knob.setAttribute('aria-valuetext', valueText);
      }
    };
    label();
    // The knob exists once the element has rendered for the first time.
    void (range as unknown as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.().then(label);
    return () => {
      current = false;
    };
    // Only a new text needs writing: the bone bar redraws on every tick of playback.
  }, [valueText]);
  return <IonRange ref={ref} {...props} />;
}
