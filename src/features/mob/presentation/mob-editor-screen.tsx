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
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowRedoOutline,
  arrowUndoOutline,
  cameraOutline,
  cubeOutline,
  filmOutline,
  gridOutline,
  shareOutline,
  sparklesOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { useL10n, useToolkitStrings } from '../../../core/localization/use-l10n';
import { useRead } from '../../../core/providers/react-providers';
import { useControllerWithState } from '../../../core/providers/use-controller';
import { AppPaths } from '../../../core/router/app-paths';
import { useColorPalette } from '../../editor/presentation/color-palette-sheet';
import { useEditorShortcuts } from '../../editor/presentation/editor-shortcuts';
import { useTextPrompt } from '../../editor/presentation/text-prompt';
import type { MobTextureController } from '../application/mob-texture-controller';
import { mobTextureControllerProvider } from '../application/mob-texture-controller-registry';
import type { MobTextureState } from '../application/mob-texture-state';
import { MobPixelCanvas } from './mob-pixel-canvas';
import { MobPreview3D } from './mob-preview-3d';
import { mobSheets, type MobSheetId } from './mob-sheets';
import { MobToolBar } from './mob-tool-bar';
import { useMediaQuery } from './use-media-query';
import '../../editor/presentation/editor.css';
import './mob.css';

/** The Mob Creator's workbench for the mob in the path: the 3D model or the flat texture, with the tool bar. */
export function MobEditorScreen() {
  const { mobId = '' } = useParams<{ mobId: string }>();
  const registry = useRead(mobTextureControllerProvider);
  const [controller, state] = useControllerWithState<MobTextureState, MobTextureController>(registry, mobId);
  useEditorShortcuts(controller);

  if (state.project === undefined) {
    return state.loadError === undefined ? <MobEditorLoading /> : <MobEditorLoadFailed error={state.loadError} />;
  }
  return <MobWorkbench controller={controller} state={state} />;
}

function MobEditorLoading() {
  return (
    <IonContent scrollY={false}>
      <div className="bl-editor-centre" data-testid="mob-editor-loading">
        <IonSpinner name="circular" aria-busy="true" />
      </div>
    </IonContent>
  );
}

