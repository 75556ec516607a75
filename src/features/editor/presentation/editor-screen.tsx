import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { alertCircleOutline, arrowRedoOutline, arrowUndoOutline, cubeOutline, gridOutline, imageOutline, layersOutline, shareOutline } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useOverlays } from '../../../core/design-system/overlays';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n, useToolkitStrings } from '../../../core/localization/use-l10n';
import { useRead } from '../../../core/providers/react-providers';
import { useControllerWithState } from '../../../core/providers/use-controller';
import { AppPaths } from '../../../core/router/app-paths';
import { LayerCompositor } from '../../../core/skin-engine/layer-compositor';
import type { EditorController, EditorState } from '../application/editor-controller';
import { editorControllerProvider } from '../application/editor-controller-registry';
import { useColorPalette } from './color-palette-sheet';
import { editorSheets, type EditorSheetOpener } from './editor-sheets';
import { EditorToolBar } from './editor-tool-bar';
import { useEditorShortcuts } from './editor-shortcuts';
import { PixelCanvas } from './pixel-canvas';
import { SkinPreview3D } from './skin-preview-3d';
import './editor.css';

/** The skin workbench for the project in the path: the 3D model or the flat canvas, with the tool bar. */
export function EditorScreen() {
  const { projectId = '' } = useParams<{ projectId: string }>();
  const registry = useRead(editorControllerProvider);
  const [controller, state] = useControllerWithState<EditorState, EditorController>(registry, projectId);
  useEditorShortcuts(controller);

  if (state.project === undefined) {
    return state.isLoading ? <EditorLoading /> : <EditorLoadFailed error={state.loadError} />;
  }
  return <EditorWorkbench controller={controller} state={state} />;
}

function EditorLoading() {
  return (
    <IonContent scrollY={false}>
      <div className="bl-editor-centre" data-testid="editor-loading">
        <IonSpinner name="circular" aria-busy="true" />
      </div>
    </IonContent>
  );
}

