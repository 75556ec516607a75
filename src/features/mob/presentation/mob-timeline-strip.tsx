import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, chevronDown, filmOutline, pause, play, trashOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useOverlays } from '../../../core/design-system/overlays';
import { KEYFRAME_EASINGS } from '../../../core/mob-engine/mob-animation';
import { nextClipName } from '../../../core/mob-engine/animation-names';
import { useLocalization } from '../../../core/localization/use-l10n';
import type { MobEditorController } from '../application/mob-editor-controller';
import type { MobEditorState } from '../application/mob-editor-state';
import { EASING_LABEL_KEYS, EasingMenuButton } from './mob-easing-menu';
import { boneLabel, type PoseChannel } from './mob-pose';
import {
  formatSeconds,
  fractionOf,
  keyframeAt,
  keyTime,
  markerAt,
  markerTimes,
  tapTime,
  timeAtFraction,
  timelineEnd,
} from './mob-timeline-values';
import { openAnimationEditorSheet } from './sheets/animation-editor-sheet';
import './mob-timeline.css';

/** What the 3D view tells the strip: the bone and channel its slider changes, and how to keyframe them as shown. */
export interface KeyframeTarget {
  readonly bone: string | null;
  readonly channel: PoseChannel;
  /** Stores the chosen bone's values in the chosen channel, as the model shows them now, at the current time. */
  setKeyframe(): void;
}

export interface MobTimelineStripProps {
  readonly controller: MobEditorController;
  readonly state: Pick<MobEditorState, 'project' | 'activeAnimation' | 'currentTime' | 'isPlaying'>;
  readonly target: KeyframeTarget;
}

/** A finger moving this far (CSS pixels) drags the time instead of tapping it. */
const DRAG_SLOP_PX = 6;

/**
 * The timeline under the mob's 3D view: play and pause, a scrubber that poses
 * the model as it moves, the keyframes of the chosen bone in the chosen
 * channel as markers (a tap near one lands on it), the time in seconds, Set
 * Keyframe and Delete Keyframe for that bone and channel, and, on one of its
 * keyframes, that keyframe's easing. The controller owns the time; the strip only
 * turns gestures into calls. Without an active animation it offers one button:
 * a new animation for a mob that has none, else the animation sheet.
 *
 * Time runs left to right in every language, as media timelines do on phones
 * in right-to-left languages too; the rest of the strip follows the reading
 * direction.
 */
export function MobTimelineStrip({ controller, state, target }: MobTimelineStripProps) {
  const { strings: t, languageCode } = useLocalization();
  const overlays = useOverlays();
  const animation = state.activeAnimation;
  const openSheet = () => void openAnimationEditorSheet(overlays, controller);

  if (animation === undefined) {
    const names = (state.project?.animations ?? []).map((a) => a.name);
    return (
      <div className="bl-timeline bl-timeline--idle" data-testid="mob-timeline">
        {names.length === 0 ? (
          <IonButton
            fill="outline"
            className="bl-timeline__open"
            onClick={() => controller.addAnimation(nextClipName(names))}
            data-testid="timeline-new-animation"
          >
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {t.animationNew}
          </IonButton>
        ) : (
          <IonButton
            fill="outline"
            className="bl-timeline__open"
            onClick={openSheet}
            data-testid="timeline-open-animations"
          >
            <IonIcon slot="start" icon={filmOutline} aria-hidden="true" />
            {t.animationEditorTitle}
          </IonButton>
        )}
      </div>
    );
  }

  const { bone, channel } = target;
  const time = state.currentTime;
  const length = animation.length;
  const times = markerTimes(animation, bone, channel);
  const onKeyframe = bone === null ? undefined : markerAt(times, time);
  const key = bone === null ? undefined : keyframeAt(animation, bone, channel, time);
  const playLabel = state.isPlaying ? t.animationPause : t.animationPlay;
  const shownTime = formatSeconds(time, languageCode);

  return (
    <div
      className="bl-timeline"
      data-testid="mob-timeline"
      data-time={time.toFixed(2)}
      data-playing={state.isPlaying ? 'true' : 'false'}
    >
      <div className="bl-timeline__body">
        <div className="bl-timeline__transport" dir="ltr">
          <IonButton
            fill="clear"
            className="bl-icon-button bl-timeline__play"
            title={playLabel}
            aria-label={playLabel}
            onClick={() => controller.togglePlayback()}
            data-testid="timeline-play"
            data-playing={state.isPlaying ? 'true' : 'false'}
          >
            <IonIcon slot="icon-only" icon={state.isPlaying ? pause : play} aria-hidden="true" />
          </IonButton>
          <Scrubber
            controller={controller}
            playing={state.isPlaying}
            time={time}
            length={length}
            times={times}
            current={onKeyframe}
            label={t.animationTime}
            valueText={shownTime}
            markerLabel={(at) =>
              bone === null
                ? formatSeconds(at, languageCode)
                : `${boneLabel(t, bone)} ${formatSeconds(at, languageCode)}`
            }
          />
          <span className="bl-timeline__time" data-testid="timeline-time" dir="auto">
            {shownTime}
          </span>
        </div>
        <button
          type="button"
          className="bl-timeline__clip"
          onClick={openSheet}
          aria-label={`${t.animationEditorTitle}: ${animation.name}`}
          data-testid="timeline-clip"
        >
          <span dir="auto">{animation.name}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        {/* Where the strip shows the easing's name, the slot is as wide as the longest, so the scrubber never changes size under a finger. */}
        <span className="bl-timeline__easing-slot">
          <span className="bl-timeline__easing-sizer" aria-hidden="true">
            {KEYFRAME_EASINGS.map((easing) => (
              <span key={easing}>{t[EASING_LABEL_KEYS[easing]]}</span>
            ))}
          </span>
          {bone === null || key === undefined ? null : (
            <EasingMenuButton
              easing={key.easing}
              onChoose={(easing) => controller.setKeyframeEasing(bone, easing, channel)}
            />
          )}
        </span>
        <IonButton
          fill="clear"
          className="bl-icon-button bl-timeline__delete"
          title={t.animationClearKeyframe}
          aria-label={t.animationClearKeyframe}
          disabled={bone === null || onKeyframe === undefined}
          onClick={() => {
            if (bone !== null) controller.removeKeyframeForBone(bone, channel);
          }}
          data-testid="keyframe-delete"
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="solid"
          className="bl-timeline__set"
          title={t.animationSetKeyframe}
          aria-label={t.animationSetKeyframe}
          disabled={bone === null}
          onClick={() => target.setKeyframe()}
          data-testid="keyframe-set"
        >
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          <span className="bl-timeline__set-text">{t.animationSetKeyframe}</span>
        </IonButton>
      </div>
    </div>
  );
}

