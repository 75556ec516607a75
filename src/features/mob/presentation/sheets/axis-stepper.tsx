import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  displayedAxisValue,
  displayedFineValue,
  HOLD_DELAY,
  holdRepeatGap,
  parseTypedValue,
  stepDown,
  stepUp,
  type Axis,
} from './axis-stepper-values';

/** Brackets the repeated steps of one held button, so that they can be undone as one. */
export interface EditRun {
  begin(): void;
  end(): void;
}

export interface AxisStepperProps {
  /** The axis of a vector's stepper; none for a single value (an inflate). */
  readonly axis?: Axis;
  /** What the value moves ("Size"); with the axis it names the controls for screen readers. */
  readonly label: string;
  readonly value: number;
  readonly minimum?: number;
  readonly maximum?: number;
  /** What one tap adds or takes away; 1 unless given (any other step shows up to two decimals). */
  readonly step?: number;
  /** Written after the number ("°"). */
  readonly unit?: string;
  readonly onChange: (value: number) => void;
  readonly editRun?: EditRun;
  readonly testId?: string;
}

/**
 * One axis of a vector: the axis letter and the value (a whole number when the
 * step is 1) between a minus and a plus button. A tap on either steps by exactly
 * the step, never past the minimum or maximum; held,
 * it repeats, faster the longer it is held. A tap on the value opens a field to
 * type it (Enter or leaving the field applies it, Escape keeps the old one).
 */
export function AxisStepper({
  axis,
  label,
  value,
  minimum,
  maximum,
  step = 1,
  unit = '',
  onChange,
  editRun,
  testId,
}: AxisStepperProps) {
  const [typing, setTyping] = useState(false);
  const name = axis === undefined ? label : `${label} ${axis.toUpperCase()}`;
  const id = (part: string) => (testId === undefined ? undefined : `${testId}-${part}`);
  const down = useHeldStep(value, (v) => stepDown(v, minimum, step), onChange, editRun);
  const up = useHeldStep(value, (v) => stepUp(v, step, maximum), onChange, editRun);
  const shown = (step === 1 ? displayedAxisValue(value) : displayedFineValue(value)) + unit;

  return (
    <span className="bl-axis-stepper" data-testid={testId}>
      <IonButton
        fill="clear"
        className="bl-axis-stepper__button"
        aria-label={`${name} −${step}${unit}`}
        {...down}
        data-testid={id('minus')}
      >
        <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
      </IonButton>
      {typing ? (
        <TypedValue
          name={name}
          value={value}
          onDone={(text) => {
            setTyping(false);
            if (text === null) return;
            const typed = parseTypedValue(text, minimum, maximum);
            if (typed !== undefined && typed !== value) onChange(typed);
          }}
          testId={id('input')}
        />
      ) : (
        <button
          type="button"
          className="bl-axis-stepper__value"
          aria-label={`${name}: ${shown}`}
          onClick={() => setTyping(true)}
          data-testid={id('value-button')}
        >
          {axis === undefined ? null : (
            <>
              <span className="bl-axis-stepper__axis" aria-hidden="true">
                {axis.toUpperCase()}
              </span>
              {/* A word space, so the visible text reads "Y 24", as the accessible name does. */}{' '}
            </>
          )}
          <span className="bl-axis-stepper__number" aria-live="polite" data-testid={id('value')}>
            {shown}
          </span>
        </button>
      )}
      <IonButton
        fill="clear"
        className="bl-axis-stepper__button"
        aria-label={`${name} +${step}${unit}`}
        {...up}
        data-testid={id('plus')}
      >
        <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
      </IonButton>
    </span>
  );
}

/** The field a value is typed into, focused and selected as it opens. */
function TypedValue({
  name,
  value,
  onDone,
  testId,
}: {
  name: string;
  value: number;
  /** The text typed, or null when the typing was called off. */
  onDone(text: string | null): void;
  testId?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const done = useRef(false);
  useEffect(() => {
    input.current?.focus();
    try {
      input.current?.select();
    } catch {
      // A browser that cannot select inside a number field leaves the caret at the end.
    }
  }, []);
  const finish = (text: string | null) => {
    if (done.current) return;
    done.current = true;
    onDone(text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      finish(event.currentTarget.value);
    } else if (event.key === 'Escape') {
      // Escape gives up the typing only; the sheet stays open.
      event.preventDefault();
      event.stopPropagation();
      finish(null);
    }
  };
  return (
    <input
      ref={input}
      className="bl-axis-stepper__input"
      // A number field: phones offer digits with a minus sign and a decimal point.
      type="number"
      step="any"
      enterKeyHint="done"
      autoComplete="off"
      spellCheck={false}
      dir="ltr"
      aria-label={name}
      defaultValue={String(value)}
      onKeyDown={onKeyDown}
      onBlur={(event) => finish(event.currentTarget.value)}
      data-testid={testId}
    />
  );
}

/**
 * A step button's handlers: a tap (a click) steps once; a press held longer
 * than `HOLD_DELAY` steps again and again, ever faster, until it is lifted or
 * the browser takes the touch over for a scroll, and the click that ends it
 * adds no step. `step` gives the next value, or undefined where it stops (a
 * minimum). Repeats build on the value last sent, so none is lost while the
 * screen catches up; `editRun` brackets them, so that one undo takes the whole
 * hold back.
 */
function useHeldStep(
  value: number,
  step: (value: number) => number | undefined,
  onChange: (value: number) => void,
  editRun: EditRun | undefined,
) {
  const latest = useRef({ value, step, onChange, editRun });
  latest.current = { value, step, onChange, editRun };
  const hold = useRef<{ timer: number; sent: number | undefined; repeats: number } | null>(null);
  const heldLast = useRef(false);

  const stop = () => {
    const h = hold.current;
    hold.current = null;
    if (h === null) return;
    window.clearTimeout(h.timer);
    if (h.sent !== undefined) latest.current.editRun?.end();
  };
  useEffect(() => stop, []);

  const repeat = () => {
    const h = hold.current;
    if (h === null) return;
    const next = latest.current.step(h.sent ?? latest.current.value);
    if (next === undefined) {
      stop();
      return;
    }
    if (h.sent === undefined) latest.current.editRun?.begin();
    h.sent = next;
    heldLast.current = true;
    latest.current.onChange(next);
    h.timer = window.setTimeout(repeat, holdRepeatGap(h.repeats++));
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      stop();
      heldLast.current = false;
      hold.current = { timer: window.setTimeout(repeat, HOLD_DELAY), sent: undefined, repeats: 0 };
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      stop();
      if (heldLast.current) {
        heldLast.current = false;
        return;
      }
      const next = latest.current.step(latest.current.value);
      if (next !== undefined) latest.current.onChange(next);
    },
  };
}
