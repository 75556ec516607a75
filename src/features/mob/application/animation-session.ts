import { freeAnimationName } from '../../../core/mob-engine/animation-names';
import {
  MobAnimation,
  SAME_TIME_TOLERANCE,
  type AnimationChannel,
  type BonePose,
  type KeyframeEasing,
  type MobAnimationFields,
} from '../../../core/mob-engine/mob-animation';
import type { MobVector } from '../../../core/mob-engine/mob-project';
import { readyMadeAnimation, type ReadyMadeAnimationId } from '../../../core/mob-engine/ready-made-animations';
import type { Timers } from '../../../core/platform/timers';
import { PlaybackClock, playbackStep } from './animation-playback';
import type { MobEditorPartHost } from './mob-editor-part';

const NO_ANGLES: ReadonlyMap<string, MobVector> = new Map();
const NO_POSE: ReadonlyMap<string, BonePose> = new Map();

/**
 * The mob's animations: which one is active, the current time on it, its
 * keyframes, and timed playback on the injected timers. Edits of an animation
 * save; choosing, scrubbing and playing only notify.
 */
export class AnimationSession {
  private readonly _clock: PlaybackClock;
  private _activeAnimationId: string | undefined;
  private _currentTime = 0;
  private _isPlaying = false;
  private _playbackOffset = 0;

  constructor(
    private readonly _host: MobEditorPartHost,
    timers: Timers,
    private readonly _newId: () => string,
  ) {
    this._clock = new PlaybackClock(timers, () => this._tick());
  }

  get activeAnimationId(): string | undefined {
    return this._activeAnimationId;
  }

  /** The first animation with the active id, if the project has one. */
  get activeAnimation(): MobAnimation | undefined {
    const id = this._activeAnimationId;
    if (id === undefined) return undefined;
    return this._host.project()?.animations.find((a) => a.id === id);
  }

  get currentTime(): number {
    return this._currentTime;
  }

  get currentAnimationAngles(): ReadonlyMap<string, MobVector> {
    return this.activeAnimation?.anglesAt(this._currentTime) ?? NO_ANGLES;
  }

  /** The active animation's pose at the current time: every bone it keys, in every channel. */
  get currentAnimationPose(): ReadonlyMap<string, BonePose> {
    return this.activeAnimation?.poseAt(this._currentTime) ?? NO_POSE;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Stops the playback clock without telling anyone (the editor is closing). */
  dispose(): void {
    this._clock.stop();
    this._isPlaying = false;
  }

  /** Appends a one-second looping animation without tracks and makes it the active one at time 0. */
  addAnimation(name: string): void {
    this._addAnimation({ name });
  }

  /**
   * Appends the template's ready-made animation (keyframes on the bones the mob
   * still has) under the name, or under the name and a number when an animation
   * has it, and makes it the active one at time 0. Nothing for a template without it.
   */
  addReadyMadeAnimation(id: ReadyMadeAnimationId, name: string): void {
    const project = this._host.project();
    if (project === undefined) return;
    const ready = readyMadeAnimation(project.templateId, id, project.bones);
    if (ready === undefined) return;
    const free = freeAnimationName(
      name,
      project.animations.map((a) => a.name),
    );
    // Every channel the ready-made animation keys comes along.
    const { id: _ready, ...fields } = ready;
    this._addAnimation({ ...fields, name: free });
  }

  private _addAnimation(fields: Omit<MobAnimationFields, 'id'>): void {
    const project = this._host.project();
    if (project === undefined) return;
    const animation = new MobAnimation({ ...fields, id: this._newId() });
    project.animations = Object.freeze([...project.animations, animation]);
    this._activeAnimationId = animation.id;
    this._currentTime = 0;
    this._host.changed({ save: true });
  }

  deleteAnimation(id: string): void {
    const project = this._host.project();
    if (project === undefined) return;
    this.stopPlayback();
    project.animations = Object.freeze(project.animations.filter((a) => a.id !== id));
    if (this._activeAnimationId === id) this._activeAnimationId = undefined;
    this._host.changed({ save: true });
  }

  /**
   * Gives an animation a new name, trimmed; a name another animation has gets a
   * number after it, and an empty one keeps the old name. Its keyframes, length
   * and loop stay, and so does its place in the list.
   */
  renameAnimation(id: string, name: string): void {
    const project = this._host.project();
    const wanted = name.trim();
    const animation = project?.animations.find((a) => a.id === id);
    if (project === undefined || animation === undefined || wanted === '' || wanted === animation.name) return;
    const free = freeAnimationName(
      wanted,
      project.animations.filter((a) => a !== animation).map((a) => a.name),
    );
    const { length, loop, tracks } = animation;
    const renamed = new MobAnimation({
      id,
      name: free,
      length,
      loop,
      tracks,
      position: animation.channel('position'),
      scale: animation.channel('scale'),
    });
    project.animations = Object.freeze(project.animations.map((a) => (a === animation ? renamed : a)));
    this._host.changed({ save: true });
  }

  /** Makes an animation (or none) the active one, from time 0; stops playback. */
  selectAnimation(id: string | undefined): void {
    this.stopPlayback();
    this._activeAnimationId = id;
    this._currentTime = 0;
    this._host.changed({});
  }

  setAnimationLength(seconds: number): void {
    const animation = this.activeAnimation;
    if (animation === undefined || !Number.isFinite(seconds)) return;
    animation.length = seconds;
    this._host.changed({ save: true });
  }

  setAnimationLoop(loop: boolean): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.loop = loop;
    this._host.changed({ save: true });
  }

