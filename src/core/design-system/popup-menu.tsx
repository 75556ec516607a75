import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode } from 'react';

/**
 * The popover of a menu carries no dialog semantics of its own: the menu inside
 * it is what assistive technology announces.
 */
export const menuPopoverAttributes = { 'aria-modal': undefined };

/** Up and down arrows, Home and End move between the menu's entries. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const entries = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('.bl-popup-menu__entry')];
  const at = entries.indexOf(document.activeElement as HTMLButtonElement);
  const next =
    event.key === 'ArrowDown'
      ? (at + 1) % entries.length
      : event.key === 'ArrowUp'
        ? (at - 1 + entries.length) % entries.length
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? entries.length - 1
            : -1;
  if (next < 0 || entries.length === 0) return;
  event.preventDefault();
  entries[next].focus();
}

/** A pop-up menu's list of entries, announced as a menu named `label`. */
export function PopupMenu({
  label,
  testId,
  className,
  children,
}: {
  label?: string;
  testId?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="menu"
      aria-label={label}
      className={`bl-popup-menu${className === undefined ? '' : ` ${className}`}`}
      data-testid={testId}
      onKeyDown={moveFocus}
    >
      {children}
    </div>
  );
}

/**
 * One entry of a pop-up menu: a plain action, or (when `checked` is given) one
 * of several choices, the chosen one marked with a check.
 */
export function PopupMenuEntry({
  label,
  icon,
  checked,
  onChoose,
  testId,
}: {
  label: string;
  /** A picture before the label (decorative: the label names the entry). */
  icon?: ReactNode;
  checked?: boolean;
  onChoose: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role={checked === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={checked}
      className="bl-popup-menu__entry"
      data-testid={testId}
      onClick={onChoose}
    >
      {icon}
      <span className="bl-popup-menu__label">{label}</span>
      {checked === undefined ? null : (
        <span className="bl-popup-menu__check" aria-hidden="true">
          {checked ? <IonIcon icon={checkmark} /> : null}
        </span>
      )}
    </button>
  );
}

export interface MenuChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/**
 * A pop-up menu of choices anchored to the tap that opened it (`event`), shown
 * while `event` is set; choosing closes it and reports the value.
 */
export function ChoicePopover<T>({
  event,
  label,
  choices,
  value,
  onChoose,
  onClose,
  side = 'bottom',
  testId,
}: {
  event: Event | null;
  label: string;
  choices: readonly MenuChoice<T>[];
  value: T;
  onChoose: (value: T) => void;
  onClose: () => void;
  side?: 'top' | 'bottom';
  testId?: string;
}) {
  return (
    <IonPopover
      isOpen={event !== null}
      event={event ?? undefined}
      // The entries stay rendered, so the popover measures its real size when it
      // opens; otherwise a busy page can place it by an empty box, off the screen.
      keepContentsMounted
      side={side}
      alignment="center"
      className="bl-popup-menu-popover"
      htmlAttributes={menuPopoverAttributes}
      onDidDismiss={onClose}
    >
      <PopupMenu label={label} testId={testId}>
        {choices.map((choice) => (
          <PopupMenuEntry
            key={String(choice.value)}
            label={choice.label}
            icon={choice.icon}
            checked={choice.value === value}
            testId={choice.testId}
            onChoose={() => {
              onChoose(choice.value);
              onClose();
            }}
          />
        ))}
      </PopupMenu>
    </IonPopover>
  );
}

/**
 * A button showing the current choice; tapping it opens the menu of choices
 * below it. `label` names the menu and, with the choice, the button.
 */
export function ChoiceMenuButton<T>({
  label,
  choices,
  value,
  onChoose,
  className,
  testId,
}: {
  label: string;
  choices: readonly MenuChoice<T>[];
  value: T;
  onChoose: (value: T) => void;
  className?: string;
  testId?: string;
}) {
  const [event, setEvent] = useState<Event | null>(null);
  const current = choices.find((c) => c.value === value)?.label ?? '';
  return (
    <>
      <button
        type="button"
        className={`bl-choice-button${className === undefined ? '' : ` ${className}`}`}
        aria-label={`${label}: ${current}`}
        aria-haspopup="menu"
        aria-expanded={event !== null}
        data-testid={testId}
        onClick={(e) => setEvent(e.nativeEvent)}
      >
        <span>{current}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <ChoicePopover
        event={event}
        label={label}
        choices={choices}
        value={value}
        onChoose={onChoose}
        onClose={() => setEvent(null)}
      />
    </>
  );
}
