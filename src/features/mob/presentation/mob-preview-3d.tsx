import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Model3DView } from '../../../core/editing-views/model-3d-view';
import { paintedModelProps, type PaintedModelProps } from '../../../core/editing-views/model-paint-props';
import { ModelView } from '../../../core/editing-views/model-view';
import { MobModel } from '../../../core/mob-engine/mob-geometry';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import { PosedMeshBuilder } from '../../../core/skin-engine/posed-mesh-builder';
import type { ModelOverlay } from '../../../core/editing-views/model-overlay';
import { boneHighlight, drawBoneHighlight, type BoneHighlight } from './mob-bone-highlight';
import { mobFrame } from './mob-frame';
import { mobHomeZoom } from './mob-view-framing';
import { MobBoneBar } from './mob-bone-bar';
import type { KeyframeTarget } from './mob-timeline-strip';
import {
  channelValue,
  effectivePose,
  NO_POSE,
  withChannelOverride,
  withoutChannelOverride,
  type BonePoses,
  type PoseAxis,
  type PoseChannel,
} from './mob-pose';

/** The mob texture as last refreshed (null while there is none yet), its bones, and painting on it. */
export interface MobPreview3DProps extends PaintedModelProps {
  bones: readonly MobBone[];
  textureWidth: number;
  textureHeight: number;
  /** The animation being edited or played; with one the view is in animation mode. */
  activeAnimationId: string | undefined;
  /** The active animation's pose at the current time; undefined without an active animation. */
  animationPose: BonePoses | undefined;
  currentTime: number;
  onSetKeyframe(bone: string, channel: PoseChannel, x: number, y: number, z: number): void;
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
  readonly pose: BonePoses;
}

/**
 * The mob on a turnable 3D view: one finger paints on the posed boxes, two
 * fingers turn and zoom. The bone bar picks a bone and turns, moves or sizes
 * it with a slider to try out a pose; the timeline below stores the chosen
 * channel as a keyframe at the current time. Adjustments, kept per bone and
 * channel, live only here and are dropped whenever the animation or its time
 * changes.
 */
export function MobPreview3D(props: MobPreview3DProps) {
  const { bones, textureWidth, textureHeight, activeAnimationId, animationPose, currentTime } = props;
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
  const [channel, setChannel] = useState<PoseChannel>('rotation');
  const [axis, setAxis] = useState<PoseAxis>('z');
  const moment = `${activeAnimationId ?? ''}@${currentTime}`;
  const [overrides, setOverrides] = useState<Overrides>({ moment, pose: NO_POSE });
  const liveOverrides = overrides.moment === moment ? overrides.pose : NO_POSE;
  const animationMode = activeAnimationId !== undefined;
  const pose = useMemo(
    () => effectivePose(animationMode ? (animationPose ?? NO_POSE) : undefined, liveOverrides),
    [animationMode, animationPose, liveOverrides],
  );
  // A bone deleted in the bone editor is no longer chosen.
  const selectedBone = chosenBone !== null && bones.some((b) => b.name === chosenBone) ? chosenBone : null;

  // Taken apart once per structure change; each frame moves only the bones that turned.
  const builder = useMemo(
    () => new PosedMeshBuilder(MobModel.build(bones, textureWidth, textureHeight)),
    [bones, textureWidth, textureHeight],
  );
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

  // The chosen channel's three values as shown go into the keyframe; the bone's other channels keep their overrides.
  const setKeyframe = () => {
    if (selectedBone === null) return;
    const v = channelValue(pose, selectedBone, channel);
    props.onSetKeyframe(selectedBone, channel, v.x, v.y, v.z);
    setOverrides({ moment, pose: withoutChannelOverride(liveOverrides, selectedBone, channel) });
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
        pose={pose}
        animationMode={animationMode}
        posed={liveOverrides.size > 0}
        channel={channel}
        onSelectChannel={setChannel}
        axis={axis}
        onSelectAxis={setAxis}
        onSelectBone={(bone) => setChosenBone(bone === selectedBone ? null : bone)}
        onResetPose={() => setOverrides({ moment, pose: NO_POSE })}
        onAdjust={(bone, adjusted, adjustAxis, value) =>
          setOverrides({
            moment,
            pose: withChannelOverride(liveOverrides, pose, bone, adjusted, adjustAxis, value),
          })
        }
      />
    </Model3DView>
  );
  if (props.timeline === undefined) return stage;
  // The timeline sits below the view, which keeps the rest of the height.
  return (
    <div className="bl-mob-stage">
      <div className="bl-mob-stage__view" data-chosen-bone-centre={centreText(highlight)}>
        {stage}
      </div>
      {props.timeline({ bone: selectedBone, channel, setKeyframe })}
    </div>
  );
}

/** Where the chosen bone's boxes are drawn, as "x,y,z" in model units (for the browser tests); none without a bone. */
function centreText(highlight: BoneHighlight | null): string | undefined {
  if (highlight === null) return undefined;
  const sum = { x: 0, y: 0, z: 0 };
  let count = 0;
  for (const face of highlight.faces)
    for (const p of face.corners) {
      sum.x += p.x;
      sum.y += p.y;
      sum.z += p.z;
      count++;
    }
  if (count === 0) return undefined;
  return [sum.x, sum.y, sum.z].map((v) => (v / count).toFixed(2)).join(',');
}
