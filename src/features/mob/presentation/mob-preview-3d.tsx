import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Model3DView } from '../../../core/editing-views/model-3d-view';
import { paintedModelProps, type PaintedModelProps } from '../../../core/editing-views/model-paint-props';
import { ModelView } from '../../../core/editing-views/model-view';
import { MobModel, rotationPose } from '../../../core/mob-engine/mob-geometry';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import { PosedMeshBuilder } from '../../../core/skin-engine/posed-mesh-builder';
import type { ModelOverlay } from '../../../core/editing-views/model-overlay';
import { boneHighlight, drawBoneHighlight } from './mob-bone-highlight';
import { mobFrame } from './mob-frame';
import { mobHomeZoom } from './mob-view-framing';
import { MobBoneBar } from './mob-bone-bar';
import type { KeyframeTarget } from './mob-timeline-strip';
import {
  effectiveAngles,
  NO_ANGLES,
  withAxisOverride,
  withoutOverride,
  type BoneAngles,
  type PoseAxis,
} from './mob-pose';

/** The mob texture as last refreshed (null while there is none yet), its bones, and painting on it. */
export interface MobPreview3DProps extends PaintedModelProps {
  bones: readonly MobBone[];
  textureWidth: number;
  textureHeight: number;
  /** The animation being edited or played; with one the view is in animation mode. */
  activeAnimationId: string | undefined;
  /** The active animation's angles at the current time; undefined without an active animation. */
  animationAngles: BoneAngles | undefined;
  currentTime: number;
  onSetKeyframe(bone: string, x: number, y: number, z: number): void;
  /** The timeline under the view, given the bone the bar turns and a way to keyframe it as shown. */
  timeline?: (target: KeyframeTarget) => ReactNode;
  /** While true one finger picks bones instead of painting: a tap on a box chooses its bone. */
  pickBones?: boolean;
  /** The chosen bone, when the host keeps it (null for none); otherwise the view keeps its own. */
  chosenBone?: string | null;
  onChooseBone?(bone: string | null): void;
}

const MODEL_CENTRE = { x: 0, y: 10, z: 0 };

/** Unsaved pose adjustments, kept for the animation moment they were made at. */
interface Overrides {
  readonly moment: string;
  readonly angles: BoneAngles;
}

/**
 * The mob on a turnable 3D view: one finger paints on the posed boxes, two
 * fingers turn and zoom. The bone bar picks a bone, turns it with a slider to
 * try out a pose; the timeline below stores it as a keyframe at the current
 * time. Adjustments live only here and are dropped whenever the animation or
 * its time changes.
 */
export function MobPreview3D(props: MobPreview3DProps) {
  const { bones, textureWidth, textureHeight, activeAnimationId, animationAngles, currentTime } = props;
  // A small mob opens framed closer; later edits leave the camera where the user has it.
  const [view] = useState(() => {
    const v = new ModelView();
    v.homeZoom = mobHomeZoom(bones);
    v.zoom = v.homeZoom;
    return v;
  });
  const [ownChoice, setOwnChoice] = useState<string | null>(null);
  const chosenBone = props.chosenBone === undefined ? ownChoice : props.chosenBone;
  const { onChooseBone } = props;
  const setChosenBone = useCallback(
    (bone: string | null) => (onChooseBone === undefined ? setOwnChoice(bone) : onChooseBone(bone)),
    [onChooseBone],
  );
  const [axis, setAxis] = useState<PoseAxis>('z');
  const moment = `${activeAnimationId ?? ''}@${currentTime}`;
  const [overrides, setOverrides] = useState<Overrides>({ moment, angles: NO_ANGLES });
  const liveOverrides = overrides.moment === moment ? overrides.angles : NO_ANGLES;
  const animationMode = activeAnimationId !== undefined;
  const angles = effectiveAngles(animationMode ? (animationAngles ?? NO_ANGLES) : undefined, liveOverrides);
  // A bone deleted in the bone editor is no longer chosen.
  const selectedBone = chosenBone !== null && bones.some((b) => b.name === chosenBone) ? chosenBone : null;

  // Taken apart once per structure change; each frame moves only the bones that turned.
  const builder = useMemo(
    () => new PosedMeshBuilder(MobModel.build(bones, textureWidth, textureHeight)),
    [bones, textureWidth, textureHeight],
  );
  const pose = useMemo(() => rotationPose(angles), [angles]);
  const model = useMemo(() => mobFrame(builder, bones, pose), [builder, bones, pose]);
  const highlight = useMemo(
    () => (selectedBone === null ? null : boneHighlight(builder.quads, bones, pose, selectedBone)),
    [builder, bones, pose, selectedBone],
  );
  const overlay = useMemo<ModelOverlay | undefined>(
    () => (highlight === null ? undefined : (context, camera) => drawBoneHighlight(context, camera, highlight)),
    [highlight],
  );
  // A tap on a box chooses its bone (a mob's quads are grouped by bone name); a tap beside the model, none.
  const onPick = useCallback(
    (hit: { quad: { part: string } } | null) => setChosenBone(hit?.quad.part ?? null),
    [setChosenBone],
  );

  const setKeyframe = () => {
    if (selectedBone === null) return;
    const a = angles.get(selectedBone) ?? { x: 0, y: 0, z: 0 };
    props.onSetKeyframe(selectedBone, a.x, a.y, a.z);
    setOverrides({ moment, angles: withoutOverride(liveOverrides, selectedBone) });
  };

  const stage = (
    <Model3DView
      view={view}
      model={model}
      centre={MODEL_CENTRE}
      {...paintedModelProps(props)}
      onPick={props.pickBones === true ? onPick : undefined}
      overlay={overlay}
      testId="mob-preview-3d"
    >
      <MobBoneBar
        bones={bones}
        selectedBone={selectedBone}
        angles={angles}
        animationMode={animationMode}
        posed={liveOverrides.size > 0}
        axis={axis}
        onSelectAxis={setAxis}
        onSelectBone={(bone) => setChosenBone(bone === selectedBone ? null : bone)}
        onResetPose={() => setOverrides({ moment, angles: NO_ANGLES })}
        onTurn={(bone, turnAxis, degrees) =>
          setOverrides({ moment, angles: withAxisOverride(liveOverrides, angles, bone, turnAxis, degrees) })
        }
      />
    </Model3DView>
  );
  if (props.timeline === undefined) return stage;
  // The timeline sits below the view, which keeps the rest of the height.
  return (
    <div className="bl-mob-stage">
      <div className="bl-mob-stage__view">{stage}</div>
      {props.timeline({ bone: selectedBone, setKeyframe })}
    </div>
  );
}
