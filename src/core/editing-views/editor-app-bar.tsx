import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { alertCircleOutline, arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PaintingController } from '../editing/painting-controller';
import { useL10n, useToolkitStrings } from '../localization/use-l10n';
import { errorText } from './editor-load-states';
import './editor-screen.css';

export interface AppBarActionProps {
  icon: string;
  label: string;
  testId: string;
  disabled?: boolean;
  /** The icon points along the reading direction (undo, redo) and is mirrored right to left. */
  mirrorsInRtl?: boolean;
  onClick(): void;
}

/** One icon button among an editor's app bar actions. */
export function AppBarAction(props: AppBarActionProps) {
  return (
    <IonButton
      className="bl-icon-button"
      title={props.label}
      aria-label={props.label}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <IonIcon slot="icon-only" icon={props.icon} flipRtl={props.mirrorsInRtl} aria-hidden="true" />
    </IonButton>
  );
}

export interface EditorAppBarProps {
  /** Added to the header's own classes. */
  className?: string;
  /** Where the back button leads when there is no history. */
  backPath: string;
  /** The project's name; tapping it renames the project. */
  title: string | undefined;
  titleTestId: string;
  titleDir?: 'auto';
  onRename(): void;
  controller: Pick<PaintingController<unknown, unknown>, 'undo' | 'redo'>;
  canUndo: boolean;
  canRedo: boolean;
  /** Test ids of the undo and redo buttons are `<prefix>-undo` and `<prefix>-redo`. */
  testIdPrefix: string;
  isSaving: boolean;
  /** Why the last save failed; shown beside the actions when given. */
  saveError?: unknown;
  /** The editor's own actions, between redo and the saving indicator. */
  actions?: ReactNode;
  /** A further toolbar below the first one. */
  secondRow?: ReactNode;
}

/** An editor's app bar: back, the project name, undo and redo, the editor's own actions, and whether it is saving. */
export function EditorAppBar(props: EditorAppBarProps) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const { controller, testIdPrefix } = props;
  const className =
    props.className === undefined
      ? 'ion-no-border bl-editor-app-bar'
      : `ion-no-border bl-editor-app-bar ${props.className}`;
  return (
    <IonHeader className={className}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={props.backPath} text="" aria-label={toolkit.back} />
        </IonButtons>
        <button
          type="button"
          className="bl-editor-title"
          data-testid={props.titleTestId}
          dir={props.titleDir}
          onClick={props.onRename}
        >
          {props.title}
        </button>
        <IonButtons slot="end" className="bl-editor-actions">
          <AppBarAction
            icon={arrowUndoOutline}
            mirrorsInRtl
            label={t.editorUndo}
            testId={`${testIdPrefix}-undo`}
            disabled={!props.canUndo}
            onClick={() => controller.undo()}
          />
          <AppBarAction
            icon={arrowRedoOutline}
            mirrorsInRtl
            label={t.editorRedo}
            testId={`${testIdPrefix}-redo`}
            disabled={!props.canRedo}
            onClick={() => controller.redo()}
          />
          {props.actions}
          <span className="bl-saving-slot" aria-live="polite">
            {props.isSaving ? (
              <IonSpinner name="circular" className="bl-saving-indicator" data-testid="saving-indicator" />
            ) : props.saveError !== undefined ? (
              // The last save failed: the edits are kept and the next change saves again.
              <IonIcon
                icon={alertCircleOutline}
                color="danger"
                className="bl-save-failed"
                role="img"
                aria-label={errorText(props.saveError)}
                title={errorText(props.saveError)}
                data-testid="save-failed"
              />
            ) : null}
          </span>
        </IonButtons>
      </IonToolbar>
      {props.secondRow}
    </IonHeader>
  );
}
