import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import type { MobVector } from '../../../../core/mob-engine/mob-project';
import { AXES, displayedAxisValue, stepDown, stepUp, withAxis, type Axis } from './axis-stepper-values';

interface AxisStepperProps {
  readonly value: number;
  readonly minimum?: number;
  readonly onChange: (value: number) => void;
  /** Names the two buttons for screen readers, such as "Size y". */
  readonly name: string;
  readonly testId?: string;
}

/** Minus, the value as a whole number, plus; each tap is one step of exactly 1. */
function AxisStepper({ value, minimum, onChange, name, testId }: AxisStepperProps) {
  const lower = stepDown(value, minimum);
  return (
    <span className="bl-axis-stepper" data-testid={testId}>
      <IonButton
        fill="clear"
        className="bl-axis-stepper__button"
        aria-label={`${name} −1`}
        onClick={() => {
          if (lower !== undefined) onChange(lower);
        }}
        data-testid={testId === undefined ? undefined : `${testId}-minus`}
      >
        <IonIcon slot="icon-only" icon={removeOutline} aria-hidden="true" />
      </IonButton>
      <span
        className="bl-axis-stepper__value"
        aria-live="polite"
        data-testid={testId === undefined ? undefined : `${testId}-value`}
      >
        {displayedAxisValue(value)}
      </span>
      <IonButton
        fill="clear"
        className="bl-axis-stepper__button"
        aria-label={`${name} +1`}
        onClick={() => onChange(stepUp(value))}
        data-testid={testId === undefined ? undefined : `${testId}-plus`}
      >
        <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
      </IonButton>
    </span>
  );
}

export interface VectorEditorProps {
  readonly label: string;
  readonly vector: MobVector;
  readonly onChange: (vector: MobVector) => void;
  readonly minimum?: number;
  readonly testId?: string;
}

/** One vector as its label and three steppers, x, y and z; a change alters one axis only. */
export function VectorEditor({ label, vector, onChange, minimum, testId }: VectorEditorProps) {
  const stepper = (axis: Axis) => (
    <AxisStepper
      key={axis}
      value={vector[axis]}
      minimum={minimum}
      name={`${label} ${axis}`}
      onChange={(value) => onChange(withAxis(vector, axis, value))}
      testId={testId === undefined ? undefined : `${testId}-${axis}`}
    />
  );
  return (
    <div className="bl-vector-editor" role="group" aria-label={label} data-testid={testId}>
      <span className="bl-vector-editor__label">{label}</span>
      <span className="bl-vector-editor__axes">{AXES.map(stepper)}</span>
    </div>
  );
}
