import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, addOutline, trashOutline } from 'ionicons/icons';
import { useId, useMemo, useState } from 'react';
import { useL10n } from '../../../../core/localization/use-l10n';
import { useControllerState } from '../../../../core/providers/use-controller';
import { parentChoices } from '../../../../core/mob-engine/mob-bone-parents';
import { vec3, type MobBone, type MobCuboid } from '../../../../core/mob-engine/mob-project';
import { boneLabel } from '../mob-pose';
import { ChoiceChip } from './choice-chip';
import type { SheetHeights } from '../../../../core/design-system/overlays';
import { mobSheetOpener, type MobSheetContentProps } from './mob-sheet';
import type { EditRun } from './axis-stepper';
import { NumberEditor, VectorEditor } from './vector-editor';
import { useBoneChoice } from '../mob-bone-choice';

/** What one tap on an inflate's stepper adds: a quarter unit, the size the game's own mobs use. */
const INFLATE_STEP = 0.25;

/** A rest turn steps 5° at a time, within half a turn either way. */
const ROTATION_STEP = 5;
const ROTATION_LIMIT = 180;
const NO_TURN = vec3(0, 0, 0);

const BONE_SHEET_HEIGHTS: SheetHeights = { initial: 0.75, min: 0.4, max: 0.95 };

/** The mob's bones: add and delete them, and edit one bone's pivot and boxes. */
export const openBoneEditorSheet = mobSheetOpener(
  (s) => s.boneEditorTitle,
  'bone-editor-sheet',
  BoneEditorContent,
  BONE_SHEET_HEIGHTS,
);

function BoneEditorContent({ controller }: MobSheetContentProps) {
  const l10n = useL10n();
  const { bones, textureFull } = useControllerState(controller);
  // A held stepper's repeats undo as one step.
  const editRun = useMemo<EditRun>(
    () => ({ begin: () => controller.beginEditRun(), end: () => controller.endEditRun() }),
    [controller],
  );
  // Nothing is chosen as the sheet opens; a bone chosen here is the one the 3D view outlines and turns.
  const [chosen, setOwnChoice] = useState<string | undefined>(undefined);
  const [, choose] = useBoneChoice(controller);
  const setChosen = (name: string | undefined) => {
    setOwnChoice(name);
    choose(name ?? null);
  };
  const bone = chosen === undefined ? undefined : bones.find((b) => b.name === chosen);
  const canDeleteBone = bones.length > 1;

  return (
    <>
      <div className="bl-mob-sheet__header">
        <h2 className="bl-mob-sheet__title">{l10n.boneEditorTitle}</h2>
        <IonButton fill="clear" onClick={() => controller.addBone()} data-testid="bone-add">
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {l10n.boneEditorAddBone}
        </IonButton>
      </div>
      <p className="bl-mob-sheet__hint">{l10n.boneEditorHint}</p>
      {textureFull && (
        <p className="bl-mob-sheet__alert" role="alert" data-testid="texture-full">
          {l10n.mobTextureFull}
        </p>
      )}
      <div className="bl-chip-wrap" data-testid="bone-chips">
        {bones.map((b, index) => (
          <ChoiceChip
            key={`${index}-${b.name}`}
            label={boneLabel(l10n, b.name)}
            selected={b.name === chosen}
            onTap={() => setChosen(b.name === chosen ? undefined : b.name)}
            onDelete={
              canDeleteBone
                ? () => {
                    controller.deleteBone(b.name);
                    if (b.name === chosen) setChosen(undefined);
                  }
                : undefined
            }
            deleteLabel={l10n.delete}
            testId={`bone-sheet-chip-${b.name}`}
          />
        ))}
      </div>
      {bone !== undefined && (
        <section className="bl-bone-detail" data-testid="bone-detail">
          <hr className="bl-mob-sheet__divider" />
          <div className="bl-mob-sheet__header">
            <h3 className="bl-mob-sheet__subtitle" data-testid="bone-detail-name">
              {boneLabel(l10n, bone.name)}
            </h3>
            <IonButton fill="clear" onClick={() => controller.addCuboid(bone.name)} data-testid="cuboid-add">
              <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
              {l10n.boneEditorAddCuboid}
            </IonButton>
          </div>
          <VectorEditor
            label={l10n.boneEditorPivot}
            vector={bone.pivot}
            onChange={(pivot) => controller.updateBonePivot(bone.name, pivot)}
            editRun={editRun}
            testId="bone-pivot"
          />
          <ParentChooser bones={bones} bone={bone} onChoose={(parent) => controller.setBoneParent(bone.name, parent)} />
          <VectorEditor
            label={l10n.boneEditorRotation}
            vector={bone.rotation ?? NO_TURN}
            onChange={(rotation) => controller.setBoneRotation(bone.name, rotation)}
            step={ROTATION_STEP}
            minimum={-ROTATION_LIMIT}
            maximum={ROTATION_LIMIT}
            unit="°"
            editRun={editRun}
            testId="bone-rotation"
          />
          {bone.cuboids.map((cuboid, index) => (
            <CuboidCard
              key={index}
              cuboid={cuboid}
              index={index}
              canDelete={bone.cuboids.length > 1}
              onDelete={() => controller.deleteCuboid(bone.name, index)}
              onOrigin={(origin) => controller.updateCuboidOrigin(bone.name, index, origin)}
              onSize={(size) => controller.updateCuboidSize(bone.name, index, size)}
              onInflate={(inflate) => controller.updateCuboidInflate(bone.name, index, inflate)}
              editRun={editRun}
            />
          ))}
        </section>
      )}
    </>
  );
}