  /** Moves the current time, clamped to the active animation's length; playback goes on. */
  setScrubTime(seconds: number): void {
    const animation = this.activeAnimation;
    if (animation === undefined || Number.isNaN(seconds)) return;
    this._currentTime = Math.min(animation.length, Math.max(0, seconds));
    this._host.changed({});
  }

  /**
   * Records a bone's values in one channel (a turn in degrees, a move in model
   * units, a size as a factor) at the current time in the active animation. A
   * keyframe replaced keeps its easing; a new one takes the easing of the
   * bone's keyframe before it in that channel (else the one after it), so a
   * run the user made smooth stays smooth as keys are added; the first is linear.
   */
  setKeyframeForBone(boneName: string, x: number, y: number, z: number, channel: AnimationChannel = 'rotation'): void {
    const animation = this.activeAnimation;
    if (animation === undefined || ![x, y, z, this._currentTime].every(Number.isFinite)) return;
    if (!this._host.project()?.bones.some((bone) => bone.name === boneName)) return;
    const time = this._currentTime;
    const easing = newKeyframeEasing(animation, boneName, channel, time);
    animation.setKeyframe(boneName, time, x, y, z, easing === undefined ? { channel } : { channel, easing });
    this._host.changed({ save: true });
  }

  removeKeyframeForBone(boneName: string, channel: AnimationChannel = 'rotation'): void {
    const animation = this.activeAnimation;
    if (animation === undefined) return;
    animation.removeKeyframe(boneName, this._currentTime, channel);
    this._host.changed({ save: true });
  }

  /** Sets the easing of the bone's keyframe in the channel at the current time; nothing where it has none. */
  setKeyframeEasing(boneName: string, easing: KeyframeEasing, channel: AnimationChannel = 'rotation'): void {
    const animation = this.activeAnimation;
    const time = this._currentTime;
    const key = animation
      ?.channel(channel)
      .get(boneName)
      ?.find((k) => isSameTime(k.time, time));
    if (animation === undefined || key === undefined || key.easing === easing) return;
    animation.setKeyframeEasing(boneName, key.time, easing, channel);
    this._host.changed({ save: true });
  }

  /** Plays the active animation from the current time, or from 0 when that is at or past its end. */
  startPlayback(): void {
    const animation = this.activeAnimation;
    if (animation === undefined || !(animation.length > 0)) return;
    this._isPlaying = true;
    this._playbackOffset = this._currentTime >= animation.length ? 0 : this._currentTime;
    this._clock.start();
    this._host.changed({});
  }

  stopPlayback(): void {
    this._clock.stop();
    this._isPlaying = false;
    this._host.changed({});
  }

  togglePlayback(): void {
    if (this._isPlaying) this.stopPlayback();
    else this.startPlayback();
  }

  private _tick(): void {
    const animation = this.activeAnimation;
    if (animation === undefined) {
      this.stopPlayback();
      return;
    }
    const step = playbackStep(this._playbackOffset, this._clock.elapsedMs(), animation.length, animation.loop);
    this._currentTime = step.time;
    if (step.ended) this.stopPlayback();
    else this._host.changed({});
  }
}

function isSameTime(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_TIME_TOLERANCE;
}

/**
 * The easing a keyframe set at `time` starts with: none to give where one is
 * replaced (it keeps its own), else its nearest neighbour's in the track, the
 * earlier one first; linear in an empty track.
 */
function newKeyframeEasing(
  animation: MobAnimation,
  bone: string,
  channel: AnimationChannel,
  time: number,
): KeyframeEasing | undefined {
  const track = animation.channel(channel).get(bone) ?? [];
  if (track.some((k) => isSameTime(k.time, time))) return undefined;
  const before = track.filter((k) => k.time < time).at(-1);
  return (before ?? track.find((k) => k.time > time))?.easing ?? 'linear';
}
