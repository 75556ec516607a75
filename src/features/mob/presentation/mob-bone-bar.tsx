import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { IonRange } from '../../../core/design-system/ionic-controls';
import { useEffect, useRef } from 'react';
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
  /** Whether any bone is turned away from the shown pose by the user (Reset Pose has something to undo). */
  posed: boolean;
  /** The axis the slider turns the bone about. */
  axis: PoseAxis;
  onSelectAxis(axis: PoseAxis): void;
  onSelectBone(bone: string): void;
  onResetPose(): void;
  onTurn(bone: string, axis: PoseAxis, degrees: number): void;
}

/**
 * The bone bar along the bottom of the mob's 3D view: a chip per bone (and,
 * outside animation mode while a bone is turned, Reset Pose: an icon on a
 * phone, so the chips keep their room), then, for the chosen bone, an X / Y / Z
 * choice and a slider for its turn about that axis.
 */
export function MobBoneBar(props: MobBoneBarProps) {
  const t = useL10n();
  const { bones, selectedBone, angles, animationMode, posed, axis } = props;
  const value = selectedBone === null ? 0 : poseSliderValue(angles, selectedBone, axis);
  // Only the user's own moves turn the bone: playback moving the slider must not.
  const turnInput = useSliderInput((degrees) => {
    if (selectedBone !== null) props.onTurn(selectedBone, axis, degrees);
  });

  const chipRow = useRef<HTMLDivElement>(null);
  useScrollHints(chipRow);
  // The chosen bone's chip is scrolled into view, however it was chosen (a chip, or a tap on the model),
  // and again when Reset Pose takes some of the row.
  useEffect(() => {
    const row = chipRow.current;
    const chip = row?.querySelector<HTMLElement>('[aria-checked="true"]');
    if (row === null || row === undefined || chip === null || chip === undefined) return;
    scrollIntoRow(row, chip);
  }, [selectedBone, posed, animationMode]);

  return (
    <div className="bl-model-panel bl-bone-bar" data-testid="bone-bar">
      <div className="bl-bone-bar__chips">
        <div
          ref={chipRow}
          className="bl-chip-strip bl-bone-bar__chip-scroll bl-scroll-hint"
          role="radiogroup"
          aria-label={t.mobBoneChoice}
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
        {animationMode || !posed ? null : (
          <button
            type="button"
            className="bl-model-chip bl-bone-bar__reset"
            title={t.mobPoseReset}
            aria-label={t.mobPoseReset}
            data-testid="pose-reset"
            onClick={props.onResetPose}
          >
            <span>
              <IonIcon icon={refreshOutline} aria-hidden="true" />
              <span className="bl-bone-bar__reset-text">{t.mobPoseReset}</span>
            </span>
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

/** Room left beside a chip scrolled into view, so the row's faded edge does not cover it. */
const CHIP_SCROLL_MARGIN = 32;

/** Scrolls the row sideways just far enough to show the whole chip (in either reading direction). */
function scrollIntoRow(row: HTMLElement, chip: HTMLElement): void {
  const r = row.getBoundingClientRect();
  const c = chip.getBoundingClientRect();
  const margin = Math.min(CHIP_SCROLL_MARGIN, Math.max(0, (r.width - c.width) / 2));
  let delta = 0;
  if (c.left < r.left + margin) delta = c.left - r.left - margin;
  else if (c.right > r.right - margin) delta = c.right - r.right + margin;
  if (delta !== 0) row.scrollBy({ left: delta, behavior: 'smooth' });
}