/**
 * The bone's parent as chips: None, then every bone it may hang from, in bone
 * order. Bones that hang from it (directly or further down) are not offered,
 * since it would become its own ancestor. A parent that names no bone counts
 * as none, as the model and the export treat it.
 */
function ParentChooser({
  bones,
  bone,
  onChoose,
}: {
  bones: readonly MobBone[];
  bone: MobBone;
  onChoose: (parent: string | null) => void;
}) {
  const l10n = useL10n();
  const labelId = useId();
  const allowed = new Set(parentChoices(bones, bone.name));
  const offered = bones.filter((b) => b.name !== bone.name && (allowed.has(b.name) || b.name === bone.parent));
  const current = offered.some((b) => b.name === bone.parent) ? bone.parent : undefined;
  return (
    <div className="bl-parent-chooser" role="group" aria-labelledby={labelId} data-testid="bone-parent">
      <span className="bl-vector-editor__label" id={labelId}>
        {l10n.boneEditorParent}
      </span>
      <span className="bl-chip-wrap bl-parent-chooser__chips">
        <ChoiceChip
          label={l10n.boneEditorParentNone}
          selected={current === undefined}
          onTap={() => onChoose(null)}
          testId="bone-parent-none"
        />
        {offered.map((b, index) => (
          <ChoiceChip
            key={`${index}-${b.name}`}
            label={boneLabel(l10n, b.name)}
            selected={b.name === current}
            onTap={() => onChoose(b.name)}
            testId={`bone-parent-${b.name}`}
          />
        ))}
      </span>
    </div>
  );
}

interface CuboidCardProps {
  readonly cuboid: MobCuboid;
  readonly index: number;
  readonly canDelete: boolean;
  readonly onDelete: () => void;
  readonly onOrigin: (origin: MobCuboid['origin']) => void;
  readonly onSize: (size: MobCuboid['size']) => void;
  readonly onInflate: (inflate: number) => void;
  readonly editRun: EditRun;
}

function CuboidCard({ cuboid, index, canDelete, onDelete, onOrigin, onSize, onInflate, editRun }: CuboidCardProps) {
  const l10n = useL10n();
  const title = `${l10n.boneEditorBox} ${index + 1}`;
  const testId = `cuboid-${index + 1}`;
  return (
    <div className="bl-cuboid-card" role="group" aria-label={title} data-testid={testId}>
      <div className="bl-cuboid-card__header">
        <span className="bl-cuboid-card__title">{title}</span>
        <IonButton
          fill="clear"
          className="bl-icon-button"
          disabled={!canDelete}
          title={l10n.delete}
          aria-label={`${l10n.delete}: ${title}`}
          onClick={onDelete}
          data-testid={`${testId}-delete`}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <VectorEditor
        label={l10n.boneEditorOrigin}
        vector={cuboid.origin}
        onChange={onOrigin}
        editRun={editRun}
        testId={`${testId}-origin`}
      />
      <VectorEditor
        label={l10n.boneEditorSize}
        vector={cuboid.size}
        onChange={onSize}
        editRun={editRun}
        minimum={1}
        testId={`${testId}-size`}
      />
      <NumberEditor
        label={l10n.boneEditorInflate}
        value={cuboid.inflate}
        step={INFLATE_STEP}
        onChange={onInflate}
        editRun={editRun}
        testId={`${testId}-inflate`}
      />
    </div>
  );
}
