import { IonRange } from '../../../core/design-system/ionic-controls';
import { useRef } from 'react';
import { useScrollHints } from '../../../core/design-system/scroll-hints';
import { useSliderInput } from '../../../core/design-system/use-slider-input';
import { useL10n } from '../../../core/localization/use-l10n';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import {
  boneLabel,
  POSE_AXES,
  poseSliderValue,
  POSE_SLIDER_MAX,
  POSE_SLIDER_MIN,
  type BoneAngles,
  type PoseAxis,
} from './mob-pose';

export interface MobBoneBarProps {
  bones: readonly MobBone[];
  selectedBone: string | null;
  /** The angles the model is shown with now. */
  angles: BoneAngles;
  animationMode: boolean;
  /** The axis the slider turns the bone about. */
  axis: PoseAxis;
  onSelectAxis(axis: PoseAxis): void;
  onSelectBone(bone: string): void;
  onResetPose(): void;
  onTurn(bone: string, axis: PoseAxis, degrees: number): void;
}

/**
 * The bone bar along the bottom of the mob's 3D view: a chip per bone (and
 * Reset Pose outside animation mode), then, for the chosen bone, an X / Y / Z
 * choice and a slider for its turn about that axis.
 */
export function MobBoneBar(props: MobBoneBarProps) {
  const t = useL10n();
  const { bones, selectedBone, angles, animationMode, axis } = props;
  const value = selectedBone === null ? 0 : poseSliderValue(angles, selectedBone, axis);
  // Only the user's own moves turn the bone: playback moving the slider must not.
  const turnInput = useSliderInput((degrees) => {
    if (selectedBone !== null) props.onTurn(selectedBone, axis, degrees);
  });

  const chipRow = useRef<HTMLDivElement>(null);
  useScrollHints(chipRow);

  return (
    <div className="bl-model-panel bl-bone-bar" data-testid="bone-bar">
      <div className="bl-bone-bar__chips">
        <div
          ref={chipRow}
          className="bl-chip-strip bl-bone-bar__chip-scroll bl-scroll-hint"
          role="radiogroup"
          aria-label={t.boneEditorTitle}
        >
          {bones.map((bone, index) => {
            const selected = bone.name === selectedBone;
            return (
              <button
                // Bone names may repeat; the position keeps the keys apart.
                key={`${index}:${bone.name}`}
                type="button"
                role="radio"
                aria-checked={selected}
                className={selected ? 'bl-model-chip bl-model-chip--selected' : 'bl-model-chip'}
                data-testid={`bone-chip-${bone.name}`}
                onClick={() => props.onSelectBone(bone.name)}
              >
                <span dir="auto">{boneLabel(t, bone.name)}</span>
              </button>
            );
          })}
        </div>
        {animationMode ? null : (
          <button
            type="button"
            className="bl-model-chip bl-bone-bar__reset"
            data-testid="pose-reset"
            onClick={props.onResetPose}
          >
            <span>{t.mobPoseReset}</span>
          </button>
        )}
      </div>
      {selectedBone === null ? null : (
        <div className="bl-bone-bar__slider-row">
          <div className="bl-bone-bar__axes" role="radiogroup" aria-label={t.mobPoseAxis} dir="ltr">
            {POSE_AXES.map((a) => (
              <button
                key={a}
                type="button"
                role="radio"
                aria-checked={a === axis}
                className={a === axis ? 'bl-model-chip bl-model-chip--selected' : 'bl-model-chip'}
                data-testid={`bone-axis-${a}`}
                onClick={() => props.onSelectAxis(a)}
              >
                <span>{a.toUpperCase()}</span>
              </button>
            ))}
          </div>
          <IonRange
            className="bl-bone-bar__slider"
            aria-label={`${boneLabel(t, selectedBone)} ${axis.toUpperCase()}`}
            data-testid="bone-angle-slider"
            min={POSE_SLIDER_MIN}
            max={POSE_SLIDER_MAX}
            step={1}
            value={value}
            {...turnInput}
          />
          <span className="bl-bone-bar__angle" data-testid="bone-angle-value" dir="ltr">
            {`${Math.round(value)}°`}
          </span>
        </div>
      )}
    </div>
  );
}
