import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useRef, type ReactNode } from 'react';
import { holdBackForOverlay, type BackDismissHandle } from '../../../../core/design-system/back-dismiss';
import type { MobEditorController } from '../../application/mob-editor-controller';
import './mob-sheets.css';

/** Fractions of the screen height: where a tall sheet opens and how far it can be dragged. */
export interface SheetHeights {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** What the mob editor screen gives each of its sheets. */
export interface MobSheetOwnerProps {
  readonly controller: MobEditorController;
  /** Called once the sheet has closed. */
  readonly onDismiss: () => void;
}

export interface MobSheetProps {
  /** Read out by screen readers for the sheet as a whole. */
  readonly label: string;
  /** Called once the sheet has gone, however it was closed. */
  readonly onDismiss: () => void;
  /** A draggable sheet of these heights; without them the sheet is as tall as its content. */
  readonly heights?: SheetHeights;
  readonly testId?: string;
  /** The content; `close` slides the sheet away. */
  readonly children: (close: () => void) => ReactNode;
}

/**
 * A modal bottom sheet of the Mob Creator. The system back action closes it
 * first, and `onDismiss` follows every way of closing it (drag, tap outside,
 * back, or the content's own `close`).
 */
export function MobSheet({ label, onDismiss, heights, testId, children }: MobSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const back = useRef<BackDismissHandle | null>(null);
  const close = useCallback(() => void modal.current?.dismiss(), []);

  const onWillPresent = useCallback(() => {
    back.current ??= holdBackForOverlay(close);
  }, [close]);

  const onDidDismiss = useCallback(async () => {
    const held = back.current;
    back.current = null;
    await held?.release();
    onDismiss();
  }, [onDismiss]);

  if (heights === undefined) {
    return (
      <IonModal
        ref={modal}
        isOpen
        className="bl-sheet bl-mob-sheet"
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        aria-label={label}
        onWillPresent={onWillPresent}
        onDidDismiss={onDidDismiss}
      >
        <div className="bl-sheet-body bl-mob-sheet__body" data-testid={testId}>
          {children(close)}
        </div>
      </IonModal>
    );
  }
  return (
    <IonModal
      ref={modal}
      isOpen
      className="bl-mob-sheet bl-mob-sheet--tall"
      initialBreakpoint={heights.initial}
      breakpoints={[0, heights.min, heights.initial, heights.max]}
      expandToScroll={false}
      handle
      aria-label={label}
      onWillPresent={onWillPresent}
      onDidDismiss={onDidDismiss}
    >
      <IonContent className="bl-mob-sheet__content">
        <div className="bl-mob-sheet__body" data-testid={testId}>
          {children(close)}
        </div>
      </IonContent>
    </IonModal>
  );
}
