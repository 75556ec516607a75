import { use, useCallback, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useStillShown } from '../../../core/design-system/use-still-shown';
import { EditorAppBar } from '../../../core/editing-views/editor-app-bar';
import { EditorLoadFailed, EditorLoading } from '../../../core/editing-views/editor-load-states';
import { controllerPaintCallbacks } from '../../../core/editing-views/model-paint-props';
import { SheetButtons } from '../../../core/editing-views/sheet-buttons';
import { EditorWorkbenchBody } from '../../../core/editing-views/editor-workbench-body';
import { useL10n } from '../../../core/localization/use-l10n';
import { useRead } from '../../../core/providers/react-providers';
import { useControllerWithState } from '../../../core/providers/use-controller';
import { AppPaths } from '../../../core/router/app-paths';
import { usePrimaryColorPicker } from '../../../core/editing-views/color-palette-sheet';
import { useEditorShortcuts } from '../../../core/editing-views/editor-shortcuts';
import { useTextPrompt } from '../../../core/editing-views/text-prompt';
import type { MobEditorController } from '../application/mob-editor-controller';
import { mobEditorControllerProvider } from '../application/mob-editor-controller-provider';
import type { MobEditorState } from '../application/mob-editor-state';
import { MobPixelCanvas } from './mob-pixel-canvas';
import { useBoneChoice } from './mob-bone-choice';
import { MobPreview3D } from './mob-preview-3d';
import { mobSheets } from './mob-sheets';
import { MobTimelineStrip } from './mob-timeline-strip';
import { MobToolBar } from './mob-tool-bar';
import './mob.css';

/** The Mob Creator's workbench for the mob in the path: the 3D model or the flat texture, with the tool bar. */
export function MobEditorScreen() {
  const { mobId = '' } = useParams<{ mobId: string }>();
  // Suspends until the editor's controller code has loaded.
  const registry = use(useRead(mobEditorControllerProvider).load());
  const [controller, state] = useControllerWithState<MobEditorState, MobEditorController>(registry, mobId);
  useEditorShortcuts(controller);

  if (state.project === undefined) {
    return state.loadError === undefined ? (
      <EditorLoading testId="mob-editor-loading" />
    ) : (
      <EditorLoadFailed
        error={state.loadError}
        backPath={AppPaths.mobs}
        testId="mob-editor-load-failed"
        backTestId="mob-editor-back"
      />
    );
  }
  return <MobWorkbench controller={controller} state={state} />;
}

/** Below this width the sheet buttons move to a second row of the title bar. */

function MobWorkbench({ controller, state }: { controller: MobEditorController; state: MobEditorState }) {
  const t = useL10n();
  const stillShown = useStillShown();
  const promptText = useTextPrompt();
  const [show3D, setShow3D] = useState(true);
  // The mob's own Select Bone mode: on the 3D view, taps choose bones instead of painting.
  const [pickingBones, setPickingBones] = useState(false);
  const [chosenBone, chooseBone] = useBoneChoice(controller);
  // A reference photo shows only behind the flat canvas: one newly set while the 3D view shows brings the canvas up.
  const reference = state.referenceImage;
  const [lastReference, setLastReference] = useState(reference);
  if (reference !== lastReference) {
    setLastReference(reference);
    if (reference !== undefined) setShow3D(false);
  }
  const project = state.project;

  // The 3D view draws a copy of the texture taken whenever the controller has
  // refreshed its image (at most every 60 ms during a stroke) or the texture grew.
  const texture = useMemo(
    () => (project !== undefined && state.textureImage !== undefined ? project.texture.copy() : null),
    // The texture changes in place; its image and size say when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [project, state.textureImage, state.texW, state.texH],
  );

  const onPickColor = usePrimaryColorPicker(controller);

  const onRename = useCallback(async () => {
    const name = await promptText({
      title: t.projectNameLabel,
      initialText: controller.project?.name ?? '',
      cancelText: t.cancelButton,
      confirmText: t.layerRename,
      testId: 'mob-rename-dialog',
    });
    if (name !== null && name !== '' && stillShown()) controller.renameMob(name);
  }, [controller, promptText, stillShown, t]);

  // While an animation plays the state changes every frame: the bars are made
  // again only when what they show changes.
  const { canUndo, canRedo, isSaving, savePending, saveError, damagedOnLoad } = state;
  const name = project?.name;
  const appBar = useMemo(
    () => (
      <EditorAppBar
        className="bl-mob-app-bar"
        backPath={AppPaths.mobs}
        title={name}
        titleTestId="mob-editor-title"
        onRename={() => void onRename()}
        controller={controller}
        canUndo={canUndo}
        canRedo={canRedo}
        testIdPrefix="mob"
        isSaving={isSaving}
        savePending={savePending}
        saveError={saveError}
        notice={damagedOnLoad ? t.damagedDataNotice : undefined}
        actions={<SheetButtons sheets={mobSheets} controller={controller} />}
      />
    ),
    [name, onRename, controller, canUndo, canRedo, isSaving, savePending, saveError, damagedOnLoad, t],
  );
  const { tool, primaryColor, brushSize, selection, clipboard } = state;
  const toolBar = useMemo(
    () => (
      <MobToolBar
        controller={controller}
        state={{ tool, primaryColor, brushSize, selection, clipboard }}
        onPickColor={onPickColor}
        pickingBones={show3D ? pickingBones : undefined}
        onPickingBonesChange={setPickingBones}
      />
    ),
    [controller, tool, primaryColor, brushSize, selection, clipboard, onPickColor, show3D, pickingBones],
  );

  return (
    <>
      {appBar}
      <EditorWorkbenchBody
        contentTestId="mob-editor-screen"
        show3D={show3D}
        onShow3DChange={setShow3D}
        toolBar={toolBar}
      >
        {show3D ? (
          <MobPreview3D
            texture={texture}
            bones={state.bones}
            textureWidth={state.texW}
            textureHeight={state.texH}
            tool={state.tool}
            {...controllerPaintCallbacks(controller)}
            activeAnimationId={state.activeAnimationId}
            animationPose={state.activeAnimationId === undefined ? undefined : state.currentAnimationPose}
            currentTime={state.currentTime}
            onSetKeyframe={(bone, channel, x, y, z) => controller.setKeyframeForBone(bone, x, y, z, channel)}
            timeline={(target) => <MobTimelineStrip controller={controller} state={state} target={target} />}
            pickBones={pickingBones}
            chosenBone={chosenBone}
            onChooseBone={chooseBone}
          />
        ) : (
          <MobPixelCanvas controller={controller} />
        )}
      </EditorWorkbenchBody>
    </>
  );
}
