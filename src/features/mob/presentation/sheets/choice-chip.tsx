import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** With it the chip carries a delete mark, a button of its own. */
  readonly onDelete?: () => void;
  /** The delete mark's name for screen readers. */
  readonly deleteLabel?: string;
  readonly testId?: string;
}

/** A chip that can be chosen, with an optional delete mark; both parts are full-height touch targets. */
export function ChoiceChip({ label, selected, onTap, onDelete, deleteLabel, testId }: ChoiceChipProps) {
  return (
    <span className={`bl-choice-chip${selected ? ' bl-choice-chip--selected' : ''}`} data-testid={testId}>
      <button
        type="button"
        className="bl-choice-chip__label"
        aria-pressed={selected}
        onClick={onTap}
        data-testid={testId === undefined ? undefined : `${testId}-label`}
      >
        {label}
      </button>
      {onDelete !== undefined && (
        <button
          type="button"
          className="bl-choice-chip__delete"
          aria-label={deleteLabel === undefined ? label : `${deleteLabel}: ${label}`}
          title={deleteLabel}
          onClick={onDelete}
          data-testid={testId === undefined ? undefined : `${testId}-delete`}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </span>
  );
}
