import type { MobVector } from '../../../../core/mob-engine/mob-project';
import { AxisStepper, type EditRun } from './axis-stepper';
import { AXES, withAxis } from './axis-stepper-values';

export interface VectorEditorProps {
  readonly label: string;
  readonly vector: MobVector;
  readonly onChange: (vector: MobVector) => void;
  readonly minimum?: number;
  readonly maximum?: number;
  /** What one tap adds or takes away; 1 unless given. */
  readonly step?: number;
  /** Written after each number ("°"). */
  readonly unit?: string;
  readonly editRun?: EditRun;
  readonly testId?: string;
}

export interface NumberEditorProps {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly step: number;
  readonly editRun?: EditRun;
  readonly testId?: string;
}

/** One value as its label and a single stepper, laid out like a vector's row. */
export function NumberEditor({ label, value, onChange, step, editRun, testId }: NumberEditorProps) {
  return (
    <div className="bl-vector-editor" role="group" aria-label={label} data-testid={testId}>
      <span className="bl-vector-editor__label">{label}</span>
      <span className="bl-vector-editor__axes">
        <AxisStepper
          label={label}
          value={value}
          step={step}
          onChange={onChange}
          editRun={editRun}
          testId={testId === undefined ? undefined : `${testId}-stepper`}
        />
      </span>
    </div>
  );
}

/** One vector as its label and three steppers, X, Y and Z; a change alters one axis only. */
export function VectorEditor({
  label,
  vector,
  onChange,
  minimum,
  maximum,
  step,
  unit,
  editRun,
  testId,
}: VectorEditorProps) {
  return (
    <div className="bl-vector-editor" role="group" aria-label={label} data-testid={testId}>
      <span className="bl-vector-editor__label">{label}</span>
      <span className="bl-vector-editor__axes">
        {AXES.map((axis) => (
          <AxisStepper
            key={axis}
            axis={axis}
            label={label}
            value={vector[axis]}
            minimum={minimum}
            maximum={maximum}
            step={step}
            unit={unit}
            onChange={(value) => onChange(withAxis(vector, axis, value))}
            editRun={editRun}
            testId={testId === undefined ? undefined : `${testId}-${axis}`}
          />
        ))}
      </span>
    </div>
  );
}