/** A mob that cannot be opened: what went wrong and the way back, never an endless spinner. */
function MobEditorLoadFailed({ error }: { error: unknown }) {
  const toolkit = useToolkitStrings();
  const message = error instanceof Error ? error.message : String(error ?? '');
  return (
    <>
      <IonHeader className="ion-no-border bl-editor-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.mobs} text={toolkit.back} aria-label={toolkit.back} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="bl-editor-centre bl-editor-failed" role="alert" data-testid="mob-editor-load-failed">
          <IonIcon icon={alertCircleOutline} className="bl-editor-failed__icon" aria-hidden="true" />
          <p className="bl-editor-failed__message">{message}</p>
          <IonButton routerLink={AppPaths.mobs} routerDirection="back" data-testid="mob-editor-back">
            {toolkit.back}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

/** Below this width the sheet buttons move to a second row of the title bar. */
const NARROW_SCREEN = '(max-width: 599.98px)';

function MobWorkbench({ controller, state }: { controller: MobTextureController; state: MobTextureState }) {
  const t = useL10n();
  const toolkit = useToolkitStrings();
  const stillShown = useStillShown();
  const pickColor = useColorPalette();
  const promptText = useTextPrompt();
  const [show3D, setShow3D] = useState(true);
  const [openSheet, setOpenSheet] = useState<MobSheetId | null>(null);
  const narrow = useMediaQuery(NARROW_SCREEN);
  const project = state.project;

  // The 3D view draws a copy of the texture taken whenever the controller has
  // refreshed its image (at most every 60 ms during a stroke) or the texture grew.
  const texture = useMemo(
    () => (project !== undefined && state.textureImage !== undefined ? project.texture.copy() : null),
    // The texture changes in place; its image and size say when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [project, state.textureImage, state.texW, state.texH],
  );

  const onPickColor = useCallback(async () => {
    const color = await pickColor(controller.primaryColor);
    if (color !== undefined && stillShown()) controller.selectColor(color);
  }, [pickColor, controller, stillShown]);

  const onRename = useCallback(async () => {
    const name = await promptText({
      title: t.projectNameLabel,
      initialText: controller.project?.name ?? '',
      cancelText: t.cancelButton,
      confirmText: t.createButton,
      testId: 'mob-rename-dialog',
    });
    if (name !== null && name !== '' && stillShown()) controller.renameMob(name);
  }, [controller, promptText, stillShown, t]);

  const sheetButton = (id: MobSheetId, icon: string, label: string) => (
    <AppBarAction icon={icon} label={label} testId={`mob-open-${id}`} onClick={() => setOpenSheet(id)} />
  );
  const Sheet = openSheet === null ? null : mobSheets[openSheet];

  const sheetActions = (
    <>
      {sheetButton('presets', sparklesOutline, t.mobPresetsTitle)}
      {sheetButton('bones', cubeOutline, t.boneEditorTitle)}
      {sheetButton('animations', filmOutline, t.animationEditorTitle)}
      {sheetButton('photoTools', cameraOutline, t.photoToolsTitle)}
      {sheetButton('export', shareOutline, t.exportTitle)}
    </>
  );

  return (
    <>
      <IonHeader className="ion-no-border bl-editor-app-bar bl-mob-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={AppPaths.mobs} text="" aria-label={toolkit.back} />
          </IonButtons>
          <button type="button" className="bl-editor-title" data-testid="mob-editor-title" dir="auto" onClick={() => void onRename()}>
            {project?.name}
          </button>
          <IonButtons slot="end" className="bl-editor-actions">
            <AppBarAction icon={arrowUndoOutline} label={t.editorUndo} testId="mob-undo" disabled={!state.canUndo} onClick={() => controller.undo()} />
            <AppBarAction icon={arrowRedoOutline} label={t.editorRedo} testId="mob-redo" disabled={!state.canRedo} onClick={() => controller.redo()} />
            {narrow ? null : sheetActions}
            <span className="bl-saving-slot" aria-live="polite">
              {state.isSaving ? <IonSpinner name="circular" className="bl-saving-indicator" data-testid="saving-indicator" /> : null}
            </span>
          </IonButtons>
        </IonToolbar>
        {narrow ? (
          // A phone has no room for seven actions beside the name: the sheets get a row of their own.
          <IonToolbar className="bl-mob-sheet-row">
            <IonButtons className="bl-mob-sheet-actions">{sheetActions}</IonButtons>
          </IonToolbar>
        ) : null}
      </IonHeader>
      <IonContent scrollY={false} className="bl-editor-content" data-testid="mob-editor-screen">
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
              <MobPreview3D
                texture={texture}
                bones={state.bones}
                textureWidth={state.texW}
                textureHeight={state.texH}
                tool={state.tool}
                onBeginStroke={() => controller.beginStroke()}
                onPaintAt={(x, y) => controller.paintAt(x, y)}
                onPaintShape={(points) => controller.paintShape(points)}
                onEndStroke={() => controller.endStroke()}
                activeAnimationId={state.activeAnimationId}
                animationAngles={state.activeAnimationId === undefined ? undefined : state.currentAnimationAngles}
                currentTime={state.currentTime}
                onSetKeyframe={(bone, x, y, z) => controller.setKeyframeForBone(bone, x, y, z)}
                onClearKeyframe={(bone) => controller.removeKeyframeForBone(bone)}
              />
            ) : (
              <MobPixelCanvas controller={controller} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="bl-editor-footer">
        <MobToolBar controller={controller} state={state} onPickColor={() => void onPickColor()} />
      </IonFooter>
      {Sheet === null ? null : <Sheet key={openSheet} controller={controller} onDismiss={() => setOpenSheet(null)} />}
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