interface ScrubberProps {
  readonly controller: MobEditorController;
  readonly playing: boolean;
  readonly time: number;
  readonly length: number;
  /** The marked keyframe times, ascending. */
  readonly times: readonly number[];
  /** The marked time the current time sits on. */
  readonly current: number | undefined;
  readonly label: string;
  readonly valueText: string;
  markerLabel(time: number): string;
}

interface ScrubGesture {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
}

/**
 * The time as a slider: a drag moves it continuously, a tap jumps (onto a
 * marker when one is near), keys step it, Page Up and Page Down go to the next
 * and previous keyframe. Any of them stops playback first.
 */
function Scrubber({ controller, playing, time, length, times, current, label, valueText, markerLabel }: ScrubberProps) {
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<ScrubGesture | null>(null);
  const end = timelineEnd(length);

  const fractionAt = (clientX: number): { fraction: number; width: number } => {
    const box = track.current?.getBoundingClientRect();
    if (box === undefined || box.width <= 0) return { fraction: 0, width: 0 };
    return { fraction: (clientX - box.left) / box.width, width: box.width };
  };
  // Each move is one change the screen redraws for: playback is stopped only when it runs.
  const stop = () => {
    if (playing) controller.stopPlayback();
  };
  const moveTo = (seconds: number) => {
    stop();
    controller.setScrubTime(seconds);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    stop();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== event.pointerId) return;
    if (!g.dragging && Math.abs(event.clientX - g.startX) < DRAG_SLOP_PX) return;
    g.dragging = true;
    moveTo(timeAtFraction(fractionAt(event.clientX).fraction, length));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    const { fraction, width } = fractionAt(event.clientX);
    moveTo(g.dragging ? timeAtFraction(fraction, length) : tapTime(fraction, width, length, times));
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (gesture.current?.pointerId === event.pointerId) gesture.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = keyTime(event.key, time, length, times);
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next);
  };

  const at = (seconds: number) => `${(fractionOf(seconds, length) * 100).toFixed(3)}%`;
  return (
    <div
      ref={track}
      className="bl-timeline__scrubber"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={end}
      aria-valuenow={Math.min(end, Math.max(0, time))}
      aria-valuetext={valueText}
      aria-orientation="horizontal"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
      data-testid="timeline-scrubber"
    >
      <div className="bl-timeline__rail" aria-hidden="true">
        <div className="bl-timeline__fill" style={{ width: at(time) }} />
      </div>
      {times.map((t) => (
        <span
          key={t}
          className={t === current ? 'bl-timeline__marker bl-timeline__marker--current' : 'bl-timeline__marker'}
          style={{ insetInlineStart: at(t) }}
          title={markerLabel(t)}
          aria-hidden="true"
          data-testid="keyframe-marker"
          data-time={t.toFixed(2)}
        />
      ))}
      <span className="bl-timeline__knob" style={{ insetInlineStart: at(time) }} aria-hidden="true" />
    </div>
  );
}
