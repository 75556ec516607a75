import { EditorToolBar, type ToolBarState } from '../../../core/editing-views/editor-tool-bar';
import type { MobEditorController } from '../application/mob-editor-controller';

/**
 * The Mob Creator's tool bar: the editors' shared tool bar (tools, selection,
 * brush size, colour) without the mirror button, since a mob texture has no
 * mirrored halves.
 */
export function MobToolBar({
  controller,
  state,
  onPickColor,
}: {
  controller: MobEditorController;
  state: ToolBarState;
  onPickColor(): void;
}) {
  return (
    <EditorToolBar
      controller={controller}
      state={state}
      onPickColor={onPickColor}
      showMirror={false}
      testId="mob-tool-bar"
    />
  );
}
