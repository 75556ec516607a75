import { EditorToolBar } from '../../editor/presentation/editor-tool-bar';
import type { MobTextureController } from '../application/mob-texture-controller';
import type { MobTextureState } from '../application/mob-texture-state';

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
  controller: MobTextureController;
  state: MobTextureState;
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
