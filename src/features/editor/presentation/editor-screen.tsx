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
import { compositeOf } from '../../../core/skin-engine/composite-cache';
import type { EditorController, EditorState } from '../application/editor-controller';
import { editorControllerProvider } from '../application/editor-controller-provider';
import { usePrimaryColorPicker } from '../../../core/editing-views/color-palette-sheet';
import { editorSheets } from './editor-sheets';
import { EditorToolBar } from '../../../core/editing-views/editor-tool-bar';
import { useEditorShortcuts } from '../../../core/editing-views/editor-shortcuts';
import { PixelCanvas } from './pixel-canvas';
import { SkinPreview3D } from '../../../core/editing-views/skin-preview-3d';
import { useTextPrompt } from '../../../core/editing-views/text-prompt';
import { useLockedPaintNotice } from '../../../core/editing-views/locked-paint-notice';

/** The skin workbench for the project in the path: the 3D model or the flat canvas, with the tool bar. */
export function EditorScreen() {
  const { projectId = '' } = useParams<{ projectId: string }>();
  // Suspends until the editor's controller code has loaded.
  const registry = use(useRead(editorControllerProvider).load());
  const [controller, state] = useControllerWithState<EditorState, EditorController>(registry, projectId);
  useEditorShortcuts(controller);

  if (state.project === undefined) {
    return state.isLoading ? (
      <EditorLoading testId="editor-loading" />
    ) : (
      <EditorLoadFailed
        error={state.loadError}
        backPath={AppPaths.home}
        testId="editor-load-failed"
        backTestId="editor-back-home"
      />
    );
  }
  return <EditorWorkbench controller={controller} state={state} />;
}

function EditorWorkbench({ controller, state }: { controller: EditorController; state: EditorState }) {
  const t = useL10n();
  const stillShown = useStillShown();
  const promptText = useTextPrompt();
  const [show3D, setShow3D] = useState(true);
  const project = state.project;

  // The 3D model shows the layers as they are now, so a stroke appears on it in the next frame.
  const texture = useMemo(
    () => (show3D && project !== undefined && state.textureImage !== undefined ? compositeOf(project) : null),
    // The project changes in place; the state's version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [show3D, project, state.version, state.textureImage],
  );

  const onPickColor = usePrimaryColorPicker(controller);
  useLockedPaintNotice(state.lockedPaintAttempts);

  const onRename = useCallback(async () => {
    const name = await promptText({
      title: t.projectNameLabel,
      initialText: controller.project?.name ?? '',
      cancelText: t.cancelButton,
      confirmText: t.layerRename,
      testId: 'project-rename-dialog',
    });
    if (name !== null && name !== '' && stillShown()) controller.renameProject(name);
  }, [controller, promptText, stillShown, t]);

  return (
    <>
      <EditorAppBar
        backPath={AppPaths.home}
        title={project?.name}
        titleTestId="editor-title"
        onRename={() => void onRename()}
        controller={controller}
        canUndo={state.canUndo}
        canRedo={state.canRedo}
        testIdPrefix="editor"
        isSaving={state.isSaving}
        savePending={state.savePending}
        saveError={state.saveError}
        notice={state.damagedOnLoad ? t.damagedDataNotice : undefined}
        actions={<SheetButtons sheets={editorSheets} controller={controller} />}
      />
      <EditorWorkbenchBody
        show3D={show3D}
        onShow3DChange={setShow3D}
        toolBar={<EditorToolBar controller={controller} state={state} onPickColor={onPickColor} />}
      >
        {show3D ? (
          <SkinPreview3D
            texture={texture}
            geometry={project?.geometry ?? 'classic'}
            tool={state.tool}
            {...controllerPaintCallbacks(controller)}
          />
        ) : (
          <PixelCanvas controller={controller} />
        )}
      </EditorWorkbenchBody>
    </>
  );
}
