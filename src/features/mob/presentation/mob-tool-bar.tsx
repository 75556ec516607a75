import { IonIcon } from '@ionic/react';
import { handLeftOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { EditorToolBar, type ToolBarController, type ToolBarState } from '../../../core/editing-views/editor-tool-bar';
import { useL10n } from '../../../core/localization/use-l10n';
import type { MobEditorController } from '../application/mob-editor-controller';

export interface MobToolBarProps {
  controller: MobEditorController;
  state: ToolBarState;
  onPickColor(): void;
  /**
   * Whether bones are picked on the 3D view instead of painted on; undefined
   * where there is nothing to pick from (the flat canvas), which hides the button.
   */
  pickingBones?: boolean;
  onPickingBonesChange?(picking: boolean): void;
}

/**
 * The Mob Creator's tool bar: the editors' shared tool bar (tools, selection,
 * brush size, colour) without the mirror button, since a mob texture has no
 * mirrored halves, and led by the mob's own Select Bone mode while the 3D view
 * shows: a tap on a box then chooses its bone. Choosing a paint tool leaves it.
 */
export function MobToolBar({ controller, state, onPickColor, pickingBones, onPickingBonesChange }: MobToolBarProps) {
  const t = useL10n();
  const picking = pickingBones === true;
  const tools = useMemo<ToolBarController>(
    () => ({
      selectTool: (tool) => {
        onPickingBonesChange?.(false);
        controller.selectTool(tool);
      },
      setBrushSize: (n) => controller.setBrushSize(n),
      copySelection: () => controller.copySelection(),
      cutSelection: () => controller.cutSelection(),
      pasteClipboard: () => controller.pasteClipboard(),
      deleteSelectionContents: () => controller.deleteSelectionContents(),
      selectColor: (argb) => controller.selectColor(argb),
    }),
    [controller, onPickingBonesChange],
  );
  const selectBone =
    pickingBones === undefined ? undefined : (
      <button
        type="button"
        className={picking ? 'bl-tool-button bl-tool-button--selected' : 'bl-tool-button'}
        data-testid="tool-select-bone"
        title={t.toolSelectBone}
        aria-label={t.toolSelectBone}
        aria-pressed={picking}
        onClick={() => onPickingBonesChange?.(!picking)}
      >
        <IonIcon icon={handLeftOutline} aria-hidden="true" />
      </button>
    );
  return (
    <EditorToolBar
      controller={tools}
      state={state}
      onPickColor={onPickColor}
      showMirror={false}
      leading={selectBone}
      toolActive={!picking}
      testId="mob-tool-bar"
    />
  );
}