/** A project that cannot be opened: what went wrong and the way back, never an endless spinner. */
function EditorLoadFailed({ error }: { error: unknown }) {
  const toolkit = useToolkitStrings();
  const message = errorText(error);
  return (
    <>
      <IonHeader className="ion-no-border bl-editor-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.home} text={toolkit.back} aria-label={toolkit.back} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="bl-editor-centre bl-editor-failed" role="alert" data-testid="editor-load-failed">
          <IonIcon icon={alertCircleOutline} className="bl-editor-failed__icon" aria-hidden="true" />
          <p className="bl-editor-failed__message">{message}</p>
          <IonButton routerLink={AppPaths.home} routerDirection="back" data-testid="editor-back-home">
            {toolkit.back}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

function EditorWorkbench({ controller, state }: { controller: EditorController; state: EditorState }) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const pickColor = useColorPalette();
  const [presentAlert] = useIonAlert();
  const [show3D, setShow3D] = useState(true);
  const project = state.project;

  // The 3D model shows the layers as they are now, so a stroke appears on it in the next frame.
  const texture = useMemo(
    () => (show3D && project !== undefined && state.textureImage !== undefined ? LayerCompositor.composite(project) : null),
    // The project changes in place; the state's version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [show3D, project, state.version, state.textureImage],
  );

  const openSheet = useCallback(
    (opener: EditorSheetOpener | undefined) => {
      if (opener !== undefined) void opener(overlays, controller);
    },
    [overlays, controller],
  );

  const onPickColor = useCallback(async () => {
    const color = await pickColor(controller.primaryColor);
    if (color !== undefined && stillShown()) controller.selectColor(color);
  }, [pickColor, controller, stillShown]);

  const onRename = useCallback(async () => {
    const current = controller.project?.name ?? '';
    // The field takes the focus as soon as the dialog is shown, its text selected,
    // after the dialog has focused itself.
    document.addEventListener(
      'ionAlertDidPresent',
      () =>
        setTimeout(() => {
          const input = document.querySelector<HTMLInputElement>('ion-alert.bl-rename-dialog input');
          input?.focus();
          input?.select();
        }, 0),
      { once: true },
    );
    await presentAlert({
      header: t.projectNameLabel,
      cssClass: 'bl-rename-dialog',
      inputs: [{ name: 'name', type: 'text', value: current, attributes: { 'data-testid': 'rename-field', autofocus: true } }],
      buttons: [
        { text: t.cancelButton, role: 'cancel' },
        { text: t.createButton, role: 'confirm' },
      ],
      onDidDismiss: (e) => {
        if (e.detail.role !== 'confirm') return;
        const values = e.detail.data as { values?: { name?: unknown } } | undefined;
        const name = String(values?.values?.name ?? '').trim();
        if (name !== '' && stillShown()) controller.renameProject(name);
      },
    });
  }, [controller, presentAlert, stillShown, t]);

  return (
    <>
      <IonHeader className="ion-no-border bl-editor-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.home} text="" aria-label={toolkit.back} />
          </IonButtons>
          <button type="button" className="bl-editor-title" data-testid="editor-title" onClick={() => void onRename()}>
            {project?.name}
          </button>
          <IonButtons slot="end" className="bl-editor-actions">
            <AppBarAction icon={arrowUndoOutline} label={t.editorUndo} testId="editor-undo" disabled={!state.canUndo} onClick={() => controller.undo()} />
            <AppBarAction icon={arrowRedoOutline} label={t.editorRedo} testId="editor-redo" disabled={!state.canRedo} onClick={() => controller.redo()} />
            <AppBarAction
              icon={layersOutline}
              label={t.layersTitle}
              testId="editor-layers"
              disabled={editorSheets.layers === undefined}
              onClick={() => openSheet(editorSheets.layers)}
            />
            <AppBarAction
              icon={imageOutline}
              label={t.photoToolsTitle}
              testId="editor-photo-tools"
              disabled={editorSheets.photoTools === undefined}
              onClick={() => openSheet(editorSheets.photoTools)}
            />
            <AppBarAction
              icon={shareOutline}
              label={t.exportTitle}
              testId="editor-export"
              disabled={editorSheets.export === undefined}
              onClick={() => openSheet(editorSheets.export)}
            />
            <span className="bl-saving-slot" aria-live="polite">
              {state.isSaving ? (
                <IonSpinner name="circular" className="bl-saving-indicator" data-testid="saving-indicator" />
              ) : state.saveError !== undefined ? (
                // The last save failed: the edits are kept and the next change saves again.
                <IonIcon
                  icon={alertCircleOutline}
                  color="danger"
                  className="bl-save-failed"
                  role="img"
                  aria-label={errorText(state.saveError)}
                  title={errorText(state.saveError)}
                  data-testid="save-failed"
                />
              ) : null}
            </span>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="bl-editor-content">
        <div className="bl-editor-body">
          <div className="bl-view-switch-row">
            <IonSegment
              className="bl-view-switch"
              value={show3D ? '3d' : '2d'}
              onIonChange={(e) => setShow3D(e.detail.value === '3d')}
              data-testid="view-switch"
            >
              <IonSegmentButton value="2d" layout="icon-start" data-testid="view-2d">
                <IonIcon icon={gridOutline} aria-hidden="true" />
                <IonLabel>{t.view2d}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="3d" layout="icon-start" data-testid="view-3d">
                <IonIcon icon={cubeOutline} aria-hidden="true" />
                <IonLabel>{t.view3d}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          </div>
          <div className="bl-editor-main">
            {show3D ? (
              <SkinPreview3D
                texture={texture}
                geometry={project?.geometry ?? 'classic'}
                tool={state.tool}
                onBeginStroke={() => controller.beginStroke()}
                onPaintAt={(x, y) => controller.paintAt(x, y)}
                onPaintShape={(points) => controller.paintShape(points)}
                onEndStroke={() => controller.endStroke()}
              />
            ) : (
              <PixelCanvas controller={controller} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="bl-editor-footer">
        <EditorToolBar controller={controller} state={state} onPickColor={() => void onPickColor()} />
      </IonFooter>
    </>
  );
}

function AppBarAction(props: { icon: string; label: string; testId: string; disabled?: boolean; onClick(): void }) {
  return (
    <IonButton
      className="bl-icon-button"
      title={props.label}
      aria-label={props.label}
      data-testid={props.testId}
      disabled={props.disabled}
      onClick={props.onClick}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}
