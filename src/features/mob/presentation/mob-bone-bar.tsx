import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { ChoiceMenuButton } from '../../../core/design-system/popup-menu';
import { useScrollHints } from '../../../core/design-system/scroll-hints';
import { SpokenRange } from '../../../core/design-system/spoken-range';
import { useSliderInput } from '../../../core/design-system/use-slider-input';
import { useLocalization } from '../../../core/localization/use-l10n';
import type { MobBone } from '../../../core/mob-engine/mob-project';
import {
  boneLabel,
  CHANNEL_LABEL_KEYS,
  CHANNEL_SLIDERS,
  formatChannelValue,
  POSE_AXES,
  POSE_CHANNELS,
  poseSliderValue,
  type BonePoses,
  type PoseAxis,
  type PoseChannel,
} from './mob-pose';

export interface MobBoneBarProps {
  bones: readonly MobBone[];
  selectedBone: string | null;
  /** The pose the model is shown in now. */
  pose: BonePoses;
  animationMode: boolean;
  /** Whether any bone is posed away from the shown pose by the user (Reset Pose has something to undo). */
  posed: boolean;
  /** What the slider changes: the bone's turn, move or size. */
  channel: PoseChannel;
  onSelectChannel(channel: PoseChannel): void;
  /** The axis the slider changes the bone along. */
  axis: PoseAxis;
  onSelectAxis(axis: PoseAxis): void;
  onSelectBone(bone: string): void;
  onResetPose(): void;
  onAdjust(bone: string, channel: PoseChannel, axis: PoseAxis, value: number): void;
}

/**
 * The bone bar along the bottom of the mob's 3D view: a chip per bone (and,
 * outside animation mode while a bone is posed, Reset Pose: an icon on a
 * phone, so the chips keep their room), then, for the chosen bone, what to
 * change (turn, move or size), an X / Y / Z choice and a slider for its value
 * along that axis. On a narrow bar the channel menu ends the chip row, so the
 * slider keeps its width and the bar its height; on a wide one it leads the
 * slider row.
 */
export function MobBoneBar(props: MobBoneBarProps) {
  const { strings: t, languageCode } = useLocalization();
  const { bones, selectedBone, pose, animationMode, posed, channel, axis } = props;
  const slider = CHANNEL_SLIDERS[channel];
  const value = selectedBone === null ? 0 : poseSliderValue(pose, selectedBone, channel, axis);
  // Only the user's own moves change the bone: playback moving the slider must not.
  const adjustInput = useSliderInput((moved) => {
    if (selectedBone !== null) props.onAdjust(selectedBone, channel, axis, onStep(moved, slider.step));
  });

  const chipRow = useRef<HTMLDivElement>(null);
  useScrollHints(chipRow);
  // The chosen bone's chip is scrolled into view, however it was chosen (a chip, or a tap on the model),
  // and again when Reset Pose or the channel menu takes some of the row.
  useEffect(() => {
    const row = chipRow.current;
    const chip = row?.querySelector<HTMLElement>('[aria-checked="true"]');
    if (row === null || row === undefined || chip === null || chip === undefined) return;
    scrollIntoRow(row, chip);
  }, [selectedBone, posed, animationMode]);

  const channelLabel = t[CHANNEL_LABEL_KEYS[channel]];
  return (
    <div className="bl-model-panel bl-bone-bar" data-testid="bone-bar">
      <div className="bl-bone-bar__rows">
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
        {selectedBone === null ? null : (
          <>
            <ChoiceMenuButton
              className="bl-model-select bl-bone-bar__channel"
              testId="bone-channel"
              label={t.mobPoseChannel}
              choices={POSE_CHANNELS.map((c) => ({
                value: c,
                label: t[CHANNEL_LABEL_KEYS[c]],
                testId: `bone-channel-${c}`,
              }))}
              value={channel}
              onChoose={props.onSelectChannel}
            />
            <div className="bl-bone-bar__break" aria-hidden="true" />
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
            <SpokenRange
              className="bl-bone-bar__slider"
              aria-label={`${boneLabel(t, selectedBone)} ${channelLabel} ${axis.toUpperCase()}`}
              data-testid="bone-angle-slider"
              data-channel={channel}
              min={slider.min}
              max={slider.max}
              step={slider.step}
              value={value}
              valueText={formatChannelValue(channel, value, languageCode)}
              {...adjustInput}
            />
            <span
              className="bl-bone-bar__angle"
              data-testid="bone-angle-value"
              data-channel={channel}
              data-value={String(value)}
              dir="ltr"
            >
              {formatChannelValue(channel, value, languageCode)}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

/** A slider value on its step, without the float noise of the toolkit's arithmetic (1.2500000000000002). */
function onStep(value: number, step: number): number {
  return Number((Math.round(value / step) * step).toFixed(4));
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
