import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBackOutline, arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { holdBackForOverlay, type BackDismissHandle } from '../design-system/back-dismiss';
import { useMediaQuery } from '../design-system/use-media-query';
import type { PaintingController } from '../editing/painting-controller';
import { useL10n, useToolkitStrings } from '../localization/use-l10n';
import { useAppNavigation } from '../router/use-app-navigation';
import { EditorNotice, SaveFailedIndicator, SaveFailureBanner, useConfirmLeaveUnsaved } from './save-failure';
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
  onRename(): void;
  controller: Pick<PaintingController<unknown, unknown>, 'undo' | 'redo' | 'retrySave'>;
  canUndo: boolean;
  canRedo: boolean;
  /** Test ids of the undo and redo buttons are `<prefix>-undo` and `<prefix>-redo`. */
  testIdPrefix: string;
  isSaving: boolean;
  /** A save is due on the autosave timer or running (shown to the browser tests as `data-save-state`). */
  savePending: boolean;
  /** Why the last save failed: a banner says so in words, the indicator explains it, and leaving asks first. */
  saveError?: unknown;
  /** Something the user should know about the open project, shown until dismissed. */
  notice?: string;
  /**
   * The editor's own actions, between redo and the saving indicator; on a
   * phone they get a row of their own below, so the name keeps its room.
   */
  actions?: ReactNode;
}

/** Screens narrower than this put the editor's own actions in a second row. */
const NARROW_SCREEN = '(max-width: 599.98px)';

/** Where saving stands: `saved` once no save is due or running. */
function saveState(props: EditorAppBarProps): 'saved' | 'pending' | 'saving' | 'failed' {
  if (props.isSaving) return 'saving';
  if (props.saveError !== undefined) return 'failed';
  return props.savePending ? 'pending' : 'saved';
}

/** How long "Saved" stays beside the saving indicator after a save. */
const SAVED_NOTE_MILLIS = 2000;

/** True for a short while after a save finished without failing. */
function useJustSaved(isSaving: boolean, failed: boolean): boolean {
  const [shown, setShown] = useState(false);
  const wasSaving = useRef(isSaving);
  useEffect(() => {
    const finished = wasSaving.current && !isSaving;
    wasSaving.current = isSaving;
    if (isSaving || failed) {
      setShown(false);
      return undefined;
    }
    if (!finished) return undefined;
    setShown(true);
    const timer = window.setTimeout(() => setShown(false), SAVED_NOTE_MILLIS);
    return () => window.clearTimeout(timer);
  }, [isSaving, failed]);
  return shown;
}

/** An editor's app bar: back, the project name, undo and redo, the editor's own actions, and whether it is saving. */
export function EditorAppBar(props: EditorAppBarProps) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const navigation = useAppNavigation();
  const confirmLeave = useConfirmLeaveUnsaved();
  const narrow = useMediaQuery(NARROW_SCREEN);
  const justSaved = useJustSaved(props.isSaving, props.saveError !== undefined);
  const { controller, testIdPrefix } = props;
  const unsaved = props.saveError !== undefined;
  const backGuard = useRef<BackDismissHandle | null>(null);
  const leaving = useRef(false);
  // The guard below reads the newest of these without being set up again on every redraw.
  const latest = useRef({ confirmLeave, navigation });
  latest.current = { confirmLeave, navigation };
  const leaveUnsaved = async () => {
    if (!(await confirmLeave())) return;
    leaving.current = true;
    // Step off the guard entry first, so the step back leaves the screen without asking twice.
    const guard = backGuard.current;
    backGuard.current = null;
    await guard?.release();
    navigation.back();
  };
  // While edits are not stored, the system back action asks too: a history entry
  // of our own takes the press, and Stay puts the entry back.
  useEffect(() => {
    if (!unsaved) return;
    let active = true;
    const hold = () => {
      backGuard.current = holdBackForOverlay(() => {
        backGuard.current = null;
        void latest.current.confirmLeave().then((leave) => {
          if (leave) {
            leaving.current = true;
            latest.current.navigation.back();
          } else if (active && !leaving.current) hold();
        });
      });
    };
    hold();
    return () => {
      active = false;
      const guard = backGuard.current;
      backGuard.current = null;
      void guard?.release();
    };
  }, [unsaved]);
  const className =
    props.className === undefined
      ? 'ion-no-border bl-editor-app-bar'
      : `ion-no-border bl-editor-app-bar ${props.className}`;
  return (
    <IonHeader className={className} data-save-state={saveState(props)}>
      <IonToolbar>
        <IonButtons slot="start">
          {props.saveError === undefined ? (
            <IonBackButton defaultHref={props.backPath} text="" aria-label={toolkit.back} />
          ) : (
            // Edits are not stored yet: leaving asks first.
            <IonButton
              className="bl-icon-button"
              aria-label={toolkit.back}
              title={toolkit.back}
              data-testid="editor-back-unsaved"
              onClick={() => void leaveUnsaved()}
            >
              <IonIcon slot="icon-only" icon={arrowBackOutline} flipRtl aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <button
          type="button"
          className="bl-editor-title"
          data-testid={props.titleTestId}
          dir="auto"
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
          {narrow ? null : props.actions}
          {props.saveError !== undefined && !props.isSaving ? (
            // The last save failed: the edits are kept and saved again on the next change and every few seconds.
            <SaveFailedIndicator error={props.saveError} />
          ) : (
            <span className="bl-saving-slot" aria-live="polite">
              {props.isSaving ? (
                <IonSpinner
                  name="circular"
                  className="bl-saving-indicator"
                  aria-label={t.editorSaving}
                  data-testid="saving-indicator"
                />
              ) : justSaved ? (
                <span className="bl-saved-note" data-testid="saved-note">
                  {t.editorSaved}
                </span>
              ) : null}
            </span>
          )}
        </IonButtons>
      </IonToolbar>
      {narrow && props.actions !== undefined ? (
        <IonToolbar className="bl-editor-actions-row">
          <IonButtons className="bl-editor-row-actions">{props.actions}</IonButtons>
        </IonToolbar>
      ) : null}
      {props.notice !== undefined ? <EditorNotice text={props.notice} /> : null}
      {props.saveError !== undefined ? (
        <SaveFailureBanner error={props.saveError} onRetry={() => controller.retrySave()} />
      ) : null}
    </IonHeader>
  );
}
